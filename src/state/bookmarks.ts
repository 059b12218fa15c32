import { useCallback, useMemo, useSyncExternalStore } from 'react';

import {
  applyChange,
  UNREADABLE_BOOKMARKS_KEY,
  BOOKMARKS_KEY,
  bookmarkKey,
  bookmarkKeySet,
  hasBookmark,
  type HighlightColour,
  isBookmarked,
  makeBookmark,
  type Marks,
  mergeBookmarks,
  type MergeCounts,
  parseStoredBookmarks,
  bookmarksByKey,
  serializeBookmarks,
  type Bookmark,
  type BookmarkChange,
  type BookmarkInput,
  type BookmarkList,
} from './bookmark-list';
import { readTextWithRetries, writeText } from './storage';
import { type GuardVerdict, type RecordForm, SyncedRecord } from './synced-record';

export { type Bookmark, type BookmarkInput, type BookmarkList, type HighlightColour, type MergeCounts, isBookmarked };

/** The key a bookmark is stored and looked up by, for screens that ask about one passage. */
export { bookmarkKey };

const EMPTY: BookmarkList = [];

const BOOKMARKS_FORM: RecordForm<BookmarkList, BookmarkChange> = {
  key: BOOKMARKS_KEY,
  read: (text) => {
    const stored = parseStoredBookmarks(text);
    return { value: stored.list, intact: stored.intact };
  },
  apply: applyChange,
  write: serializeBookmarks,
  guard: keepUnreadableCopy,
};

/** Copies a stored text that cannot be used whole to the key kept for unreadable lists, unless
 * an earlier copy is already there (the first is never overwritten), before anything is
 * written over it. */
async function keepUnreadableCopy(text: string): Promise<GuardVerdict> {
  const existing = await readTextWithRetries(UNREADABLE_BOOKMARKS_KEY);
  if (!existing.ok) return 'unknown';
  if (existing.text) return 'held';
  return (await writeText(UNREADABLE_BOOKMARKS_KEY, text)) ? 'held' : 'noRoom';
}

let store = new SyncedRecord(BOOKMARKS_FORM, EMPTY);

function subscribe(listener: () => void): () => void {
  store.start();
  return store.subscribe(listener);
}

function getSnapshot(): BookmarkList {
  return store.get();
}

// One map per list the store has held, shared by every screen and card that looks bookmarks
// up by key: a list of search cards asks once per card on each change.
const byKey = new WeakMap<BookmarkList, ReadonlyMap<string, Bookmark>>();

function byKeyOf(list: BookmarkList): ReadonlyMap<string, Bookmark> {
  let map = byKey.get(list);
  if (map === undefined) {
    map = bookmarksByKey(list);
    byKey.set(list, map);
  }
  return map;
}

/** Shown at once; stored once the stored list has been read, also for a change made before
 * any screen subscribed. */
function commit(change: BookmarkChange, next?: BookmarkList) {
  store.change(change, next);
}

function entryOf(key: string): Bookmark | undefined {
  return byKeyOf(store.get()).get(key);
}

/** Adds the passage's bookmark, or removes it when there is one: true when added. A passage
 * kept for its highlight alone becomes a bookmark, highlight and all. */
export function toggleBookmark(input: BookmarkInput): boolean {
  const key = bookmarkKey(input.bookId, input.passageId);
  const entry = entryOf(key);
  if (entry !== undefined && !isBookmarked(entry)) {
    commit({ kind: 'marks', key, marks: { highlightOnly: false } });
    return true;
  }
  if (hasBookmark(store.get(), key)) {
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

/** @public Changes a bookmark's highlight or tags. */
export function markBookmark(key: string, marks: Marks) {
  commit({ kind: 'marks', key, marks });
}

/** Highlights the passage in a colour, or takes its highlight away (`null`). A passage with no
 * bookmark is kept for its highlight alone, and goes once its highlight is taken away. */
export function highlightPassage(input: BookmarkInput, colour: HighlightColour | null) {
  const key = bookmarkKey(input.bookId, input.passageId);
  const entry = entryOf(key);
  if (entry === undefined) {
    if (colour !== null) commit({ kind: 'add', bookmark: { ...makeBookmark(input, Date.now()), highlight: colour, highlightOnly: true } });
    return;
  }
  if (colour === null && !isBookmarked(entry)) commit({ kind: 'remove', key });
  else commit({ kind: 'marks', key, marks: { highlight: colour } });
}

export function removeBookmark(key: string) {
  commit({ kind: 'remove', key });
}

/** A removed bookmark as it was, with the key of the bookmark it followed in the list. */
export type RemovedBookmark = { bookmark: Bookmark; after: string | undefined };

/** The bookmark with this key and where it stands, as `restoreBookmark` needs it to bring the
 * bookmark back whole once removed; nothing when no bookmark has the key. */
export function bookmarkPlace(key: string): RemovedBookmark | undefined {
  const list = store.get();
  const index = list.findIndex((bookmark) => bookmark.key === key);
  if (key === '' || index < 0) return undefined;
  return { bookmark: list[index], after: list[index - 1]?.key };
}

/** Puts a removed bookmark back, note and time and all, where it stood. */
export function restoreBookmark({ bookmark, after }: RemovedBookmark) {
  commit({ kind: 'restore', bookmark, after });
}

/** What came of merging a backup in: the counts, or that the merged list could not be stored,
 * in which case nothing of the merge is kept. */
export type ImportOutcome = { stored: true; counts: MergeCounts } | { stored: false };

/** Merges bookmarks read from a backup into the list, in one change: new keys are added, a
 * bookmark already there stays and takes the incoming note only when it has none. The counts
 * are those of the list held now; the merge is laid over the stored list as it is when it is
 * written, so none of the stored bookmarks is lost either way. Kept only once stored. */
export async function importBookmarks(bookmarks: BookmarkList): Promise<ImportOutcome> {
  const merged = mergeBookmarks(store.get(), bookmarks);
  const stored = await store.changeIfStored({ kind: 'merge', bookmarks }, merged.list);
  return stored ? { stored: true, counts: merged.counts } : { stored: false };
}

/** The stored text that cannot be written over for lack of room to keep a copy of it, while
 * no bookmark can be stored; nothing otherwise. */
export function unkeptBookmarkText(): string | undefined {
  return store.unkeptText();
}

/** The reader has saved that text as a file: the list may be written over it now. */
export function releaseUnkeptBookmarks() {
  store.releaseUnkept();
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

/** Whether the bookmark with this key holds a note; never for no key. A card asks it of its own
 * passage and is drawn again only when the answer changes, not for every change to the list. */
export function useHoldsNote(key: string | undefined): boolean {
  const holds = useCallback(() => key !== undefined && Boolean(byKeyOf(getSnapshot()).get(key)?.note), [key]);
  return useSyncExternalStore(subscribe, holds, holds);
}

/** Every bookmark by its key, the same map until the list changes. */
export function useBookmarksByKey(): ReadonlyMap<string, Bookmark> {
  return byKeyOf(useBookmarks());
}

/** @internal Test seam: forgets the list, the phase and the listeners, as a restart would. */
export function resetBookmarkStoreForTests() {
  store.stop();
  store = new SyncedRecord(BOOKMARKS_FORM, EMPTY);
}
