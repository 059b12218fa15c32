import { renderHook } from '@testing-library/react-native';

import { bookmark } from '../../../state/__fixtures__/bookmark';
import type { RemovedBookmark } from '../../../state/bookmarks';
import { announce } from '../../../ui/announce';
import { useRemovalAnnouncement } from '../removal-announcement';

jest.mock('../../../ui/announce', () => ({ announce: jest.fn() }));

// The browser's screen reader already hears the bar in the notice layer's live region.
test('in a browser a removal is not announced a second time', () => {
  const hook = renderHook((removed: RemovedBookmark | undefined) => useRemovalAnnouncement(removed, 'Bookmark removed.'), {
    initialProps: undefined,
  });
  hook.rerender({ bookmark: bookmark('book1', 's1', 'pg1-1'), after: undefined });
  expect(announce).not.toHaveBeenCalled();
});
