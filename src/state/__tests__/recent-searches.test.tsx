import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { refuseDatabaseWrites } from '../../__fixtures__/database-faults';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecordText } from '../../__fixtures__/stored-records';
import { appDatabase } from '../database';
import { applyRecentChange, parseStoredRecent, type RecentSearch, serializeRecent } from '../recent-search-list';
import {
  clearRecentSearches,
  noteOpenedSearch,
  removeRecentSearch,
  resetRecentSearchesForTests,
  useRecentSearches,
} from '../recent-searches';
import { useSaveState } from '../save-status';

const KEY = 'recent-searches-v1';

const getItem = jest.mocked(AsyncStorage.getItem);
const plainGetItem = getItem.getMockImplementation();

function queries(list: readonly RecentSearch[]): string[] {
  return list.map((search) => search.query);
}

async function storedQueries(): Promise<string[]> {
  return queries(JSON.parse((await storedRecordText(KEY)) ?? '[]') as RecentSearch[]);
}

/** The list as an earlier build stored it, under its key of the key-value store. */
async function seed(value: string) {
  await AsyncStorage.setItem(KEY, value);
  jest.clearAllMocks();
}

async function subscribed() {
  const hook = renderHook(() => ({ list: useRecentSearches(), saved: useSaveState() }));
  await settleStorage();
  return hook;
}

function searchAt(query: string, openedAt: number): RecentSearch {
  return { query, openedAt };
}

beforeEach(async () => {
  resetRecentSearchesForTests();
  refuseDatabaseWrites(false);
  getItem.mockReset().mockImplementation(plainGetItem);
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
    expect(queries(result.current.list)).toEqual(['mercy', 'نیت']);
    await settleStorage();
    expect(await storedRecordText(KEY)).toBe('[{"query":"mercy","openedAt":1712345678901},{"query":"نیت","openedAt":1712345678901}]');
    jest.mocked(Date.now).mockRestore();
  });

  test('an earlier build’s list is taken in once; removing one and clearing all', async () => {
    await seed(serializeRecent([searchAt('a1', 3), searchAt('b2', 2), searchAt('c3', 1)]));
    const { result } = await subscribed();
    expect(queries(result.current.list)).toEqual(['a1', 'b2', 'c3']);
    act(() => removeRecentSearch('b2'));
    expect(queries(result.current.list)).toEqual(['a1', 'c3']);
    act(() => clearRecentSearches());
    expect(result.current.list).toEqual([]);
    await settleStorage();
    expect(await storedRecordText(KEY)).toBe('[]');
    // The earlier text stays where it was, and is not taken in again.
    resetRecentSearchesForTests();
    const again = await subscribed();
    expect(again.result.current.list).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBe(serializeRecent([searchAt('a1', 3), searchAt('b2', 2), searchAt('c3', 1)]));
  });

  test('after a restart the list of the last write comes back', async () => {
    await subscribed();
    act(() => noteOpenedSearch('نیت'));
    await settleStorage();
    resetRecentSearchesForTests();
    const { result } = await subscribed();
    expect(queries(result.current.list)).toEqual(['نیت']);
  });

  test('while the earlier list cannot be read nothing is written; the query opened meanwhile joins it once it is read', async () => {
    await seed(serializeRecent([searchAt('stored', 1)]));
    getItem.mockRejectedValue(new Error('busy'));
    const { result } = renderHook(() => ({ list: useRecentSearches(), saved: useSaveState() }));
    act(() => noteOpenedSearch('new'));
    await waitFor(() => expect(result.current.saved).toBe('unsaved'), { timeout: 3000 });
    expect(queries(result.current.list)).toEqual(['new']);
    expect(await storedRecordText(KEY)).toBeUndefined();

    getItem.mockImplementation(plainGetItem);
    act(() => noteOpenedSearch('newer'));
    await waitFor(() => expect(queries(result.current.list)).toEqual(['newer', 'new', 'stored']), { timeout: 3000 });
    await settleStorage();
    expect(await storedQueries()).toEqual(['newer', 'new', 'stored']);
  });

  test('clearing before the stored list arrived removes only the queries that were shown', async () => {
    await seed(serializeRecent([searchAt('stored', 1)]));
    let answer: (value: string | null) => void = () => undefined;
    getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useRecentSearches());
    act(() => noteOpenedSearch('early'));
    act(() => clearRecentSearches());
    expect(result.current).toEqual([]);
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
    await act(async () => answer(serializeRecent([searchAt('stored', 1)])));
    await settleStorage();
    expect(queries(result.current)).toEqual(['stored']);
    expect(await storedQueries()).toEqual(['stored']);
  });

  test('every unusable stored text is copied aside, each under a number of its own, before anything is written over it', async () => {
    await seed('{not json');
    const { result } = await subscribed();
    expect(result.current.list).toEqual([]);
    act(() => noteOpenedSearch('نیت'));
    await settleStorage();
    expect(await storedRecordText(`${KEY}-unreadable`)).toBe('{not json');
    expect(await storedQueries()).toEqual(['نیت']);

    // A second damage, and the same again: a second copy, and no third.
    for (const damage of ['[7]', '[7]']) {
      await (await appDatabase()).write((tx) => tx.putRecord(KEY, damage));
      resetRecentSearchesForTests();
      await subscribed();
      act(() => noteOpenedSearch('صبر'));
      await settleStorage();
    }
    expect(await storedRecordText(`${KEY}-unreadable`)).toBe('{not json');
    expect(await storedRecordText(`${KEY}-unreadable-2`)).toBe('[7]');
    expect(await storedRecordText(`${KEY}-unreadable-3`)).toBeUndefined();
    expect(await storedQueries()).toEqual(['صبر']);
  });

  test('a refused write keeps the list on screen and writes neither the copy nor the list; a later write stores both', async () => {
    await seed('[{"query":1}]');
    const { result } = await subscribed();
    refuseDatabaseWrites(true);
    act(() => noteOpenedSearch('first'));
    await settleStorage();
    expect(queries(result.current.list)).toEqual(['first']);
    expect(result.current.saved).toBe('unsaved');
    expect(await storedRecordText(KEY)).toBe('[{"query":1}]');
    expect(await storedRecordText(`${KEY}-unreadable`)).toBeUndefined();
    refuseDatabaseWrites(false);
    act(() => noteOpenedSearch('second'));
    await settleStorage();
    expect(await storedQueries()).toEqual(['second', 'first']);
    expect(await storedRecordText(`${KEY}-unreadable`)).toBe('[{"query":1}]');
    expect(result.current.saved).toBe('saved');
  });

  test('a query another writer stored meanwhile is kept: each write lays this one’s over the stored list', async () => {
    await subscribed();
    await (await appDatabase()).write((tx) => tx.putRecord(KEY, serializeRecent([searchAt('from another tab', 5)])));
    act(() => noteOpenedSearch('mine'));
    await settleStorage();
    expect(await storedQueries()).toEqual(['mine', 'from another tab']);
  });
});
