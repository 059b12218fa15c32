import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { applyRecentChange, parseStoredRecent, type RecentSearch, serializeRecent } from '../recent-search-list';
import {
  clearRecentSearches,
  noteOpenedSearch,
  removeRecentSearch,
  resetRecentSearchesForTests,
  useRecentSearches,
} from '../recent-searches';

const KEY = 'recent-searches-v1';
const UNREADABLE = 'recent-searches-v1-unreadable';

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
const plainGetItem = getItem.getMockImplementation();
const plainSetItem = setItem.getMockImplementation();

function storedText(key: string): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[
    key
  ];
}

function queries(list: readonly RecentSearch[]): string[] {
  return list.map((search) => search.query);
}

function storedQueries(): string[] {
  return queries(JSON.parse(storedText(KEY) ?? '[]') as RecentSearch[]);
}

async function flush() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** With the clock faked: lets reads that are tried again after their pauses run out. */
async function flushRetries() {
  await act(() => jest.advanceTimersByTimeAsync(2000));
}

async function seed(value: string) {
  await AsyncStorage.setItem(KEY, value);
  jest.clearAllMocks();
}

async function subscribed() {
  const hook = renderHook(() => useRecentSearches());
  await flush();
  return hook;
}

function searchAt(query: string, openedAt: number): RecentSearch {
  return { query, openedAt };
}

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  resetRecentSearchesForTests();
  getItem.mockReset().mockImplementation(plainGetItem);
  setItem.mockReset().mockImplementation(plainSetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the list rules', () => {
  const list = ['نیت', 'mercy', 'صبر'].map((query, index) => searchAt(query, 100 - index));

  test.each([
    ['a new query goes to the front', searchAt('راه', 200), ['راه', 'نیت', 'mercy', 'صبر']],
    ['the same search again moves to the front, as typed the second time', searchAt('MERCY', 200), ['MERCY', 'نیت', 'صبر']],
    ['spellings the search folds together are one search', searchAt('ني\u0651ت', 200), ['ني\u0651ت', 'mercy', 'صبر']],
  ])('%s', (_case, search, expected) => {
    expect(queries(applyRecentChange(list, { kind: 'open', search }))).toEqual(expected);
  });

  test('the eleventh query drops the oldest', () => {
    let ten: readonly RecentSearch[] = [];
    for (let index = 0; index < 11; index += 1) ten = applyRecentChange(ten, { kind: 'open', search: searchAt(`q${index}`, index) });
    expect(queries(ten)).toEqual(['q10', 'q9', 'q8', 'q7', 'q6', 'q5', 'q4', 'q3', 'q2', 'q1']);
  });

  test('removal takes out the searches named and no others', () => {
    expect(queries(applyRecentChange(list, { kind: 'remove', queries: ['Mercy', 'ناپیدا'] }))).toEqual(['نیت', 'صبر']);
  });

  test.each([
    ['nothing stored', null, [], true],
    ['an empty list', '[]', [], true],
    ['not JSON', '[{"query":', [], false],
    ['not a list', '{"query":"x","openedAt":1}', [], false],
    ['an entry without a query, and one of white space', '[{"openedAt":1},{"query":"  ","openedAt":2},{"query":"نیت","openedAt":3}]', ['نیت'], false],
    ['a time of the wrong kind, mended for display', '[{"query":"نیت","openedAt":"x"}]', ['نیت'], false],
    ['a member of a newer build, carried', '[{"query":"نیت","openedAt":3,"pinned":true}]', ['نیت'], true],
  ] as const)('a stored text with %s', (_case, stored, expected, intact) => {
    const read = parseStoredRecent(stored);
    expect(queries(read.list)).toEqual(expected);
    expect(read.intact).toBe(intact);
  });

  test('the stored form writes the members in order and carries unknown ones after them', () => {
    const read = parseStoredRecent('[{"openedAt":3,"extra":[1],"query":"نیت"}]');
    expect(serializeRecent(read.list)).toBe('[{"query":"نیت","openedAt":3,"extra":[1]}]');
  });
});

describe('the store', () => {
  test('an opened query is kept trimmed, newest first, written whole and told to screens at once', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1712345678901);
    const { result } = await subscribed();
    act(() => {
      noteOpenedSearch('  نیت\n');
      noteOpenedSearch('mercy');
      noteOpenedSearch(' \u3000 ');
    });
    expect(queries(result.current)).toEqual(['mercy', 'نیت']);
    await flush();
    expect(storedText(KEY)).toBe('[{"query":"mercy","openedAt":1712345678901},{"query":"نیت","openedAt":1712345678901}]');
    jest.mocked(Date.now).mockRestore();
  });

  test('removing one and clearing all', async () => {
    await seed(serializeRecent([searchAt('a1', 3), searchAt('b2', 2), searchAt('c3', 1)]));
    const { result } = await subscribed();
    act(() => removeRecentSearch('b2'));
    expect(queries(result.current)).toEqual(['a1', 'c3']);
    act(() => clearRecentSearches());
    expect(result.current).toEqual([]);
    await flush();
    expect(storedText(KEY)).toBe('[]');
  });

  test('after a restart the list of the last write comes back', async () => {
    await subscribed();
    act(() => noteOpenedSearch('نیت'));
    await flush();
    resetRecentSearchesForTests();
    const { result } = await subscribed();
    expect(queries(result.current)).toEqual(['نیت']);
  });

  test('a read that fails every attempt writes nothing; the query opened meanwhile joins the stored list once a read succeeds', async () => {
    await seed(serializeRecent([searchAt('stored', 1)]));
    jest.useFakeTimers();
    getItem.mockRejectedValue(new Error('busy'));
    const { result } = renderHook(() => useRecentSearches());
    await flushRetries();
    act(() => noteOpenedSearch('new'));
    await flushRetries();
    expect(queries(result.current)).toEqual(['new']);
    expect(setItem).not.toHaveBeenCalled();
    expect(storedQueries()).toEqual(['stored']);

    getItem.mockImplementation(plainGetItem);
    act(() => noteOpenedSearch('newer'));
    await flushRetries();
    expect(queries(result.current)).toEqual(['newer', 'new', 'stored']);
    expect(storedQueries()).toEqual(['newer', 'new', 'stored']);
  });

  test('clearing before the stored list arrived removes only the queries that were shown', async () => {
    await seed(serializeRecent([searchAt('stored', 1)]));
    let answer: (value: string | null) => void = () => undefined;
    getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useRecentSearches());
    act(() => noteOpenedSearch('early'));
    act(() => clearRecentSearches());
    expect(result.current).toEqual([]);
    await act(async () => answer(storedText(KEY) ?? null));
    await flush();
    expect(queries(result.current)).toEqual(['stored']);
    expect(storedQueries()).toEqual(['stored']);
  });

  test('an unusable stored text is copied aside before the first write over it, and a first copy is never replaced', async () => {
    await seed('{not json');
    const { result } = await subscribed();
    expect(result.current).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
    act(() => noteOpenedSearch('نیت'));
    await flush();
    expect(storedText(UNREADABLE)).toBe('{not json');
    expect(storedQueries()).toEqual(['نیت']);

    resetRecentSearchesForTests();
    await seed('[7]');
    await subscribed();
    act(() => noteOpenedSearch('صبر'));
    await flush();
    expect(storedText(UNREADABLE)).toBe('{not json');
    expect(storedQueries()).toEqual(['صبر']);
  });

  test('when the copy cannot be made nothing is written over the stored text; the list lives in memory', async () => {
    await seed('[{"query":1}]');
    setItem.mockRejectedValue(new Error('full'));
    const { result } = await subscribed();
    act(() => noteOpenedSearch('نیت'));
    await flush();
    expect(queries(result.current)).toEqual(['نیت']);
    expect(storedText(KEY)).toBe('[{"query":1}]');
    expect(setItem.mock.calls.every(([key]) => key === UNREADABLE)).toBe(true);
  });

  test('a failed write keeps the list on screen, and the next write stores it whole', async () => {
    const { result } = await subscribed();
    setItem.mockRejectedValueOnce(new Error('full'));
    act(() => noteOpenedSearch('first'));
    await flush();
    expect(queries(result.current)).toEqual(['first']);
    expect(storedText(KEY)).toBeUndefined();
    act(() => noteOpenedSearch('second'));
    await flush();
    expect(storedQueries()).toEqual(['second', 'first']);
  });

  test('a query another writer stored meanwhile is kept: each write lays this one’s over the stored list', async () => {
    await subscribed();
    await AsyncStorage.setItem(KEY, serializeRecent([searchAt('from another tab', 5)]));
    act(() => noteOpenedSearch('mine'));
    await flush();
    expect(storedQueries()).toEqual(['mine', 'from another tab']);
  });

  test('a storage that throws at once neither crashes nor loses the list in memory', async () => {
    jest.useFakeTimers();
    getItem.mockImplementation(() => {
      throw new Error('gone');
    });
    setItem.mockImplementation(() => {
      throw new Error('gone');
    });
    const { result } = renderHook(() => useRecentSearches());
    await flushRetries();
    act(() => noteOpenedSearch('نیت'));
    await flushRetries();
    expect(queries(result.current)).toEqual(['نیت']);
  });
});
