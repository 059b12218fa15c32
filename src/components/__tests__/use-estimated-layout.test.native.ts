import { renderHook } from '@testing-library/react-native';

import { passage } from '../../library/__fixtures__/volumes';
import { useEstimatedLayout } from '../use-estimated-layout';

// A native list follows every move of a drawn passage: it is given no estimates and measures
// for itself.
test('on a phone the list gets no estimated places', () => {
  const { result } = renderHook(() =>
    useEstimatedLayout({
      passages: [passage('pg1-1', 'paragraph', 'یک')],
      translation: 'none',
      fontScale: 1,
      inset: { horizontal: 20, top: 30 },
      gap: 16,
      besideList: 24,
      estimateHeader: () => 90,
    }),
  );
  expect(result.current.getItemLayout).toBeUndefined();
});
