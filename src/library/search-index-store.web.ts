import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { SearchIndexData } from './search-index';
import type { SearchIndexStore } from './search-index-store';

export type { SearchIndexStore } from './search-index-store';

// A database of its own, apart from the app's (`state/database.web.ts`): what it holds is
// worked out from the volumes and can always be made again, so it is never part of a backup,
// and clearing it loses nothing. Two records: the index with its key, so that a read never
// takes an index for the key of another, and the key alone, which tells a look at the database
// (a test, a benchmark) which index is kept without reading megabytes.
const DATABASE = 'talvaneh-search-index';
const INDEX = 'index';
const KEY = 'key';

type KeptIndex = { readonly key: string; readonly data: SearchIndexData };

interface Schema extends DBSchema {
  records: { key: string; value: unknown };
}

function isKeptIndex(value: unknown): value is KeptIndex {
  if (typeof value !== 'object' || value === null) return false;
  const { key, data } = value as Partial<KeptIndex>;
  return typeof key === 'string' && typeof data === 'object' && data !== null && Array.isArray(data.chunks);
}

/** The index is written only where the origin's free room is at least this many times its
 * size: it can always be built again, and must never take the room a bookmark or a note needs
 * (a pending write of megabytes holds room until it ends). */
const ROOM_FACTOR = 3;

/** About how many bytes the index takes stored: its texts in UTF-16 and its arrays. */
function bytesOf(data: SearchIndexData): number {
  let bytes = (data.sectionAt.length + data.passageAt.length) * 8;
  for (const chunk of data.chunks) {
    bytes += (chunk.faText.length + chunk.trNorm.length) * 2;
    bytes += chunk.faStarts.byteLength + chunk.faGaps.byteLength + chunk.trStarts.byteLength;
  }
  return bytes;
}

/** Whether the origin has room to spare for this many bytes; yes where the browser does not
 * say. */
async function roomFor(bytes: number): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.estimate !== 'function') return true;
  const { quota, usage } = await navigator.storage.estimate();
  return quota === undefined || usage === undefined || quota - usage >= bytes * ROOM_FACTOR;
}

let opened: Promise<IDBPDatabase<Schema>> | undefined;

/** The database, opened on first use; a failed opening is tried again next time. */
function database(): Promise<IDBPDatabase<Schema>> {
  opened ??= openDB<Schema>(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore('records');
    },
    // A later build asks for a newer form: this tab lets go, so that tab can open it.
    blocking() {
      void opened?.then((db) => db.close());
      opened = undefined;
    },
    terminated() {
      opened = undefined;
    },
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

const store: SearchIndexStore = {
  read: async (key) => {
    try {
      const kept = await (await database()).get('records', INDEX);
      return isKeptIndex(kept) && kept.key === key ? kept.data : undefined;
    } catch {
      return undefined;
    }
  },
  write: async (key, data) => {
    try {
      if (!(await roomFor(bytesOf(data)))) return;
      const tx = (await database()).transaction('records', 'readwrite');
      // Heard first: a transaction refused at once fails its requests as they are made.
      const done = tx.done.catch(() => undefined);
      // The key goes in with the index, in one transaction: a key is never kept without it.
      await Promise.allSettled([tx.store.put({ key, data } satisfies KeptIndex, INDEX), tx.store.put(key, KEY)]);
      await done;
    } catch {
      // Full, refused or no room to spare: the index is built again next time.
    }
  },
};

// Without IndexedDB (a browser that withholds it) nothing is kept.
export const searchIndexStore: SearchIndexStore | undefined = typeof indexedDB === 'undefined' ? undefined : store;
