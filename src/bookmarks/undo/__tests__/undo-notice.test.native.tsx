import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settleStorage } from '../../../__fixtures__/settle-storage';
import { bookmark } from '../../../state/__fixtures__/bookmark';
import { importBookmarks, resetBookmarkStoreForTests } from '../../../state/bookmarks';
import { SettingsProvider } from '../../../state/settings';
import { removeWithUndo, undoRemoval } from '../removal-undo';
import { UndoNotice } from '../undo-notice';

const FIRST = bookmark('book1', 's1', 'pg1-1');
// react-native's test setup holds it as a mock already.
const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
const SECOND = bookmark('book1', 's1', 'pg2-1', { note: 'یادداشت' });

async function renderNotice(translation: string) {
  await AsyncStorage.setItem('reader-settings-v1', JSON.stringify({ translation }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsProvider>
        <UndoNotice />
      </SettingsProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await importBookmarks([FIRST, SECOND]);
  });
  await settleStorage();
}

beforeEach(async () => {
  spoken.mockClear();
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
});

afterEach(() => {
  act(() => undoRemoval());
});

test.each([
  ['none', 'نشان برداشته شد.'],
  ['en', 'Bookmark removed.'],
  ['fi', 'Kirjanmerkki poistettu.'],
])('with translation %s VoiceOver hears each removal once, in the interface language, and nothing on undo', async (translation, removed) => {
  await renderNotice(translation);
  act(() => removeWithUndo(FIRST.key));
  expect(screen.getByTestId('undo-notice')).toHaveTextContent(removed, { exact: false });
  expect(spoken.mock.calls).toEqual([[removed]]);
  act(() => removeWithUndo(SECOND.key));
  expect(spoken.mock.calls).toEqual([[removed], [removed]]);
  act(() => undoRemoval());
  expect(screen.queryByTestId('undo-notice')).toBeNull();
  expect(spoken).toHaveBeenCalledTimes(2);
});
