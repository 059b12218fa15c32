import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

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
const UNREADABLE = 'bookmarks-v1-unreadable';

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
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

function storedText(key: string): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[
    key
  ];
}

function keysOf(list: readonly Bookmark[]): string[] {
  return list.map((bookmark) => bookmark.key);
}

async function flush() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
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
  getItem.mockReset().mockImplementation(plainGetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const NEWEST = record('pg3-1', 3_000, { note: 'سه' });
const MIDDLE = record('pg2-1', 2_000);
const OLDEST = record('pg1-1', 1_000, { note: 'یک\nدو' });

test('export, clear, import: the same list, field by field and in order, and the same stored text', async () => {
  await seed([NEWEST, MIDDLE, OLDEST]);
  const first = renderHook(() => useBookmarks());
  await flush();
  act(() => updateBookmarkNote(MIDDLE.key, 'made on the old phone'));
  await flush();
  const before = first.result.current;
  const storedBefore = storedText(KEY);
  const file = backupText(before, Date.now());
  first.unmount();

  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  const { result } = renderHook(() => useBookmarks());
  await flush();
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
  await flush();
  expect(storedText(KEY)).toBe(storedBefore);
});

test('an import is one change: one write and one notice, and the merged list newest first', async () => {
  await seed([NEWEST, OLDEST]);
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    return useBookmarks();
  });
  await flush();
  const rendersBefore = renders;
  let imported: Promise<ImportOutcome> | undefined;
  act(() => {
    imported = importBookmarks(fileOf([{ ...NEWEST, note: 'other' }, MIDDLE, { ...OLDEST, note: 'other' }]));
  });
  expect(renders).toBe(rendersBefore + 1);
  expect(result.current).toEqual([NEWEST, MIDDLE, OLDEST]);
  await flush();
  expect(await imported).toEqual({ stored: true, counts: { added: 1, noted: 0, present: 2 } });
  expect(renders).toBe(rendersBefore + 1);
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(storedText(KEY)).toBe(serializeBookmarks([NEWEST, MIDDLE, OLDEST]));
});

test('importing the same file twice changes nothing the second time', async () => {
  await seed([MIDDLE]);
  const { result } = renderHook(() => useBookmarks());
  await flush();
  const file = fileOf([NEWEST, { ...MIDDLE, note: 'from the file' }, OLDEST]);
  let first: ImportOutcome | undefined;
  await act(async () => {
    first = await importBookmarks(file);
  });
  expect(first).toEqual({ stored: true, counts: { added: 2, noted: 1, present: 0 } });
  const once = result.current;
  const storedOnce = storedText(KEY);

  let second: ImportOutcome | undefined;
  await act(async () => {
    second = await importBookmarks(file);
  });
  expect(second).toEqual({ stored: true, counts: { added: 0, noted: 0, present: 3 } });
  expect(result.current).toEqual(once);
  expect(storedText(KEY)).toBe(storedOnce);
});

test('an import while the stored list is still being read is merged over it, and written once', async () => {
  await seed([NEWEST, OLDEST]);
  const read = deferred<string | null>();
  getItem.mockImplementationOnce(() => read.promise);
  const { result } = renderHook(() => useBookmarks());
  act(() => {
    toggleBookmark({ ...record('pg9-1', 0), snippet: 'تازه' });
    void importBookmarks(fileOf([MIDDLE, { ...OLDEST, note: 'imported' }, record('pg0-1', 500)]));
    removeBookmark(NEWEST.key);
  });
  expect(setItem).not.toHaveBeenCalled();
  await act(async () => read.resolve(storedText(KEY) ?? null));
  await flush();
  // The stored OLDEST keeps its own note; the removal made after the import still counts.
  expect(keysOf(result.current)).toEqual(['book1:pg9-1', MIDDLE.key, OLDEST.key, 'book1:pg0-1']);
  expect(result.current[2]).toEqual(OLDEST);
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(storedText(KEY)).toBe(serializeBookmarks(result.current));
});

test('an import over an unusable stored value copies that value aside before writing the merged list', async () => {
  await AsyncStorage.setItem(KEY, '{"not":"a list"}');
  jest.clearAllMocks();
  const { result } = renderHook(() => useBookmarks());
  await flush();
  act(() => {
    void importBookmarks(fileOf([NEWEST, OLDEST]));
  });
  await flush();
  expect(setItem.mock.calls.map(([key]) => key)).toEqual([UNREADABLE, KEY]);
  expect(storedText(UNREADABLE)).toBe('{"not":"a list"}');
  expect(storedText(KEY)).toBe(serializeBookmarks(result.current));
  expect(result.current).toEqual([NEWEST, OLDEST]);
});

test.each([
  ['refused', () => setItem.mockImplementationOnce(() => Promise.reject(new Error('QuotaExceededError')))],
  ['not read', () => getItem.mockImplementation(() => Promise.reject(new Error('busy')))],
])('an import whose list is %s by the storage keeps nothing of the merge, and says so; other changes stay', async (_name, fail) => {
  jest.useFakeTimers();
  await seed([OLDEST]);
  const { result } = renderHook(() => useBookmarks());
  await act(() => jest.advanceTimersByTimeAsync(0));
  fail();
  let outcome: ImportOutcome | undefined;
  await act(async () => {
    updateBookmarkNote(OLDEST.key, 'kept in memory');
    const imported = importBookmarks(fileOf([NEWEST, MIDDLE]));
    await jest.advanceTimersByTimeAsync(2000);
    outcome = await imported;
  });
  expect(outcome).toEqual({ stored: false });
  expect(result.current).toEqual([{ ...OLDEST, note: 'kept in memory' }]);
  getItem.mockImplementation(plainGetItem);
  act(() => updateBookmarkNote(OLDEST.key, 'stored now'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(storedText(KEY)).toBe(serializeBookmarks([{ ...OLDEST, note: 'stored now' }]));
  jest.useRealTimers();
});
