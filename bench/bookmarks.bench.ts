// What the bookmarks cost with a long list, in the same run: the build before the database,
// which kept the whole list as one stored text (toggled at 300 and 3,000 bookmarks), beside the
// database (10,000 bookmarks), every note 1,500 units long. The database side runs the phones'
// SQLite transactions over SQLite in Node (sql.js, in memory); the browser's IndexedDB is
// measured in Chromium by bookmarks-browser.
// - a toggle: what the screen waits for (the new list and its key set), and the transaction;
// - a note edited and stored;
// - the first read at start-up: every row, shown;
// - a restore of a backup file into an empty store: the file read and checked, then merged and
//   stored (one transaction);
// - a note search and the backup file over the whole list.
import { backupText, readBackup } from '../src/backup/format';
import { searchNotes } from '../src/library/note-search';
import type { AppDatabase } from '../src/state/app-database';
import {
  applyChange,
  type Bookmark,
  type BookmarkList,
  makeBookmark,
  type Shelf,
  shelfOf,
} from '../src/state/bookmark-list';
import { shownBookmark, shownRemoved } from '../src/state/bookmark-rows';
import { applyInTransaction } from '../src/state/bookmark-transactions';
import * as today from './baseline/bookmark-list';
import { passageAt, persianText } from './bookmark-fixtures';
import { megabytes, printRatios, runTasks } from './lib';
import { sqliteInNode } from './sqlite-node';

const NOTE_LENGTH = 1500;
const TODAY_COUNTS = [300, 3000] as const;
const COUNT = 10_000;
const QUERY = 'یادداشت خواننده';

function bookmarkAt(i: number): Bookmark {
  return { ...makeBookmark(passageAt(i), 1_700_000_000_000 + (COUNT - i) * 1000), note: persianText(NOTE_LENGTH, i + 3) };
}

const lists = new Map([...TODAY_COUNTS, COUNT].map((count) => [count, Array.from({ length: count }, (_, i) => bookmarkAt(i))]));

function listOf(count: number): BookmarkList {
  const list = lists.get(count);
  if (!list) throw new Error(`no list of ${count}`);
  return list;
}

function backupOf(count: number): readonly Bookmark[] {
  const read = readBackup(backupText(listOf(count), Date.now(), '1.0.0'));
  if (!read.ok) throw new Error(`the benchmark's own backup was turned down: ${read.problem.kind}`);
  return read.bookmarks;
}

const fresh = makeBookmark({ ...passageAt(1), passageId: 'pg99999-1', snippet: persianText(400, 1) }, Date.now());
const editedNote = persianText(NOTE_LENGTH, 11);

let sink: unknown;

async function filledDatabase(): Promise<AppDatabase> {
  const db = await sqliteInNode();
  await db.write((tx) => applyInTransaction(tx, { kind: 'merge', bookmarks: backupOf(COUNT) }, Date.now()));
  return db;
}

export default async function bookmarksBench() {
  const big = listOf(COUNT);
  const shelf: Shelf = shelfOf(big, []);
  const placeOf = () => 0;
  const db = await filledDatabase();
  let present = false;
  let empty = await sqliteInNode();
  const file = backupText(big, Date.now(), '1.0.0');
  const todayFile = backupText(listOf(3000), Date.now(), '1.0.0');

  const tasks = [
    ...TODAY_COUNTS.map((count) => ({
      name: `today ${count}: toggle (new list, stored text, key set)`,
      fn: () => {
        const next = today.applyChange(listOf(count), { kind: 'add', bookmark: fresh });
        sink = [today.serializeBookmarks(next), today.bookmarkKeySet(next)];
      },
    })),
    {
      name: 'today 3000: note edit (new list, stored text)',
      fn: () => (sink = today.serializeBookmarks(today.applyChange(listOf(3000), { kind: 'note', key: listOf(3000)[1500].key, note: editedNote }))),
    },
    {
      name: 'today 3000: restore into an empty list (file read, merged, stored text)',
      fn: () => {
        const read = readBackup(todayFile);
        if (read.ok) sink = today.serializeBookmarks(today.mergeBookmarks([], read.bookmarks).list);
      },
    },
    { name: 'today 3000: note search', fn: () => (sink = searchNotes(listOf(3000), QUERY, undefined)) },
    { name: 'today 3000: backup file', fn: () => (sink = backupText(listOf(3000), Date.now(), '1.0.0')) },
    {
      name: `db ${COUNT}: toggle, on screen (new list, its index)`,
      fn: () => {
        const next = applyChange(shelf, { kind: 'add', bookmark: fresh }, placeOf);
        sink = next.index.has(fresh.key);
      },
    },
    {
      name: `db ${COUNT}: toggle, stored (one transaction)`,
      fn: async () => {
        const change = present ? { kind: 'remove' as const, key: fresh.key, removedAt: Date.now() } : { kind: 'add' as const, bookmark: fresh };
        sink = await db.write((tx) => applyInTransaction(tx, change, Date.now()));
        present = !present;
      },
    },
    {
      name: `db ${COUNT}: note edit, stored (one transaction)`,
      fn: async () => (sink = await db.write((tx) => applyInTransaction(tx, { kind: 'note', key: big[5000].key, note: `${editedNote}${Math.random()}` }, Date.now()))),
    },
    {
      name: `db ${COUNT}: first read at start-up (every row, shown)`,
      fn: async () => {
        const [rows, removed] = await db.read(async (tx) => [await tx.bookmarks(), await tx.removed()] as const);
        sink = [rows.map((row) => shownBookmark(row.record)), removed.map(shownRemoved)];
      },
    },
    {
      name: `db ${COUNT}: restore into an empty store (file read, one transaction)`,
      fn: async () => {
        const read = readBackup(file);
        if (read.ok) sink = await empty.write((tx) => applyInTransaction(tx, { kind: 'merge', bookmarks: read.bookmarks }, Date.now()));
        empty = await sqliteInNode();
      },
    },
    { name: `db ${COUNT}: note search`, fn: () => (sink = searchNotes(big, QUERY, undefined)) },
    { name: `db ${COUNT}: backup file`, fn: () => (sink = backupText(big, Date.now(), '1.0.0')) },
  ];
  const bench = await runTasks(`bookmarks: today's whole stored list beside one row each, notes of ${NOTE_LENGTH} units`, tasks, { iterations: 5, time: 300 });

  printRatios(bench, {
    '× today 300 toggle': 'today 300: toggle (new list, stored text, key set)',
    '× today 3000 toggle': 'today 3000: toggle (new list, stored text, key set)',
  });
  const rows = await db.read((tx) => tx.bookmarks());
  const largestRow = Math.max(...rows.map((row) => Buffer.byteLength(JSON.stringify(row.record), 'utf8')));
  const todayText = today.serializeBookmarks(listOf(3000));
  console.log(
    `largest value written: one row of ${(largestRow / 1024).toFixed(1)} KB; today's stored list of 3,000 was one value of ` +
      `${megabytes(Buffer.byteLength(todayText, 'utf8'))} (${todayText.length} UTF-16 units), of 10,000 it would be ` +
      `${megabytes(Buffer.byteLength(today.serializeBookmarks(big), 'utf8'))}`,
  );
  return sink;
}
