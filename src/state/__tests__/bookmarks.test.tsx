import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { Bookmark, BookmarkInput } from '../bookmark-list';
import {
  bookmarkKey,
  removeBookmark,
  resetBookmarkStoreForTests,
  toggleBookmark,
  updateBookmarkNote,
  useBookmarks,
  useIsBookmarked,
  useBookmarkKeys,
} from '../bookmarks';

const KEY = 'bookmarks-v1';
const UNREADABLE = 'bookmarks-v1-unreadable';

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
// Kept so each test starts from the plain mock, without one-off failures a test left unused.
const plainGetItem = getItem.getMockImplementation();
const plainSetItem = setItem.getMockImplementation();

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

async function seed(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, value);
  jest.clearAllMocks();
}

/** What the storage mock holds now, read without going through the mocked functions. */
function storedText(key: string): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[
    key
  ];
}

function storedList(): Bookmark[] {
  return JSON.parse(storedText(KEY) ?? 'null') as Bookmark[];
}

function keysOf(list: readonly Bookmark[]): string[] {
  return list.map((bookmark) => bookmark.key);
}

/** Lets the storage mock's promises and everything chained on them run out. */
async function flush() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A subscribed screen whose stored list has arrived. */
async function subscribed() {
  const hook = renderHook(() => useBookmarks());
  await flush();
  return hook;
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  getItem.mockReset().mockImplementation(plainGetItem);
  setItem.mockReset().mockImplementation(plainSetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('toggleBookmark', () => {
  test('twice returns true, then false, and leaves the list and the stored value as before', async () => {
    const { result } = await subscribed();
    const before = result.current;
    let results: boolean[] = [];
    act(() => {
      results = [toggleBookmark(input('pg1-1')), toggleBookmark(input('pg1-1'))];
    });
    expect(results).toEqual([true, false]);
    expect(result.current).toEqual(before);
    expect(result.current).not.toBe(before);
    await flush();
    expect(storedText(KEY)).toBe('[]');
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
    expect(result.current).toEqual([]);
  });

  test('the same passage id in two volumes makes two bookmarks that do not mark each other', async () => {
    const { result } = renderHook(() => ({
      list: useBookmarks(),
      first: useIsBookmarked(bookmarkKey('book1', 'pg1-1')),
      second: useIsBookmarked(bookmarkKey('book2', 'pg1-1')),
    }));
    await flush();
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

  test('keeps the record with its key, the time and the cut snippet, tells screens before returning, and writes it once', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1712345678901);
    const { result } = await subscribed();
    act(() => {
      toggleBookmark(input('pg16-1', { page: 16, passageIndex: 3, snippet: 'ب'.repeat(400) }));
    });
    expect(result.current).toEqual([
      {
        ...input('pg16-1', { page: 16, passageIndex: 3, snippet: 'ب'.repeat(150) }),
        key: 'book1:pg16-1',
        createdAt: 1712345678901,
      },
    ]);
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(storedText(KEY)).toBe(
      '[{"bookId":"book1","sectionId":"s1","sectionTitle":"دیباچه","passageId":"pg16-1","passageIndex":3,' +
        `"page":16,"snippet":"${'ب'.repeat(150)}","key":"book1:pg16-1","createdAt":1712345678901}]`,
    );
    jest.mocked(Date.now).mockRestore();
  });

  test('puts the newest first, in the list and in the stored array', async () => {
    const { result } = await subscribed();
    act(() => {
      for (const id of ['pg1-1', 'pg2-1', 'pg3-1']) toggleBookmark(input(id));
    });
    expect(keysOf(result.current)).toEqual(['book1:pg3-1', 'book1:pg2-1', 'book1:pg1-1']);
    await flush();
    expect(keysOf(storedList())).toEqual(['book1:pg3-1', 'book1:pg2-1', 'book1:pg1-1']);
  });
});

describe('notes and removal', () => {
  async function threeBookmarks() {
    const hook = await subscribed();
    act(() => {
      for (const id of ['pg1-1', 'pg2-1', 'pg3-1']) toggleBookmark(input(id));
    });
    return hook;
  }

  test('a note is kept unaltered and moves nothing; an empty note removes the field', async () => {
    const { result } = await threeBookmarks();
    act(() => updateBookmarkNote('book1:pg2-1', '  یادداشت\n'));
    expect(keysOf(result.current)).toEqual(['book1:pg3-1', 'book1:pg2-1', 'book1:pg1-1']);
    expect(result.current[1].note).toBe('  یادداشت\n');
    await flush();
    expect(storedList()[1].note).toBe('  یادداشت\n');

    const noted = result.current[1];
    act(() => updateBookmarkNote('book1:pg2-1', ''));
    expect(result.current[1]).not.toHaveProperty('note');
    expect(noted.note).toBe('  یادداشت\n');
    await flush();
    expect(storedList()[1]).not.toHaveProperty('note');
  });

  test('removeBookmark deletes one bookmark and keeps the order of the rest', async () => {
    const { result } = await threeBookmarks();
    act(() => removeBookmark('book1:pg2-1'));
    expect(keysOf(result.current)).toEqual(['book1:pg3-1', 'book1:pg1-1']);
    await flush();
    expect(keysOf(storedList())).toEqual(['book1:pg3-1', 'book1:pg1-1']);
  });

  test.each([
    ['updateBookmarkNote', () => updateBookmarkNote('book9:pg1-1', 'x')],
    ['removeBookmark', () => removeBookmark('book9:pg1-1')],
  ])('%s with a key no bookmark has rewrites the list unchanged and tells screens', async (_name, change) => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useBookmarks();
    });
    await flush();
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    await flush();
    const before = result.current;
    const rendersBefore = renders;
    setItem.mockClear();
    act(change);
    expect(renders).toBe(rendersBefore + 1);
    expect(result.current).not.toBe(before);
    expect(result.current).toEqual(before);
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe('reading the stored list', () => {
  test('is read once, by the first subscriber, and shown to it', async () => {
    const stored = [storedRecord('pg2-1', { note: 'n' }), storedRecord('pg1-1')];
    await seed({ [KEY]: JSON.stringify(stored) });
    expect(getItem).not.toHaveBeenCalled();
    const first = renderHook(() => useBookmarks());
    expect(first.result.current).toEqual([]);
    await flush();
    expect(first.result.current).toEqual(stored);
    first.unmount();
    const second = renderHook(() => useBookmarks());
    await flush();
    expect(second.result.current).toEqual(stored);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith(KEY);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a toggle while the read is pending shows at once and is laid over the stored list, written once', async () => {
    await seed({ [KEY]: JSON.stringify([storedRecord('pg1-1')]) });
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    const { result } = renderHook(() => useBookmarks());
    act(() => {
      toggleBookmark(input('pg5-1'));
    });
    expect(keysOf(result.current)).toEqual(['book1:pg5-1']);
    expect(setItem).not.toHaveBeenCalled();
    await act(async () => read.resolve(storedText(KEY) ?? null));
    await flush();
    expect(keysOf(result.current)).toEqual(['book1:pg5-1', 'book1:pg1-1']);
    expect(storedList()).toEqual(result.current);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  test('every kind of change made while the read is pending is replayed in order over the stored list', async () => {
    const stored = [storedRecord('pg3-1'), storedRecord('pg2-1', { note: 'stored note' }), storedRecord('pg1-1')];
    await seed({ [KEY]: JSON.stringify(stored) });
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    const { result } = renderHook(() => useBookmarks());
    act(() => {
      toggleBookmark(input('pg9-1'));
      updateBookmarkNote('book1:pg9-1', 'early note');
      removeBookmark('book1:pg3-1');
      toggleBookmark(input('pg8-1'));
      toggleBookmark(input('pg8-1'));
      // Not shown as marked yet, so this adds; the stored copy, with its note, is what stays.
      toggleBookmark(input('pg2-1', { sectionTitle: 'late' }));
    });
    expect(keysOf(result.current)).toEqual(['book1:pg2-1', 'book1:pg9-1']);
    await act(async () => read.resolve(storedText(KEY) ?? null));
    await flush();
    expect(result.current).toEqual([{ ...result.current[0], note: 'early note' }, stored[1], stored[2]]);
    expect(keysOf(result.current)).toEqual(['book1:pg9-1', 'book1:pg2-1', 'book1:pg1-1']);
    expect(storedList()).toEqual(result.current);
  });

  test('a change before any subscriber starts the read itself and keeps the stored bookmarks', async () => {
    await seed({ [KEY]: JSON.stringify([storedRecord('pg1-1')]) });
    act(() => {
      toggleBookmark(input('pg4-1'));
    });
    expect(getItem).toHaveBeenCalledTimes(1);
    await flush();
    expect(keysOf(storedList())).toEqual(['book1:pg4-1', 'book1:pg1-1']);
    const { result } = renderHook(() => useBookmarks());
    expect(keysOf(result.current)).toEqual(['book1:pg4-1', 'book1:pg1-1']);
    await flush();
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

describe('an unusable stored value', () => {
  const good = storedRecord('pg1-1', { note: 'kept' });
  test.each([
    ['an object', '{"bookId":"book1","passageId":"pg1-1"}', []],
    ['a number', '42', []],
    ['the JSON null', 'null', []],
    ['text that is not JSON', '[{"bookId":"book1","sectionId":"s', []],
    ['an array with junk elements', JSON.stringify([null, 7, 'x', { key: 'k' }, good, [good]]), [good]],
  ])('%s: the usable records are shown, and the raw text is copied aside before it is written over', async (_name, raw, usable) => {
    await seed({ [KEY]: raw });
    const { result } = await subscribed();
    expect(result.current).toEqual(usable);
    expect(setItem).not.toHaveBeenCalled();

    act(() => {
      toggleBookmark(input('pg7-1'));
    });
    expect(keysOf(result.current)).toEqual(['book1:pg7-1', ...keysOf(usable)]);
    await flush();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([UNREADABLE, KEY]);
    expect(storedText(UNREADABLE)).toBe(raw);
    expect(storedList()).toEqual(result.current);

    act(() => removeBookmark('book1:pg7-1'));
    await flush();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([UNREADABLE, KEY, KEY]);
    expect(storedText(UNREADABLE)).toBe(raw);
    expect(storedList()).toEqual(usable);
  });

  test('an existing copy of an unreadable list is never overwritten', async () => {
    await seed({ [KEY]: 'broken again', [UNREADABLE]: 'first damage' });
    await subscribed();
    act(() => {
      toggleBookmark(input('pg7-1'));
    });
    await flush();
    expect(storedText(UNREADABLE)).toBe('first damage');
    expect(keysOf(storedList())).toEqual(['book1:pg7-1']);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([KEY]);
  });

  test('a toggle while the damaged value is being read is written only after the copy', async () => {
    await seed({ [KEY]: '{"not":"a list"}' });
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    const { result } = renderHook(() => useBookmarks());
    act(() => {
      toggleBookmark(input('pg7-1'));
    });
    await act(async () => read.resolve(storedText(KEY) ?? null));
    await flush();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([UNREADABLE, KEY]);
    expect(storedText(UNREADABLE)).toBe('{"not":"a list"}');
    expect(storedList()).toEqual(result.current);
  });

  test('while the copy cannot be stored the damaged value stays; a later change copies it and writes the whole list', async () => {
    await seed({ [KEY]: 'not json' });
    const { result } = await subscribed();
    setItem.mockImplementationOnce(() => Promise.reject(new Error('QuotaExceededError')));
    act(() => {
      toggleBookmark(input('pg7-1'));
    });
    await flush();
    expect(storedText(KEY)).toBe('not json');
    expect(storedText(UNREADABLE)).toBeUndefined();
    expect(keysOf(result.current)).toEqual(['book1:pg7-1']);

    act(() => {
      toggleBookmark(input('pg8-1'));
    });
    await flush();
    expect(storedText(UNREADABLE)).toBe('not json');
    expect(keysOf(storedList())).toEqual(['book1:pg8-1', 'book1:pg7-1']);
  });
});

describe('failing storage', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  function failingReads(times: number) {
    for (let i = 0; i < times; i += 1) getItem.mockImplementationOnce(() => Promise.reject(new Error('busy')));
  }

  test('a read that fails a few times and then succeeds shows the stored list', async () => {
    jest.useFakeTimers();
    await seed({ [KEY]: JSON.stringify([storedRecord('pg1-1')]) });
    failingReads(3);
    const { result } = renderHook(() => useBookmarks());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(getItem).toHaveBeenCalledTimes(4);
    expect(keysOf(result.current)).toEqual(['book1:pg1-1']);
  });

  test('a read that keeps failing writes nothing over the stored list; the next change reads again and keeps both', async () => {
    jest.useFakeTimers();
    const stored = JSON.stringify([storedRecord('pg1-1')]);
    await seed({ [KEY]: stored });
    failingReads(4);
    const { result } = renderHook(() => useBookmarks());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(getItem).toHaveBeenCalledTimes(4);
    expect(result.current).toEqual([]);

    failingReads(4);
    act(() => {
      toggleBookmark(input('pg5-1'));
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(keysOf(result.current)).toEqual(['book1:pg5-1']);
    expect(storedText(KEY)).toBe(stored);
    expect(setItem).not.toHaveBeenCalled();

    act(() => {
      toggleBookmark(input('pg6-1'));
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(keysOf(result.current)).toEqual(['book1:pg6-1', 'book1:pg5-1', 'book1:pg1-1']);
    expect(storedList()).toEqual(result.current);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('QuotaExceededError'))],
    [
      'throws at once',
      () => {
        throw new Error('QuotaExceededError');
      },
    ],
  ])('a write that %s leaves the change in memory; the next write stores the whole list', async (_name, failure) => {
    const { result } = await subscribed();
    setItem.mockImplementationOnce(failure);
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    await flush();
    expect(keysOf(result.current)).toEqual(['book1:pg1-1']);
    expect(storedText(KEY)).toBeUndefined();
    act(() => {
      toggleBookmark(input('pg2-1'));
    });
    await flush();
    expect(keysOf(storedList())).toEqual(['book1:pg2-1', 'book1:pg1-1']);
  });
});

describe('useIsBookmarked', () => {
  test.each([
    ['an existing key', 'book1:pg1-1', true],
    ['an empty key', '', false],
    ['an unknown key', 'book1:pg9-9', false],
  ])('%s', async (_name, key, expected) => {
    const { result } = renderHook(() => useIsBookmarked(key));
    await flush();
    act(() => {
      toggleBookmark(input('pg1-1'));
    });
    expect(result.current).toBe(expected);
  });
});

describe('useBookmarkKeys', () => {
  test('holds the key of every bookmark, whatever its section, the same set until the list changes', async () => {
    const { result, rerender } = renderHook(() => useBookmarkKeys());
    await flush();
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
    act(() => removeBookmark('book1:pg1-1'));
    expect(result.current.has('book1:pg1-1')).toBe(false);
  });
});
