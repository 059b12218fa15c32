import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedBookmarks } from '../../__fixtures__/stored-records';
import { bookmark } from '../__fixtures__/bookmark';
import { type Bookmark, serializeBookmarks } from '../bookmark-list';
import { removeBookmark, resetBookmarkStoreForTests, updateBookmarkNote, useBookmarks } from '../bookmarks';
import { appDatabase } from '../database';

// A tab opened before an update still runs the earlier build, which keeps its whole list in the
// web storage: what it writes there after this build moved the list into the database.

const KEY = 'bookmarks-v1';
const LONG_AGO = 1_600_000_000_000;

const A = bookmark('book1', 's1', 'pg1-1', { createdAt: LONG_AGO });
const B = bookmark('book1', 's1', 'pg2-1', { createdAt: LONG_AGO + 1 });

/** Made in the earlier build's tab after the list was moved. */
function madeThere(passageId: string, extra: Partial<Bookmark> = {}): Bookmark {
  return bookmark('book2', 's1', passageId, { createdAt: Date.now() + 60_000, ...extra });
}

async function start() {
  resetBookmarkStoreForTests();
  const hook = renderHook(() => useBookmarks());
  await settleStorage();
  return hook;
}

/** The earlier build's tab writes its whole list, and the browser tells this tab. */
async function earlierBuildWrites(list: Bookmark[], told = true) {
  await AsyncStorage.setItem(KEY, serializeBookmarks(list));
  if (told) act(() => void window.dispatchEvent(new StorageEvent('storage', { key: KEY })));
  await settleStorage();
}

function shown(hook: { result: { current: readonly Bookmark[] } }) {
  return hook.result.current.map((entry) => [entry.key, entry.note]);
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
});

test('what it bookmarks and notes is taken in as it writes and at the next start, and nothing removed here comes back', async () => {
  await AsyncStorage.setItem(KEY, serializeBookmarks([B, A]));
  let hook = await start();
  act(() => void removeBookmark(A.key));
  await settleStorage();

  // It never saw the removal; it made C and gave B a note.
  const C = madeThere('pg3-1');
  await earlierBuildWrites([C, { ...B, note: 'from the earlier tab' }, A]);
  expect(shown(hook)).toEqual([
    [C.key, undefined],
    [B.key, 'from the earlier tab'],
  ]);
  expect((await storedBookmarks()).map((row) => row.key)).toEqual([C.key, B.key]);

  // Its text unchanged, a start takes nothing in again: C removed here stays removed.
  act(() => void removeBookmark(C.key));
  await settleStorage();
  hook.unmount();
  hook = await start();
  expect(shown(hook)).toEqual([[B.key, 'from the earlier tab']]);

  // Written again while no tab of this build was open: taken in at the next start.
  hook.unmount();
  resetBookmarkStoreForTests();
  const D = madeThere('pg4-1', { note: 'a later one' });
  await earlierBuildWrites([D, C, { ...B, note: 'from the earlier tab' }, A], false);
  hook = await start();
  expect(shown(hook)).toEqual([
    [D.key, 'a later one'],
    [B.key, 'from the earlier tab'],
  ]);
});

test('a note kept here stays as it is when the earlier build holds another', async () => {
  await AsyncStorage.setItem(KEY, serializeBookmarks([B, A]));
  const hook = await start();
  act(() => updateBookmarkNote(B.key, 'written here'));
  await settleStorage();
  await earlierBuildWrites([{ ...B, note: 'written there' }, { ...A, note: 'only there' }]);
  expect(shown(hook)).toEqual([
    [B.key, 'written here'],
    [A.key, 'only there'],
  ]);
});

test.each([
  ['a time alone, as the first builds with a database wrote it', (moved: number) => String(moved)],
  ['text that cannot be read', () => 'not a mark'],
])('a mark of the move that is %s takes in only what was made after it', async (_case, mark) => {
  await AsyncStorage.setItem(KEY, serializeBookmarks([A]));
  let hook = await start();
  hook.unmount();
  const moved = Date.now();
  await (await appDatabase()).write((tx) => tx.putRecord(`moved:${KEY}`, mark(moved)));
  const before = bookmark('book2', 's1', 'pg5-1', { createdAt: moved - 60_000 });
  const after = madeThere('pg6-1');
  await earlierBuildWrites([after, before, A], false);
  hook = await start();
  expect(shown(hook).map(([key]) => key)).toEqual(mark(moved) === 'not a mark' ? [A.key] : [after.key, A.key]);
});
