import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecord, storedRecordText } from '../../__fixtures__/stored-records';
import { dismissReminder, noteBackupSaved, readReminderAgain, resetReminderForTests, useReminderRecord } from '../backup-reminder';
import type { BookmarkInput } from '../bookmark-list';
import { bookmarkKey, importBookmarks, resetBookmarkStoreForTests, toggleBookmark, updateBookmarkNote, useBookmarks } from '../bookmarks';
import { appDatabase } from '../database';

// Runs as on a phone (SQLite) and as in a browser (IndexedDB).

const KEY = 'backup-reminder-v1';
const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2025, 0, 10, 9);

let now = START;

function passage(passageId: string): BookmarkInput {
  return { bookId: 'book1', sectionId: 's1', sectionTitle: 'دیباچه', passageId, passageIndex: 0, page: 1, snippet: 'کتاب آزمایشی' };
}

/** Makes a change at a time, and lets what it stores be stored. */
async function at(time: number, change: () => unknown) {
  now = time;
  act(() => {
    change();
  });
  await settleStorage();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBookmarkStoreForTests();
  resetReminderForTests();
  now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The stores start their reads when first watched, as the bookmarks screen watches them.
  renderHook(() => useBookmarks());
  await settleStorage();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the count starts with the first bookmark and takes each note written or changed, not one taken away or left as it was', async () => {
  expect(await storedRecord(KEY)).toBeUndefined();
  await at(START, () => toggleBookmark(passage('pg1-1')));
  expect(await storedRecord(KEY)).toEqual({ notesChanged: 0, since: START });

  const key = bookmarkKey('book1', 'pg1-1');
  await at(START + DAY, () => updateBookmarkNote(key, 'نخست'));
  await at(START + DAY, () => updateBookmarkNote(key, 'نخست'));
  await at(START + DAY, () => updateBookmarkNote(key, 'دوم'));
  await at(START + DAY, () => updateBookmarkNote(key, ''));
  await at(START + 2 * DAY, () => toggleBookmark(passage('pg1-2')));
  expect(await storedRecord(KEY)).toEqual({ notesChanged: 2, since: START });
});

test('a restore into an empty list starts the clock at the restore', async () => {
  now = START + 5 * DAY;
  await act(async () => {
    await importBookmarks([{ ...passage('pg1-1'), key: bookmarkKey('book1', 'pg1-1'), createdAt: START - 300 * DAY, note: 'از پشتیبان' }]);
  });
  expect(await storedRecord(KEY)).toEqual({ notesChanged: 0, since: START + 5 * DAY });
});

test('putting the reminder away and saving a backup are laid over the counts as stored, and what the screen shows follows', async () => {
  const key = bookmarkKey('book1', 'pg1-1');
  await at(START, () => toggleBookmark(passage('pg1-1')));
  const { result } = renderHook(() => useReminderRecord());
  await settleStorage();
  expect(result.current).toEqual({ notesChanged: 0, since: START });

  await at(START + DAY, () => updateBookmarkNote(key, 'یک'));
  // The screen hears of notes through the list, and reads the record again.
  await at(START + DAY, readReminderAgain);
  expect(result.current).toEqual({ notesChanged: 1, since: START });

  await at(START + 2 * DAY, () => updateBookmarkNote(key, 'دو'));
  await at(START + 3 * DAY, () => dismissReminder(START + 3 * DAY));
  expect(await storedRecord(KEY)).toEqual({ notesChanged: 2, since: START, dismissedAt: START + 3 * DAY });
  expect(result.current).toEqual({ notesChanged: 2, since: START, dismissedAt: START + 3 * DAY });

  await at(START + 4 * DAY, () => updateBookmarkNote(key, 'سه'));
  await at(START + 5 * DAY, () => noteBackupSaved(START + 5 * DAY));
  expect(await storedRecord(KEY)).toEqual({ notesChanged: 0, since: START + 5 * DAY, dismissedAt: START + 3 * DAY });
  expect(result.current).toEqual({ notesChanged: 0, since: START + 5 * DAY, dismissedAt: START + 3 * DAY });

  // After a restart the record is as stored.
  resetReminderForTests();
  const later = renderHook(() => useReminderRecord());
  await settleStorage();
  expect(later.result.current).toEqual({ notesChanged: 0, since: START + 5 * DAY, dismissedAt: START + 3 * DAY });
});

test('members of a later build go along through every writer, and a text that holds no record is copied aside before it is written over', async () => {
  const db = await appDatabase();
  await db.write((tx) => tx.putRecord(KEY, JSON.stringify({ notesChanged: 4, since: START, snoozes: [1, 2] })));
  await at(START, () => toggleBookmark(passage('pg1-1')));
  await at(START, () => updateBookmarkNote(bookmarkKey('book1', 'pg1-1'), 'یک'));
  renderHook(() => useReminderRecord());
  await at(START + DAY, () => dismissReminder(START + DAY));
  expect(await storedRecord(KEY)).toEqual({ notesChanged: 5, since: START, dismissedAt: START + DAY, snoozes: [1, 2] });

  await db.write((tx) => tx.putRecord(KEY, '{"notesChanged":'));
  await at(START + 2 * DAY, readReminderAgain);
  await at(START + 2 * DAY, () => noteBackupSaved(START + 2 * DAY));
  expect(await storedRecordText(`${KEY}-unreadable`)).toBe('{"notesChanged":');
  expect(await storedRecord(KEY)).toEqual({ notesChanged: 0, since: START + 2 * DAY });
});
