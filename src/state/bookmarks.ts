import { useMemo, useSyncExternalStore } from 'react';

import {
  applyChange,
  applyChanges,
  UNREADABLE_BOOKMARKS_KEY,
  BOOKMARKS_KEY,
  bookmarkKey,
  bookmarkKeySet,
  hasBookmark,
  makeBookmark,
  mergeBookmarks,
  type MergeCounts,
  parseStoredBookmarks,
  serializeBookmarks,
  type Bookmark,
  type BookmarkChange,
  type BookmarkInput,
  type BookmarkList,
} from './bookmark-list';
import { readTextWithRetries, writeText } from './storage';

export { type Bookmark, type BookmarkInput, type BookmarkList, type MergeCounts };

/** @public Offered with the store, as `useIsBookmarked` is; no screen needs it yet. */
export { bookmarkKey };

const EMPTY: BookmarkList = [];

// 'unread' also after a read that failed every attempt: the stored list is then unknown, so
// nothing is written over it, and the next subscriber or change tries again.
type Phase = 'unread' | 'reading' | 'read';

let list: BookmarkList = EMPTY;
let phase: Phase = 'unread';
/** Changes made before the stored list arrived, replayed over it when it does. */
let pending: BookmarkChange[] = [];
/** A stored text that could not be used whole and is not yet safely copied to the key kept for
 * unreadable lists; while it is set, nothing is written over it. */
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
  void readTextWithRetries(BOOKMARKS_KEY).then((outcome) => {
    if (started !== epoch) return;
    if (outcome.ok) settle(outcome.text);
    else phase = 'unread';
  });
}

function settle(text: string | null) {
  const stored = parseStoredBookmarks(text);
  phase = 'read';
  if (!stored.intact && text !== null) uncopied = text;
  const changes = pending;
  pending = [];
  // With nothing usable stored, the list in memory already is the early changes over an empty
  // list, so it stays as it is and nobody is told.
  const found = stored.list.length > 0;
  if (found) list = applyChanges(stored.list, changes);
  if (changes.length > 0) persist();
  if (found) notify();
}

function persist() {
  if (uncopied === undefined) {
    void writeText(BOOKMARKS_KEY, serializeBookmarks(list));
    return;
  }
  if (!copying) void keepUnreadableCopy(uncopied);
}

/** Copies the unusable stored text to the key kept for unreadable lists, unless an earlier copy
 * is already there, and only then writes the list over it. When the copy cannot be made
 * (storage full, a failed read of that key) the stored text stays as it is and the list lives
 * in memory; the next change tries again. */
async function keepUnreadableCopy(text: string) {
  copying = true;
  const started = epoch;
  const existing = await readTextWithRetries(UNREADABLE_BOOKMARKS_KEY);
  if (started !== epoch) return;
  const copyHeld = existing.ok && (existing.text ? true : await writeText(UNREADABLE_BOOKMARKS_KEY, text));
  if (started !== epoch) return;
  copying = false;
  if (!copyHeld) return;
  uncopied = undefined;
  void writeText(BOOKMARKS_KEY, serializeBookmarks(list));
}

/** Replaces the list, writes it (or keeps the change for the stored list still to come) and
 * tells every subscriber, before the caller goes on. `next` is the change applied to the
 * list, passed in by a caller that has worked it out already. */
function commit(change: BookmarkChange, next: BookmarkList = applyChange(list, change)) {
  list = next;
  if (phase === 'read') {
    persist();
  } else {
    pending.push(change);
    // A change made before any screen subscribed starts the read itself; otherwise it would
    // wait for a subscriber that may never come and never be stored.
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

function getSnapshot(): BookmarkList {
  return list;
}

/** Adds the passage's bookmark, or removes it when there is one: true when added. */
export function toggleBookmark(input: BookmarkInput): boolean {
  const key = bookmarkKey(input.bookId, input.passageId);
  if (hasBookmark(list, key)) {
    commit({ kind: 'remove', key });
    return false;
  }
  commit({ kind: 'add', bookmark: makeBookmark(input, Date.now()) });
  return true;
}

/** Sets the note of the bookmark with this key; an empty text removes the note. */
export function updateBookmarkNote(key: string, note: string) {
  commit({ kind: 'note', key, note });
}

export function removeBookmark(key: string) {
  commit({ kind: 'remove', key });
}

/** Merges bookmarks read from a backup into the list, in one change: new keys are added, a
 * bookmark already there stays and takes the incoming note only when it has none. The counts
 * are those of the list held now; one made before the stored list has arrived is replayed
 * over it as the same merge, so none of the stored bookmarks is lost either way. */
export function importBookmarks(bookmarks: BookmarkList): MergeCounts {
  const merged = mergeBookmarks(list, bookmarks);
  commit({ kind: 'merge', bookmarks }, merged.list);
  return merged.counts;
}

export function useBookmarks(): BookmarkList {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** @public Whether a bookmark with this key exists; never for an empty key. Part of the store's
 * offer: the reader asks for a section's keys at once instead. */
export function useIsBookmarked(key: string): boolean {
  const current = useBookmarks();
  return useMemo(() => hasBookmark(current, key), [current, key]);
}

/** The keys of every bookmark, the same set until the list changes: a screen asks it of each
 * passage it shows, by the key the toggle goes by, so the two always agree. */
export function useBookmarkKeys(): ReadonlySet<string> {
  const current = useBookmarks();
  return useMemo(() => bookmarkKeySet(current), [current]);
}

export function resetBookmarkStoreForTests() {
  epoch += 1;
  list = EMPTY;
  phase = 'unread';
  pending = [];
  uncopied = undefined;
  copying = false;
  listeners.clear();
}
