import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { refuseDatabaseWrites } from '../../__fixtures__/database-faults';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedBookmarks, storedRemovals } from '../../__fixtures__/stored-records';
import type { Bookmark, BookmarkInput } from '../bookmark-list';
import {
  bookmarkKey,
  bringBackBookmark,
  removeBookmark,
  resetBookmarkStoreForTests,
  toggleBookmark,
  updateBookmarkNote,
  useBookmarkKeys,
  useBookmarks,
  useIsBookmarked,
  useRemovedBookmarks,
} from '../bookmarks';
import { useSaveState } from '../save-status';

// Runs as on a phone (SQLite) and as in a browser (IndexedDB).

const KEY = 'bookmarks-v1';

const getItem = jest.mocked(AsyncStorage.getItem);
// Kept so each test starts from the plain mock, without one-off failures a test left unused.
const plainGetItem = getItem.getMockImplementation();

function input(passageId: string, extra: Partial<BookmarkInput> = {}): BookmarkInput {
  return {
    bookId: 'book1',
    sectionId: 's1',
    sectionTitle: 'دیباچه',
    passageId,
    passageIndex: 0,
    page: 1,
    snippet: 'کتاب آزمایشی',
    ...extra,
  };
}

function storedRecord(passageId: string, extra: Partial<Bookmark> = {}): Bookmark {
  return { ...input(passageId), key: `book1:${passageId}`, createdAt: 1600000000000, ...extra };
}

/** A list as an earlier build stored it, whole, under its key. */
async function seed(text: string) {
  await AsyncStorage.setItem(KEY, text);
  jest.clearAllMocks();
}

function keysOf(list: readonly { key?: unknown }[]): unknown[] {
  return list.map((bookmark) => bookmark.key);
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A subscribed screen whose stored bookmarks have arrived. */
async function subscribed() {
  const hook = renderHook(() => ({ list: useBookmarks(), removed: useRemovedBookmarks(), saved: useSaveState() }));
  await settleStorage();
  return hook;
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  refuseDatabaseWrites(false);
  getItem.mockReset().mockImplementation(plainGetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('toggleBookmark', () => {
  test('twice returns true, then false, and leaves the list as before, the removal kept aside', async () => {
    const { result } = await subscribed();
    const before = result.current.list;
    let results: boolean[] = [];
    act(() => {
      results = [toggleBookmark(input('pg1-1')), toggleBookmark(input('pg1-1'))];
    });
    expect(results).toEqual([true, false]);
    expect(result.current.list).toEqual(before);
    await settleStorage();
    expect(await storedBookmarks()).toEqual([]);
    expect((await storedRemovals()).map((entry) => entry.bookmark.key)).toEqual(['book1:pg1-1']);
  });

  test('removes by volume and passage alone, whatever title and snippet come with the second toggle', async () => {
    const { result } = await subscribed();
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    let added = true;
    act(() => {
      added = toggleBookmark(input('pg1-1', { sectionTitle: 'Preface', snippet: 'other', sectionId: 's9' }));
    });
    expect(added).toBe(false);
    expect(result.current.list).toEqual([]);
  });

  test('the same passage id in two volumes makes two bookmarks that do not mark each other', async () => {
    const { result } = renderHook(() => ({
      list: useBookmarks(),
      first: useIsBookmarked(bookmarkKey('book1', 'pg1-1')),
      second: useIsBookmarked(bookmarkKey('book2', 'pg1-1')),
    }));
    await settleStorage();
    act(() => {
      toggleBookmark(input('pg1-1', { bookId: 'book2' }));
    });
    expect(result.current.first).toBe(false);
    expect(result.current.second).toBe(true);
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    expect(keysOf(result.current.list)).toEqual(['book1:pg1-1', 'book2:pg1-1']);
  });

  test('keeps the record with its key, the time and the cut snippet, shown before it returns and stored as one row', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1712345678901);
    const { result } = await subscribed();
    act(() => {
      toggleBookmark(input('pg16-1', { page: 16, passageIndex: 3, snippet: 'ب'.repeat(400) }));
    });
    const expected = { ...input('pg16-1', { page: 16, passageIndex: 3, snippet: 'ب'.repeat(150) }), key: 'book1:pg16-1', createdAt: 1712345678901 };
    expect(result.current.list).toEqual([expected]);
    await settleStorage();
    expect(await storedBookmarks()).toEqual([expected]);
    jest.mocked(Date.now).mockRestore();
  });

  test('puts the newest first, on screen and as stored, also after a restart', async () => {
    const { result } = await subscribed();
    act(() => {
      for (const id of ['pg1-1', 'pg2-1', 'pg3-1']) toggleBookmark(input(id));
    });
    expect(keysOf(result.current.list)).toEqual(['book1:pg3-1', 'book1:pg2-1', 'book1:pg1-1']);
    await settleStorage();
    expect(keysOf(await storedBookmarks())).toEqual(['book1:pg3-1', 'book1:pg2-1', 'book1:pg1-1']);
    resetBookmarkStoreForTests();
    const again = await subscribed();
    expect(again.result.current.list).toEqual(result.current.list);
  });
});

describe('notes, removal and bringing back', () => {
  async function threeBookmarks() {
    const hook = await subscribed();
    act(() => {
      for (const id of ['pg1-1', 'pg2-1', 'pg3-1']) toggleBookmark(input(id));
    });
    await settleStorage();
    return hook;
  }

  test('a note is kept unaltered and moves nothing; an empty note removes the member', async () => {
    const { result } = await threeBookmarks();
    act(() => updateBookmarkNote('book1:pg2-1', '  یادداشت\n'));
    expect(keysOf(result.current.list)).toEqual(['book1:pg3-1', 'book1:pg2-1', 'book1:pg1-1']);
    expect(result.current.list[1].note).toBe('  یادداشت\n');
    await settleStorage();
    expect((await storedBookmarks())[1].note).toBe('  یادداشت\n');

    const noted = result.current.list[1];
    act(() => updateBookmarkNote('book1:pg2-1', ''));
    expect(result.current.list[1]).not.toHaveProperty('note');
    expect(noted.note).toBe('  یادداشت\n');
    await settleStorage();
    expect((await storedBookmarks())[1]).not.toHaveProperty('note');
  });

  test('a removed bookmark keeps its note among the removed ones and comes back whole, in its place', async () => {
    const { result } = await threeBookmarks();
    act(() => updateBookmarkNote('book1:pg2-1', 'kept'));
    const noted = result.current.list[1];
    let removal: ReturnType<typeof removeBookmark>;
    act(() => {
      removal = removeBookmark('book1:pg2-1');
    });
    expect(keysOf(result.current.list)).toEqual(['book1:pg3-1', 'book1:pg1-1']);
    expect(result.current.removed.map((entry) => entry.bookmark)).toEqual([noted]);
    await settleStorage();
    expect(keysOf(await storedBookmarks())).toEqual(['book1:pg3-1', 'book1:pg1-1']);
    expect((await storedRemovals()).map((entry) => entry.bookmark)).toEqual([noted]);

    // A restart: the removal is still there to bring back.
    resetBookmarkStoreForTests();
    const again = await subscribed();
    expect(again.result.current.removed.map((entry) => entry.bookmark)).toEqual([noted]);
    act(() => bringBackBookmark(again.result.current.removed[0]));
    expect(again.result.current.list).toEqual(result.current.list.toSpliced(1, 0, noted));
    await settleStorage();
    expect(await storedBookmarks()).toEqual(again.result.current.list);
    expect(await storedRemovals()).toEqual([]);
    expect(removal).toMatchObject({ bookmark: noted });
  });

  test('a note saved for a bookmark removed meanwhile goes with its removal', async () => {
    const { result } = await threeBookmarks();
    act(() => {
      removeBookmark('book1:pg2-1');
      updateBookmarkNote('book1:pg2-1', 'typed while it went');
    });
    expect(result.current.removed[0].bookmark.note).toBe('typed while it went');
    await settleStorage();
    expect((await storedRemovals())[0].bookmark.note).toBe('typed while it went');
  });

  test.each([
    ['updateBookmarkNote', () => updateBookmarkNote('book9:pg1-1', 'x')],
    ['removeBookmark', () => removeBookmark('book9:pg1-1')],
  ])('%s with a key no bookmark has changes nothing and tells no screen', async (_name, change) => {
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useBookmarks();
    });
    await settleStorage();
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    await settleStorage();
    const stored = await storedBookmarks();
    const rendersBefore = renders;
    act(change);
    await settleStorage();
    expect(renders).toBe(rendersBefore);
    expect(await storedBookmarks()).toEqual(stored);
  });
});

describe('the list an earlier build stored', () => {
  test('is moved in once, by the first subscriber, and left where it was', async () => {
    const stored = [storedRecord('pg2-1', { note: 'n' }), storedRecord('pg1-1')];
    await seed(JSON.stringify(stored));
    expect(getItem).not.toHaveBeenCalled();
    const first = await subscribed();
    expect(first.result.current.list).toEqual(stored);
    expect(await storedBookmarks()).toEqual(stored);
    // Moved once: an earlier build's later list takes nothing away. A browser reads it again
    // for what a tab of that build may have added since; a phone, where none can, never does.
    await AsyncStorage.setItem(KEY, '[]');
    first.unmount();
    resetBookmarkStoreForTests();
    const second = await subscribed();
    expect(second.result.current.list).toEqual(stored);
    expect(getItem).toHaveBeenCalledTimes(Platform.OS === 'web' ? 2 : 1);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  test('keeps each record as it came: members of later builds, and damaged ones, mended only on screen', async () => {
    const later = { ...storedRecord('pg3-1'), colour: 'red' };
    const damaged = { ...storedRecord('pg2-1'), page: 'twelve' };
    const text = JSON.stringify([null, later, 7, { key: 5 }, damaged, storedRecord('pg1-1')]);
    await seed(text);
    const { result } = await subscribed();
    expect(result.current.list).toEqual([storedRecord('pg3-1'), { ...storedRecord('pg2-1'), page: 0 }, storedRecord('pg1-1')]);
    expect(await storedBookmarks()).toEqual([later, damaged, storedRecord('pg1-1')]);
    act(() => updateBookmarkNote('book1:pg3-1', 'a note'));
    await settleStorage();
    expect((await storedBookmarks())[0]).toEqual({ ...later, note: 'a note' });
    // Nothing is ever written over the earlier text, whatever it held.
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  test.each([
    ['an object', '{"bookId":"book1","passageId":"pg1-1"}'],
    ['a number', '42'],
    ['text that is not JSON', '[{"bookId":"book1","sectionId":"s'],
  ])('%s: nothing to show, and the text stays as it is', async (_name, text) => {
    await seed(text);
    const { result } = await subscribed();
    expect(result.current.list).toEqual([]);
    act(() => {
      toggleBookmark(input('pg7-1'));
    });
    await settleStorage();
    expect(keysOf(await storedBookmarks())).toEqual(['book1:pg7-1']);
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  test('a list repeating a key is one bookmark, which takes a later copy’s note when it has none', async () => {
    await seed(JSON.stringify([storedRecord('pg1-1'), storedRecord('pg1-1', { note: 'from the copy' }), storedRecord('pg1-1', { note: 'third' })]));
    const { result } = await subscribed();
    expect(result.current.list).toEqual([storedRecord('pg1-1', { note: 'from the copy' })]);
  });

  test('changes made while it is read are laid over it in order', async () => {
    const stored = [storedRecord('pg3-1'), storedRecord('pg2-1', { note: 'stored note' }), storedRecord('pg1-1')];
    await seed(JSON.stringify(stored));
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    const { result } = renderHook(() => useBookmarks());
    act(() => {
      toggleBookmark(input('pg9-1'));
      updateBookmarkNote('book1:pg9-1', 'early note');
      toggleBookmark(input('pg8-1'));
      toggleBookmark(input('pg8-1'));
      // Not shown as marked yet, so this adds; the stored copy, with its note, is what stays.
      toggleBookmark(input('pg2-1', { sectionTitle: 'late' }));
    });
    expect(keysOf(result.current)).toEqual(['book1:pg2-1', 'book1:pg9-1']);
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
    await act(async () => read.resolve(JSON.stringify(stored)));
    await settleStorage();
    expect(keysOf(result.current)).toEqual(['book1:pg9-1', 'book1:pg3-1', 'book1:pg2-1', 'book1:pg1-1']);
    expect(result.current[0].note).toBe('early note');
    expect(result.current[2]).toEqual(stored[1]);
    expect(await storedBookmarks()).toEqual(result.current);
  });

  test('a read that keeps failing moves nothing and writes nothing; the change waits and is stored once it is read', async () => {
    const stored = JSON.stringify([storedRecord('pg1-1')]);
    await seed(stored);
    getItem.mockImplementation(() => Promise.reject(new Error('busy')));
    const { result } = renderHook(() => ({ list: useBookmarks(), saved: useSaveState() }));
    act(() => {
      toggleBookmark(input('pg5-1'));
    });
    // The read is tried four times within about a second.
    await waitFor(() => expect(result.current.saved).toBe('unsaved'), { timeout: 3000 });
    expect(getItem.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(keysOf(result.current.list)).toEqual(['book1:pg5-1']);
    expect(await storedBookmarks()).toEqual([]);
    getItem.mockImplementation(plainGetItem);
    act(() => {
      toggleBookmark(input('pg6-1'));
    });
    // Once the attempt still pausing between reads is over.
    await waitFor(() => expect(keysOf(result.current.list)).toEqual(['book1:pg6-1', 'book1:pg5-1', 'book1:pg1-1']), { timeout: 3000 });
    await settleStorage();
    expect(await storedBookmarks()).toEqual(result.current.list);
    expect(result.current.saved).toBe('saved');
  });
});

describe('a database that refuses writes', () => {
  test('keeps the change on screen and says so; the next attempt stores it', async () => {
    const { result } = await subscribed();
    refuseDatabaseWrites(true);
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    await settleStorage();
    expect(keysOf(result.current.list)).toEqual(['book1:pg1-1']);
    expect(result.current.saved).toBe('unsaved');
    expect(await storedBookmarks()).toEqual([]);
    refuseDatabaseWrites(false);
    act(() => {
      toggleBookmark(input('pg2-1'));
    });
    await settleStorage();
    expect(keysOf(await storedBookmarks())).toEqual(['book1:pg2-1', 'book1:pg1-1']);
    expect(result.current.saved).toBe('saved');
  });
});

describe('useIsBookmarked', () => {
  test.each([
    ['an existing key', 'book1:pg1-1', true],
    ['an empty key', '', false],
    ['an unknown key', 'book1:pg9-9', false],
  ])('%s', async (_name, key, expected) => {
    const { result } = renderHook(() => useIsBookmarked(key));
    await settleStorage();
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    expect(result.current).toBe(expected);
  });
});

describe('useBookmarkKeys', () => {
  test('holds the key of every bookmark, whatever its section, the same set until the list changes', async () => {
    const { result, rerender } = renderHook(() => useBookmarkKeys());
    await settleStorage();
    expect(result.current.size).toBe(0);
    act(() => {
      toggleBookmark(input('pg1-1'));
      toggleBookmark(input('pg1-2', { bookId: 'book2' }));
      toggleBookmark(input('pg5-1', { sectionId: 's2' }));
    });
    const set = result.current;
    expect([...set].sort()).toEqual(['book1:pg1-1', 'book1:pg5-1', 'book2:pg1-2']);
    rerender({});
    expect(result.current).toBe(set);
    await settleStorage();
    expect(result.current).toBe(set);
    act(() => {
      removeBookmark('book1:pg1-1');
    });
    expect(result.current.has('book1:pg1-1')).toBe(false);
  });
});
