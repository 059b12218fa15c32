import { useSyncExternalStore } from 'react';

import {
  applyRecentChange,
  applyRecentChanges,
  parseStoredRecent,
  RECENT_SEARCHES_KEY,
  recentQuery,
  type RecentChange,
  type RecentSearchList,
  serializeRecent,
  UNREADABLE_RECENT_SEARCHES_KEY,
} from './recent-search-list';
import { readTextWithRetries, writeText } from './storage';

/**
 * The queries whose results the reader opened, newest first, kept under their own key by the
 * rules of the bookmark store: the stored list is read once, when the first screen subscribes
 * or the first change is made; a read that fails every attempt leaves the stored list
 * unwritten and the changes waiting, to be replayed over it once a later read succeeds; an
 * unusable stored text is copied aside before anything is written over it, and nothing is
 * written while that copy cannot be made; a failed write leaves the list in memory, and the
 * next write stores it whole.
 */

const EMPTY: RecentSearchList = [];

// 'unread' also after a read that failed every attempt: the next subscriber or change tries
// again.
type Phase = 'unread' | 'reading' | 'read';

let list: RecentSearchList = EMPTY;
let phase: Phase = 'unread';
let pending: RecentChange[] = [];
/** A stored text that could not be used whole and is not yet copied aside. */
let uncopied: string | undefined;
let copying = false;
/** Bumped by the test reset, so reads and writes still in flight from before it are ignored. */
let epoch = 0;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

function ensureRead() {
  if (phase !== 'unread') return;
  phase = 'reading';
  const started = epoch;
  void readTextWithRetries(RECENT_SEARCHES_KEY).then((outcome) => {
    if (started !== epoch) return;
    if (outcome.ok) settle(outcome.text);
    else phase = 'unread';
  });
}

function settle(stored: string | null) {
  const found = parseStoredRecent(stored);
  phase = 'read';
  if (!found.intact && stored !== null) uncopied = stored;
  const changes = pending;
  pending = [];
  const next = applyRecentChanges(found.list, changes);
  const changed = next.length !== list.length || next.some((search, index) => search !== list[index]);
  list = next;
  if (changes.length > 0) persist();
  if (changed) notify();
}

function persist() {
  if (uncopied === undefined) {
    void writeText(RECENT_SEARCHES_KEY, serializeRecent(list));
    return;
  }
  if (!copying) void keepUnreadableCopy(uncopied);
}

/** Copies the unusable stored text aside, unless an earlier copy is there, and only then
 * writes the list over it; when the copy cannot be made the stored text stays as it is. */
async function keepUnreadableCopy(stored: string) {
  copying = true;
  const started = epoch;
  const existing = await readTextWithRetries(UNREADABLE_RECENT_SEARCHES_KEY);
  if (started !== epoch) return;
  const copyHeld = existing.ok && (existing.text ? true : await writeText(UNREADABLE_RECENT_SEARCHES_KEY, stored));
  if (started !== epoch) return;
  copying = false;
  if (!copyHeld) return;
  uncopied = undefined;
  void writeText(RECENT_SEARCHES_KEY, serializeRecent(list));
}

function commit(change: RecentChange) {
  list = applyRecentChange(list, change);
  if (phase === 'read') {
    persist();
  } else {
    pending.push(change);
    ensureRead();
  }
  notify();
}

function subscribe(listener: () => void): () => void {
  ensureRead();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): RecentSearchList {
  return list;
}

/** Keeps a query whose result the reader opened; white space alone is no query. */
export function noteOpenedSearch(query: string) {
  const kept = recentQuery(query);
  if (kept !== undefined) commit({ kind: 'open', search: { query: kept, openedAt: Date.now() } });
}

export function removeRecentSearch(query: string) {
  commit({ kind: 'remove', queries: [query] });
}

/** Removes every query the list shows now. */
export function clearRecentSearches() {
  commit({ kind: 'remove', queries: list.map((search) => search.query) });
}

export function useRecentSearches(): RecentSearchList {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** @internal Test seam: forgets the list, the phase and the listeners, as a restart would. */
export function resetRecentSearchesForTests() {
  epoch += 1;
  list = EMPTY;
  phase = 'unread';
  pending = [];
  uncopied = undefined;
  copying = false;
  listeners.clear();
}
