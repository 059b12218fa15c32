/** The app's database in the browser: IndexedDB, one record per bookmark, through `idb`, a thin
 * promise layer that keeps IndexedDB's own transactions (Dexie would bring a query layer and
 * its own promise zones that the stores do not need). IndexedDB needs no WebAssembly, so the
 * page's content policy stays as it is, and every tab of the app shares it: a readwrite
 * transaction over a store waits for any other tab's to finish. */

import { type DBSchema, type IDBPDatabase, type IDBPTransaction, openDB } from 'idb';

import {
  type AppDatabase,
  type BookmarkRow,
  DATABASE_NAME,
  type RemovedRow,
  type StoredObject,
  type Transaction,
} from './app-database';

interface Schema extends DBSchema {
  bookmarks: { key: string; value: BookmarkRow; indexes: { seq: number } };
  removed: { key: [string, number]; value: RemovedRow; indexes: { seq: number; removedAt: number } };
  records: { key: string; value: string };
}

const STORES = ['bookmarks', 'removed', 'records'] as const;

// Typed as a readwrite transaction; the work a read runs never writes.
type Tx = IDBPTransaction<Schema, typeof STORES, 'readwrite'>;

async function highestOf(tx: Tx, store: 'bookmarks' | 'removed'): Promise<number> {
  const cursor = await tx.objectStore(store).index('seq').openCursor(null, 'prev');
  return cursor?.value.seq ?? 0;
}

/** A row as stored: plain members only, so nothing of the caller's objects is kept alive. */
function bookmarkRow(row: BookmarkRow): BookmarkRow {
  return { key: row.key, seq: row.seq, record: row.record as StoredObject };
}

function transaction(tx: Tx): Transaction {
  const bookmarks = tx.objectStore('bookmarks');
  const removed = tx.objectStore('removed');
  const records = tx.objectStore('records');
  return {
    bookmark: async (key) => {
      const row = await bookmarks.get(key);
      return row && bookmarkRow(row);
    },
    bookmarks: async () => (await bookmarks.index('seq').getAll()).reverse().map(bookmarkRow),
    highestSeq: async () => Math.max(await highestOf(tx, 'bookmarks'), await highestOf(tx, 'removed')),
    putBookmarks: async (rows) => {
      // Issued together: a restore writes thousands, and each waiting for the last would take
      // one turn of the page's event loop apiece.
      await Promise.all(rows.map((row) => bookmarks.put(bookmarkRow(row))));
    },
    deleteBookmark: async (key) => {
      await bookmarks.delete(key);
    },
    removed: async () =>
      (await removed.getAll()).sort((a, b) => b.removedAt - a.removedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)),
    putRemoved: async (row) => {
      await removed.put({ key: row.key, removedAt: row.removedAt, seq: row.seq, record: row.record });
    },
    deleteRemoved: async (key, removedAt) => {
      await removed.delete([key, removedAt]);
    },
    dropRemovedBefore: async (time) => {
      const keys = await removed.index('removedAt').getAllKeys(IDBKeyRange.upperBound(time, true));
      await Promise.all(keys.map((key) => removed.delete(key)));
    },
    record: (key) => records.get(key),
    putRecord: async (key, text) => {
      await records.put(text, key);
    },
  };
}

async function run<T>(db: IDBPDatabase<Schema>, mode: IDBTransactionMode, work: (tx: Transaction) => Promise<T>): Promise<T> {
  const tx = db.transaction(STORES, mode) as Tx;
  // Its failure is reported through `done`; a work that fails first must not leave that
  // rejection unheard.
  const done = tx.done.then(
    () => ({ ok: true as const }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  let result: T;
  try {
    result = await work(transaction(tx));
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Finished already: nothing of it is left to take back.
    }
    await done;
    throw error;
  }
  const outcome = await done;
  if (!outcome.ok) throw outcome.error;
  return result;
}

async function open(): Promise<AppDatabase> {
  const db = await openDB<Schema>(DATABASE_NAME, 1, {
    upgrade(database) {
      const bookmarks = database.createObjectStore('bookmarks', { keyPath: 'key' });
      bookmarks.createIndex('seq', 'seq');
      const removed = database.createObjectStore('removed', { keyPath: ['key', 'removedAt'] });
      removed.createIndex('seq', 'seq');
      removed.createIndex('removedAt', 'removedAt');
      database.createObjectStore('records');
    },
    // A later build asks for a newer schema: this tab lets go, so that tab can open it.
    blocking() {
      db.close();
      opened = undefined;
    },
    terminated() {
      opened = undefined;
    },
  });
  return {
    read: (work) => run(db, 'readonly', work),
    write: (work) => run(db, 'readwrite', work),
  };
}

let opened: Promise<AppDatabase> | undefined;

/** The app's database, opened on first use. A failed opening is tried again next time. */
export function appDatabase(): Promise<AppDatabase> {
  opened ??= open().catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}
