import { useSyncExternalStore } from 'react';

import {
  applyRecentChange,
  parseStoredRecent,
  RECENT_SEARCHES_KEY,
  recentQuery,
  type RecentChange,
  type RecentSearchList,
  serializeRecent,
  UNREADABLE_RECENT_SEARCHES_KEY,
} from './recent-search-list';
import { readTextWithRetries, writeText } from './storage';
import { type GuardVerdict, type RecordForm, SyncedRecord } from './synced-record';

/**
 * The queries whose results the reader opened, newest first, kept under their own key by the
 * mechanism that keeps the bookmarks: each write reads the stored list as it is now and lays
 * this writer's unstored changes over it, so a failed read writes nothing, a failed write keeps
 * the change on screen until a later write stores it, and another tab's queries are kept.
 */

const EMPTY: RecentSearchList = [];

const RECENT_FORM: RecordForm<RecentSearchList, RecentChange> = {
  key: RECENT_SEARCHES_KEY,
  read: (text) => {
    const stored = parseStoredRecent(text);
    return { value: stored.list, intact: stored.intact };
  },
  apply: applyRecentChange,
  write: serializeRecent,
  guard: keepUnreadableCopy,
};

/** Copies a stored text that cannot be used whole aside, unless an earlier copy is there,
 * before anything is written over it. Without room for the copy nothing is written, and the
 * next change tries again: the list is no record worth a file of its own. */
async function keepUnreadableCopy(text: string): Promise<GuardVerdict> {
  const existing = await readTextWithRetries(UNREADABLE_RECENT_SEARCHES_KEY);
  if (!existing.ok) return 'unknown';
  if (existing.text) return 'held';
  return (await writeText(UNREADABLE_RECENT_SEARCHES_KEY, text)) ? 'held' : 'unknown';
}

let store = new SyncedRecord(RECENT_FORM, EMPTY);

function subscribe(listener: () => void): () => void {
  store.start();
  return store.subscribe(listener);
}

function getSnapshot(): RecentSearchList {
  return store.get();
}

/** Keeps a query whose result the reader opened; white space alone is no query. */
export function noteOpenedSearch(query: string) {
  const kept = recentQuery(query);
  if (kept !== undefined) store.change({ kind: 'open', search: { query: kept, openedAt: Date.now() } });
}

export function removeRecentSearch(query: string) {
  store.change({ kind: 'remove', queries: [query] });
}

/** Removes every query the list shows now. */
export function clearRecentSearches() {
  store.change({ kind: 'remove', queries: store.get().map((search) => search.query) });
}

export function useRecentSearches(): RecentSearchList {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Test seam: forgets the list and what is in flight, as a restart would. */
export function resetRecentSearchesForTests() {
  store.stop();
  store = new SyncedRecord(RECENT_FORM, EMPTY);
}
