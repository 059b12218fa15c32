/** The app's tables in SQLite and the operations of a transaction over them, for any connection
 * with expo-sqlite's query methods (the app's, or a benchmark's over SQLite in Node). */

import type { BookmarkRow, RemovedRow, StoredObject, Transaction } from './app-database';

type Param = string | number | null;

/** The query methods of an expo-sqlite connection that the tables need. */
export type SqlConnection = {
  getFirstAsync: <T>(source: string, ...params: Param[]) => Promise<T | null>;
  getAllAsync: <T>(source: string, ...params: Param[]) => Promise<T[]>;
  runAsync: (source: string, ...params: Param[]) => Promise<unknown>;
  prepareAsync: (source: string) => Promise<{ executeAsync: (...params: Param[]) => Promise<unknown>; finalizeAsync: () => Promise<void> }>;
};

export const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS bookmarks (key TEXT PRIMARY KEY NOT NULL, seq REAL NOT NULL, record TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS bookmarks_by_seq ON bookmarks (seq);
CREATE TABLE IF NOT EXISTS removed (
  key TEXT NOT NULL, removed_at INTEGER NOT NULL, seq REAL NOT NULL, record TEXT NOT NULL,
  PRIMARY KEY (key, removed_at)
);
CREATE TABLE IF NOT EXISTS records (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

type BookmarkLine = { key: string; seq: number; record: string };
type RemovedLine = { key: string; removed_at: number; seq: number; record: string };

/** A row's record; one that cannot be read is an empty record, shown nowhere, so one damaged row
 * never keeps the others from being read. */
function recordOf(text: string): StoredObject {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredObject) : {};
  } catch {
    return {};
  }
}

function bookmarkRow(line: BookmarkLine): BookmarkRow {
  return { key: line.key, seq: line.seq, record: recordOf(line.record) };
}

function removedRow(line: RemovedLine): RemovedRow {
  return { key: line.key, removedAt: line.removed_at, seq: line.seq, record: recordOf(line.record) };
}

export function sqliteTransaction(db: SqlConnection): Transaction {
  return {
    bookmark: async (key) => {
      const line = await db.getFirstAsync<BookmarkLine>('SELECT key, seq, record FROM bookmarks WHERE key = ?', key);
      return line ? bookmarkRow(line) : undefined;
    },
    bookmarks: async () =>
      (await db.getAllAsync<BookmarkLine>('SELECT key, seq, record FROM bookmarks ORDER BY seq DESC')).map(bookmarkRow),
    highestSeq: async () => {
      const line = await db.getFirstAsync<{ seq: number | null }>(
        'SELECT MAX(seq) AS seq FROM (SELECT MAX(seq) AS seq FROM bookmarks UNION ALL SELECT MAX(seq) AS seq FROM removed)',
      );
      return line?.seq ?? 0;
    },
    putBookmarks: async (rows) => {
      if (rows.length === 0) return;
      // One statement prepared for the lot: a restore writes thousands of rows.
      const statement = await db.prepareAsync('INSERT OR REPLACE INTO bookmarks (key, seq, record) VALUES (?, ?, ?)');
      try {
        for (const row of rows) await statement.executeAsync(row.key, row.seq, JSON.stringify(row.record));
      } finally {
        await statement.finalizeAsync();
      }
    },
    deleteBookmark: async (key) => {
      await db.runAsync('DELETE FROM bookmarks WHERE key = ?', key);
    },
    removed: async () =>
      (await db.getAllAsync<RemovedLine>('SELECT key, removed_at, seq, record FROM removed ORDER BY removed_at DESC, key')).map(
        removedRow,
      ),
    putRemoved: async (row) => {
      await db.runAsync(
        'INSERT OR REPLACE INTO removed (key, removed_at, seq, record) VALUES (?, ?, ?, ?)',
        row.key,
        row.removedAt,
        row.seq,
        JSON.stringify(row.record),
      );
    },
    deleteRemoved: async (key, removedAt) => {
      await db.runAsync('DELETE FROM removed WHERE key = ? AND removed_at = ?', key, removedAt);
    },
    dropRemovedBefore: async (time) => {
      await db.runAsync('DELETE FROM removed WHERE removed_at < ?', time);
    },
    record: async (key) => {
      const line = await db.getFirstAsync<{ value: string }>('SELECT value FROM records WHERE key = ?', key);
      return line ? (JSON.parse(line.value) as string) : undefined;
    },
    // Kept as a JSON string, which writes a lone surrogate as an escape: SQLite's UTF-8 has no
    // form for one, and a text copied aside because it could not be read must come back as it was.
    putRecord: async (key, text) => {
      await db.runAsync('INSERT OR REPLACE INTO records (key, value) VALUES (?, ?)', key, JSON.stringify(text));
    },
  };
}

