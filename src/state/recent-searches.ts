import {
  applyRecentChange,
  parseStoredRecent,
  RECENT_SEARCHES_KEY,
  recentQuery,
  type RecentChange,
  type RecentSearchList,
  serializeRecent,
} from './recent-search-list';
import { moduleStore } from './module-store';
import { type RecordForm, SyncedRecord } from './synced-record';

/**
 * The queries whose results the reader opened, newest first, kept as one record of the app's
 * database by the mechanism that keeps the settings: each write is one transaction that reads
 * the stored list as it is now and lays this writer's unstored changes over it, so a failed
 * write keeps the change on screen until a later write stores it, and another tab's queries are
 * kept. A stored list that could not be read whole is copied aside before it is written over.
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
};

const recent = moduleStore(() => new SyncedRecord(RECENT_FORM, EMPTY));

/** Keeps a query whose result the reader opened; white space alone is no query. */
export function noteOpenedSearch(query: string) {
  const kept = recentQuery(query);
  if (kept !== undefined) recent.engine().change({ kind: 'open', search: { query: kept, openedAt: Date.now() } });
}

export function removeRecentSearch(query: string) {
  recent.engine().change({ kind: 'remove', queries: [query] });
}

/** Removes every query the list shows now. */
export function clearRecentSearches() {
  recent.engine().change({ kind: 'remove', queries: recent.getSnapshot().map((search) => search.query) });
}

export function useRecentSearches(): RecentSearchList {
  return recent.useSnapshot();
}

/** @internal Test seam: forgets the list and what is in flight, as a restart would. */
export function resetRecentSearchesForTests() {
  recent.reset();
}
