import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { refuseDatabaseWrites } from '../../__fixtures__/database-faults';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedBookmarks } from '../../__fixtures__/stored-records';
import { backupText, readBackup } from '../format';
import { type Bookmark, serializeBookmarks } from '../../state/bookmark-list';
import {
  importBookmarks,
  type ImportOutcome,
  removeBookmark,
  resetBookmarkStoreForTests,
  toggleBookmark,
  updateBookmarkNote,
  useBookmarks,
} from '../../state/bookmarks';

const KEY = 'bookmarks-v1';

const getItem = jest.mocked(AsyncStorage.getItem);
const plainGetItem = getItem.getMockImplementation();

function record(passageId: string, createdAt: number, extra: Partial<Bookmark> = {}): Bookmark {
  return {
    bookId: 'book1',
    sectionId: 's1',
    sectionTitle: 'دیباچه',
    passageId,
    passageIndex: 0,
    page: 1,
    snippet: 'کتاب آزمایشی',
    key: `book1:${passageId}`,
    createdAt,
    ...extra,
  };
}

function keysOf(list: readonly Bookmark[]): string[] {
  return list.map((bookmark) => bookmark.key);
}

async function seed(list: readonly Bookmark[]) {
  await AsyncStorage.setItem(KEY, serializeBookmarks(list));
  jest.clearAllMocks();
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The bookmarks of a backup file, as the import reads them. */
function fileOf(list: readonly Bookmark[]): readonly Bookmark[] {
  const read = readBackup(backupText(list, 1_700_000_000_000, '1.0.0'));
  if (!read.ok) throw new Error(`the backup of the list was turned down: ${read.problem.kind}`);
  return read.bookmarks;
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  refuseDatabaseWrites(false);
  getItem.mockReset().mockImplementation(plainGetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const NEWEST = record('pg3-1', 3_000, { note: 'سه' });
const MIDDLE = record('pg2-1', 2_000);
const OLDEST = record('pg1-1', 1_000, { note: 'یک\nدو' });

test('export, clear, import: the same list, field by field and in order, stored the same', async () => {
  await seed([NEWEST, MIDDLE, OLDEST]);
  const first = renderHook(() => useBookmarks());
  await settleStorage();
  act(() => updateBookmarkNote(MIDDLE.key, 'made on the old phone'));
  await settleStorage();
  const before = first.result.current;
  const storedBefore = await storedBookmarks();
  const file = backupText(before, Date.now());
  first.unmount();

  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  const { result } = renderHook(() => useBookmarks());
  await settleStorage();
  expect(result.current).toEqual([]);
  const read = readBackup(file);
  if (!read.ok) throw new Error(read.problem.kind);
  let outcome: ImportOutcome | undefined;
  await act(async () => {
    outcome = await importBookmarks(read.bookmarks);
  });
  expect(outcome).toEqual({ stored: true, counts: { added: 3, noted: 0, present: 0 } });
  expect(result.current).toEqual(before);
  expect(result.current.map((bookmark) => Object.keys(bookmark))).toEqual(before.map((bookmark) => Object.keys(bookmark)));
  await settleStorage();
  expect(await storedBookmarks()).toEqual(storedBefore);
});

test('an import is one change: one notice, and the merged list newest first, each bookmark already there untouched', async () => {
  await seed([NEWEST, OLDEST]);
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    return useBookmarks();
  });
  await settleStorage();
  const rendersBefore = renders;
  let imported: Promise<ImportOutcome> | undefined;
  act(() => {
    imported = importBookmarks(fileOf([{ ...NEWEST, note: 'other' }, MIDDLE, { ...OLDEST, note: 'other' }]));
  });
  expect(renders).toBe(rendersBefore + 1);
  expect(result.current).toEqual([NEWEST, MIDDLE, OLDEST]);
  await settleStorage();
  expect(await imported).toEqual({ stored: true, counts: { added: 1, noted: 0, present: 2 } });
  expect(renders).toBe(rendersBefore + 1);
  expect(await storedBookmarks()).toEqual([NEWEST, MIDDLE, OLDEST]);
});

test('importing the same file twice changes nothing the second time', async () => {
  await seed([MIDDLE]);
  const { result } = renderHook(() => useBookmarks());
  await settleStorage();
  const file = fileOf([NEWEST, { ...MIDDLE, note: 'from the file' }, OLDEST]);
  let first: ImportOutcome | undefined;
  await act(async () => {
    first = await importBookmarks(file);
  });
  expect(first).toEqual({ stored: true, counts: { added: 2, noted: 1, present: 0 } });
  const once = result.current;
  const storedOnce = await storedBookmarks();

  let second: ImportOutcome | undefined;
  await act(async () => {
    second = await importBookmarks(file);
  });
  expect(second).toEqual({ stored: true, counts: { added: 0, noted: 0, present: 3 } });
  expect(result.current).toEqual(once);
  expect(await storedBookmarks()).toEqual(storedOnce);
});

test('an import while the stored list is still being read is merged over it', async () => {
  await seed([NEWEST, OLDEST]);
  const read = deferred<string | null>();
  getItem.mockImplementationOnce(() => read.promise);
  const { result } = renderHook(() => useBookmarks());
  act(() => {
    toggleBookmark({ ...record('pg9-1', 0), snippet: 'تازه' });
    void importBookmarks(fileOf([MIDDLE, { ...OLDEST, note: 'imported' }, record('pg0-1', 500)]));
    removeBookmark(NEWEST.key);
  });
  await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
  expect(await storedBookmarks()).toEqual([]);
  await act(async () => read.resolve(serializeBookmarks([NEWEST, OLDEST])));
  await settleStorage();
  // The stored OLDEST keeps its own note; the removal made after the import still counts.
  expect(keysOf(result.current)).toEqual(['book1:pg9-1', MIDDLE.key, OLDEST.key, 'book1:pg0-1']);
  expect(result.current[2]).toEqual(OLDEST);
  expect(await storedBookmarks()).toEqual(result.current);
});

test('a whole restore of many bookmarks is one transaction: refused, it keeps nothing of the merge and says so; other changes stay', async () => {
  await seed([OLDEST]);
  const { result } = renderHook(() => useBookmarks());
  await settleStorage();
  const many = Array.from({ length: 2000 }, (_, index) => record(`pg${index + 10}-1`, 10_000 + index, { note: 'ن'.repeat(50) }));
  refuseDatabaseWrites(true);
  let outcome: ImportOutcome | undefined;
  await act(async () => {
    updateBookmarkNote(OLDEST.key, 'kept in memory');
    outcome = await importBookmarks(fileOf(many));
  });
  expect(outcome).toEqual({ stored: false });
  expect(result.current).toEqual([{ ...OLDEST, note: 'kept in memory' }]);
  expect(await storedBookmarks()).toEqual([OLDEST]);
  refuseDatabaseWrites(false);
  act(() => updateBookmarkNote(OLDEST.key, 'stored now'));
  await settleStorage();
  expect(await storedBookmarks()).toEqual([{ ...OLDEST, note: 'stored now' }]);
});

test('an import while the earlier list cannot be read keeps nothing of the merge, and says so', async () => {
  await seed([OLDEST]);
  getItem.mockImplementation(() => Promise.reject(new Error('busy')));
  renderHook(() => useBookmarks());
  let outcome: ImportOutcome | undefined;
  await act(async () => {
    outcome = await importBookmarks(fileOf([NEWEST, MIDDLE]));
  });
  expect(outcome).toEqual({ stored: false });
  expect(await storedBookmarks()).toEqual([]);
});
