import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { refuseDatabaseWrites } from '../../__fixtures__/database-faults';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecordText } from '../../__fixtures__/stored-records';
import { appDatabase } from '../database';
import { clearReadingHistory, noteReadPlace, resetReadingHistoryForTests, useReadingHistory } from '../reading-history';
import { type HistoryEntry, serializeHistory } from '../reading-history-list';
import { useSaveState } from '../save-status';

const KEY = 'reading-history-v1';

const getItem = jest.mocked(AsyncStorage.getItem);
const plainGetItem = getItem.getMockImplementation();

function places(history: readonly HistoryEntry[]): string[] {
  return history.map((entry) => `${entry.bookId}/${entry.sectionId}@${entry.passageIndex}`);
}

async function storedPlaces(): Promise<string[]> {
  return places(JSON.parse((await storedRecordText(KEY)) ?? '[]') as HistoryEntry[]);
}

/** Another writer's history, put straight into the database. */
async function storeHistory(text: string) {
  await (await appDatabase()).write((tx) => tx.putRecord(KEY, text));
}

async function subscribed() {
  const hook = renderHook(() => ({ history: useReadingHistory(), saved: useSaveState() }));
  await settleStorage();
  return hook;
}

function entry(sectionId: string, passageIndex: number, readAt: number): HistoryEntry {
  return { bookId: 'book1', sectionId, passageIndex, page: 10 + passageIndex, readAt };
}

function read(sectionId: string, passageIndex: number, fraction = 0) {
  act(() => noteReadPlace({ bookId: 'book1', sectionId, passageIndex, fraction, page: 10 + passageIndex }));
}

beforeEach(async () => {
  resetReadingHistoryForTests();
  refuseDatabaseWrites(false);
  getItem.mockReset().mockImplementation(plainGetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a place read is kept with its page, its share into the passage and when, and reading on in the section keeps one entry that follows', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_712_345_678_901);
  const { result } = await subscribed();
  read('s1', 2);
  read('s2', 0);
  read('s1', 5, 0.25);
  expect(places(result.current.history)).toEqual(['book1/s1@5', 'book1/s2@0']);
  await settleStorage();
  expect(await storedRecordText(KEY)).toBe(
    '[{"bookId":"book1","sectionId":"s1","passageIndex":5,"fraction":0.25,"page":15,"readAt":1712345678901},' +
      '{"bookId":"book1","sectionId":"s2","passageIndex":0,"page":10,"readAt":1712345678901}]',
  );
  resetReadingHistoryForTests();
  const again = await subscribed();
  expect(places(again.result.current.history)).toEqual(['book1/s1@5', 'book1/s2@0']);
});

test('a place another tab read meanwhile is kept', async () => {
  await subscribed();
  await storeHistory(serializeHistory([entry('s9', 1, 5)]));
  read('s1', 0);
  await settleStorage();
  expect(await storedPlaces()).toEqual(['book1/s1@0', 'book1/s9@1']);
});

test('clearing removes the places shown, not one stored before the list arrived, nor one read since in another tab', async () => {
  await AsyncStorage.setItem(KEY, serializeHistory([entry('s9', 1, 5)]));
  jest.clearAllMocks();
  let answer: (value: string | null) => void = () => undefined;
  getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const { result } = renderHook(() => useReadingHistory());
  read('s1', 0);
  act(() => clearReadingHistory());
  expect(result.current).toEqual([]);
  await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
  await act(async () => answer(serializeHistory([entry('s9', 1, 5)])));
  await settleStorage();
  expect(places(result.current)).toEqual(['book1/s9@1']);

  // Another tab reads s9 on after this one's list showed it; then this one clears.
  await storeHistory(serializeHistory([entry('s9', 4, Date.now() + 60_000)]));
  act(() => clearReadingHistory());
  await settleStorage();
  expect(await storedPlaces()).toEqual(['book1/s9@4']);
});

test('an unusable stored history is copied aside before the first place read is written over it', async () => {
  await storeHistory('{not json');
  const { result } = await subscribed();
  expect(result.current.history).toEqual([]);
  read('s1', 0);
  await settleStorage();
  expect(await storedRecordText(`${KEY}-unreadable`)).toBe('{not json');
  expect(await storedPlaces()).toEqual(['book1/s1@0']);
});

test('a refused write keeps the place on screen and the stored history as it was; a later write stores both places', async () => {
  await storeHistory(serializeHistory([entry('s9', 1, 5)]));
  const { result } = await subscribed();
  refuseDatabaseWrites(true);
  read('s1', 0);
  await settleStorage();
  expect(places(result.current.history)).toEqual(['book1/s1@0', 'book1/s9@1']);
  expect(result.current.saved).toBe('unsaved');
  expect(await storedPlaces()).toEqual(['book1/s9@1']);
  refuseDatabaseWrites(false);
  read('s2', 3);
  await settleStorage();
  expect(await storedPlaces()).toEqual(['book1/s2@3', 'book1/s1@0', 'book1/s9@1']);
});
