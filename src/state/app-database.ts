/** What the app keeps in its database, and the small door both platforms open onto it: the
 * phones' SQLite (`database.ts`) and the browsers' IndexedDB (`database.web.ts`). Everything
 * the stores do goes through one transaction at a time, so each change is written whole or not
 * at all, and two writers (two tabs) never undo each other: each reads what it changes inside
 * its own transaction.
 *
 * Three collections:
 * - bookmarks, one row each, keyed by the bookmark key, with their place in the list (`seq`:
 *   the list runs from the highest down);
 * - removed bookmarks, each with the time it was removed, kept for a while so it can be brought
 *   back;
 * - records: small stored texts by key (the settings, the recent searches, the copies of texts
 *   that could not be read, and what the stores note for themselves). */

/** A stored object as it came: a bookmark's members, those of later builds included. */
export type StoredObject = Readonly<Record<string, unknown>>;

export type BookmarkRow = { key: string; seq: number; record: StoredObject };

export type RemovedRow = { key: string; removedAt: number; seq: number; record: StoredObject };

/** The operations of one transaction. Inside it nothing but these may be awaited: a browser
 * ends a transaction that waits on anything else. */
export type Transaction = {
  bookmark: (key: string) => Promise<BookmarkRow | undefined>;
  /** Every bookmark, from the top of the list down. */
  bookmarks: () => Promise<BookmarkRow[]>;
  /** The highest place any bookmark, present or removed, has held; 0 when there is none. */
  highestSeq: () => Promise<number>;
  putBookmarks: (rows: readonly BookmarkRow[]) => Promise<void>;
  deleteBookmark: (key: string) => Promise<void>;
  /** Every removed bookmark, the latest removal first. */
  removed: () => Promise<RemovedRow[]>;
  putRemoved: (row: RemovedRow) => Promise<void>;
  deleteRemoved: (key: string, removedAt: number) => Promise<void>;
  /** Forgets the removals made before this time. */
  dropRemovedBefore: (time: number) => Promise<void>;
  record: (key: string) => Promise<string | undefined>;
  putRecord: (key: string, text: string) => Promise<void>;
};

export type AppDatabase = {
  read: <T>(work: (tx: Transaction) => Promise<T>) => Promise<T>;
  /** Runs the work in one transaction: all of its writes are kept, or, when the work or the
   * commit fails, none. */
  write: <T>(work: (tx: Transaction) => Promise<T>) => Promise<T>;
};

export const DATABASE_NAME = 'talvaneh';

/** What a committed transaction touched, as the other writers need to hear it: the bookmarks
 * by key ("all" after a change too large to name them), whether the removed ones changed, and
 * the records by key. */
export type DatabaseChange = {
  bookmarks?: readonly string[] | 'all';
  removed?: true;
  records?: readonly string[];
};
