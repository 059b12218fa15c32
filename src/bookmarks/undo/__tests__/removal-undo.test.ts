import { act, renderHook } from '@testing-library/react-native';

import { bookmark } from '../../../state/__fixtures__/bookmark';
import { importBookmarks, resetBookmarkStoreForTests, useBookmarks } from '../../../state/bookmarks';
import { removeWithUndo, undoRemoval, useUndoableRemoval } from '../removal-undo';

const NEWEST = bookmark('book1', 's1', 'pg3-1', { createdAt: 3000 });
const NOTED = bookmark('book1', 's1', 'pg2-1', { createdAt: 2000, note: 'یادداشت' });
const OLDEST = bookmark('book1', 's1', 'pg1-1', { createdAt: 1000 });

async function withList() {
  jest.useFakeTimers();
  resetBookmarkStoreForTests();
  const list = renderHook(() => useBookmarks());
  const removal = renderHook(() => useUndoableRemoval());
  await act(async () => {
    await importBookmarks([NEWEST, NOTED, OLDEST]);
  });
  return { list, removal };
}

afterEach(() => {
  act(() => undoRemoval());
  jest.useRealTimers();
});

test('an undo brings the removed bookmark back whole, in its place', async () => {
  const { list, removal } = await withList();
  act(() => removeWithUndo(NOTED.key));
  expect(list.result.current).toEqual([NEWEST, OLDEST]);
  expect(removal.result.current?.bookmark).toEqual(NOTED);
  act(() => undoRemoval());
  expect(list.result.current).toEqual([NEWEST, NOTED, OLDEST]);
  expect(removal.result.current).toBeUndefined();
});

test('the offer goes after six seconds, and the removal stays', async () => {
  const { list, removal } = await withList();
  act(() => removeWithUndo(NEWEST.key));
  act(() => jest.advanceTimersByTime(5999));
  expect(removal.result.current).toBeDefined();
  act(() => jest.advanceTimersByTime(1));
  expect(removal.result.current).toBeUndefined();
  act(() => undoRemoval());
  expect(list.result.current).toEqual([NOTED, OLDEST]);
});

test('a later removal takes the offer, with six seconds of its own; a key no bookmark has offers nothing', async () => {
  const { list, removal } = await withList();
  act(() => removeWithUndo(NEWEST.key));
  act(() => jest.advanceTimersByTime(4000));
  act(() => removeWithUndo(OLDEST.key));
  act(() => jest.advanceTimersByTime(4000));
  expect(removal.result.current?.bookmark).toEqual(OLDEST);
  act(() => removeWithUndo('book9:pg1-1'));
  expect(removal.result.current?.bookmark).toEqual(OLDEST);
  act(() => undoRemoval());
  expect(list.result.current).toEqual([NOTED, OLDEST]);
});
