import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BookmarkRow } from '../app-database';
import { appDatabase } from '../database';

// Runs twice: over SQLite behind expo-sqlite's interface (as on a phone) and over IndexedDB (as
// in a browser), so both doors keep the same promises.

function row(key: string, seq: number, note?: string): BookmarkRow {
  return { key, seq, record: { key, bookId: 'book1', sectionId: 's1', passageId: key.slice(6), ...(note && { note }) } };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('bookmarks come back from the top of the list down, with every member they were written with', async () => {
  const db = await appDatabase();
  const later = { ...row('book1:pg3-1', 2.5), record: { ...row('book1:pg3-1', 2.5).record, laterMember: { a: [1, 'b'] } } };
  await db.write((tx) => tx.putBookmarks([row('book1:pg1-1', 1), row('book1:pg2-1', 3), later]));
  const rows = await db.read((tx) => tx.bookmarks());
  expect(rows.map((stored) => stored.key)).toEqual(['book1:pg2-1', 'book1:pg3-1', 'book1:pg1-1']);
  expect(rows[1]).toEqual(later);
  expect(await db.read((tx) => tx.bookmark('book1:pg9-9'))).toBeUndefined();
});

test('a transaction whose work fails leaves nothing of it behind', async () => {
  const db = await appDatabase();
  await db.write((tx) => tx.putBookmarks([row('book1:pg1-1', 1)]));
  await expect(
    db.write(async (tx) => {
      await tx.deleteBookmark('book1:pg1-1');
      await tx.putRecord('settings', '{}');
      throw new Error('the reader closed the app');
    }),
  ).rejects.toThrow('the reader closed the app');
  expect((await db.read((tx) => tx.bookmarks())).map((stored) => stored.key)).toEqual(['book1:pg1-1']);
  expect(await db.read((tx) => tx.record('settings'))).toBeUndefined();
});

test('the highest place counts removed bookmarks too, so one brought back never shares a place', async () => {
  const db = await appDatabase();
  expect(await db.read((tx) => tx.highestSeq())).toBe(0);
  await db.write(async (tx) => {
    await tx.putBookmarks([row('book1:pg1-1', 4)]);
    await tx.putRemoved({ ...row('book1:pg2-1', 7), removedAt: 100 });
  });
  expect(await db.read((tx) => tx.highestSeq())).toBe(7);
});

test('removed bookmarks: the latest removal first, the same passage removed twice kept twice, the old ones dropped', async () => {
  const db = await appDatabase();
  await db.write(async (tx) => {
    await tx.putRemoved({ ...row('book1:pg1-1', 1, 'first note'), removedAt: 100 });
    await tx.putRemoved({ ...row('book1:pg1-1', 1, 'second note'), removedAt: 300 });
    await tx.putRemoved({ ...row('book1:pg2-1', 2), removedAt: 200 });
  });
  const removed = await db.read((tx) => tx.removed());
  expect(removed.map((entry) => [entry.key, entry.removedAt, entry.record.note])).toEqual([
    ['book1:pg1-1', 300, 'second note'],
    ['book1:pg2-1', 200, undefined],
    ['book1:pg1-1', 100, 'first note'],
  ]);
  await db.write(async (tx) => {
    await tx.dropRemovedBefore(200);
    await tx.deleteRemoved('book1:pg1-1', 300);
  });
  expect((await db.read((tx) => tx.removed())).map((entry) => entry.removedAt)).toEqual([200]);
});

test('records keep any text whole, a long one too', async () => {
  const db = await appDatabase();
  const long = `{"a":"${'ی'.repeat(300_000)}"}`;
  await db.write(async (tx) => {
    await tx.putRecord('reader-settings-v1', 'not json \u0000 \ud800');
    await tx.putRecord('other', long);
  });
  expect(await db.read((tx) => tx.record('reader-settings-v1'))).toBe('not json \u0000 \ud800');
  expect(await db.read((tx) => tx.record('other'))).toBe(long);
});

test('many rows in one transaction', async () => {
  const db = await appDatabase();
  const rows = Array.from({ length: 3000 }, (_, index) => row(`book1:pg${index}-1`, index + 1, 'ن'.repeat(50)));
  await db.write((tx) => tx.putBookmarks(rows));
  expect((await db.read((tx) => tx.bookmarks())).length).toBe(3000);
});
