import { useCallback, useSyncExternalStore } from 'react';

import { type BookmarkIndex, BookmarkKeys } from './bookmark-index';
import {
  bookmarkKey,
  type HighlightColour,
  isBookmarked,
  makeBookmark,
  type Marks,
  mergeBookmarks,
  type Bookmark,
  type BookmarkInput,
  type BookmarkList,
  type MergeCounts,
  type RemovedBookmark,
  type RemovedList,
} from './bookmark-list';
import { BookmarkShelf } from './bookmark-shelf';
import { moduleStore } from './module-store';

/**
 * The reader's bookmarks and notes, one row each in the app's database, with the bookmarks
 * removed in the last days. Each change is shown at once and stored in a transaction of its
 * own, which writes only the rows it touches; a change that cannot be stored stays on screen
 * and is tried again. Other tabs' changes appear as they announce them.
 */

export { type Bookmark, type BookmarkInput, type BookmarkList, type HighlightColour, isBookmarked, type MergeCounts, type RemovedBookmark };

/** The key a bookmark is stored and looked up by, for screens that ask about one passage. */
export { bookmarkKey };

const shelf = moduleStore(() => new BookmarkShelf());

function listSnapshot(): BookmarkList {
  return shelf.getSnapshot().list;
}

function removedSnapshot(): RemovedList {
  return shelf.getSnapshot().removed;
}

function indexSnapshot(): BookmarkIndex {
  return shelf.getSnapshot().index;
}

// One view per index the store has held, shared by every screen that asks for the keys.
const keyViews = new WeakMap<BookmarkIndex, BookmarkKeys>();

/** The bookmark with this key, as shown now; nothing when no bookmark has it. */
export function bookmarkOf(key: string): Bookmark | undefined {
  return key === '' ? undefined : indexSnapshot().get(key);
}

/** The latest removal of the bookmark with this key, as shown now. */
export function latestRemovalOf(key: string): RemovedBookmark | undefined {
  return removedSnapshot().find((entry) => entry.bookmark.key === key);
}

/** Adds the passage's bookmark, or removes it when there is one: true when added. A passage
 * kept for its highlight alone becomes a bookmark, highlight and all. */
export function toggleBookmark(input: BookmarkInput): boolean {
  const key = bookmarkKey(input.bookId, input.passageId);
  const entry = indexSnapshot().get(key);
  if (entry !== undefined && !isBookmarked(entry)) {
    shelf.engine().change({ kind: 'marks', key, marks: { highlightOnly: false } });
    return true;
  }
  if (entry !== undefined) {
    removeBookmark(key);
    return false;
  }
  shelf.engine().change({ kind: 'add', bookmark: makeBookmark(input, Date.now()) });
  return true;
}

/** Sets the note of the bookmark with this key; an empty text removes the note. When the
 * bookmark has been removed meanwhile (in another tab), the note goes with its removal, to be
 * brought back with it. */
export function updateBookmarkNote(key: string, note: string) {
  shelf.engine().change({ kind: 'note', key, note });
}

/** @public Changes a bookmark's highlight or tags. */
export function markBookmark(key: string, marks: Marks) {
  shelf.engine().change({ kind: 'marks', key, marks });
}

/** Highlights the passage in a colour, or takes its highlight away (`null`). A passage with no
 * bookmark is kept for its highlight alone, and goes once its highlight is taken away. */
export function highlightPassage(input: BookmarkInput, colour: HighlightColour | null) {
  const key = bookmarkKey(input.bookId, input.passageId);
  const entry = indexSnapshot().get(key);
  if (entry === undefined) {
    if (colour !== null) {
      shelf.engine().change({ kind: 'add', bookmark: { ...makeBookmark(input, Date.now()), highlight: colour, highlightOnly: true } });
    }
    return;
  }
  if (colour === null && !isBookmarked(entry)) removeBookmark(key);
  else markBookmark(key, { highlight: colour });
}

/** Removes the bookmark with this key; it is kept among the removed ones, from which it can be
 * brought back. Gives that removal, or nothing when no bookmark shown has the key (one stored
 * but not read yet is removed all the same). */
export function removeBookmark(key: string): RemovedBookmark | undefined {
  const bookmark = bookmarkOf(key);
  const engine = shelf.engine();
  const removedAt = Date.now();
  const seq = engine.placeOf(key);
  engine.change({ kind: 'remove', key, removedAt });
  return bookmark && { bookmark, removedAt, seq };
}

/** Puts a removed bookmark back, note and time and all, where it stood. When its passage has
 * been bookmarked again meanwhile, that bookmark keeps its own note and gains this one. */
export function bringBackBookmark(removed: RemovedBookmark) {
  shelf.engine().change({ kind: 'bringBack', key: removed.bookmark.key, removedAt: removed.removedAt });
}

/** What came of merging a backup in: the counts, or that the merge could not be stored, in
 * which case nothing of it is kept. */
export type ImportOutcome = { stored: true; counts: MergeCounts } | { stored: false };

/** Merges bookmarks read from a backup into the list, in one transaction: new keys are added,
 * a bookmark already there stays and takes the incoming note only when it has none. The counts
 * are those of the bookmarks as stored when the merge is written. Kept only once stored. */
export async function importBookmarks(bookmarks: BookmarkList): Promise<ImportOutcome> {
  const written = await shelf.engine().changeIfStored({ kind: 'merge', bookmarks });
  if (!written) return { stored: false };
  return { stored: true, counts: written.counts ?? mergeBookmarks([], bookmarks).counts };
}

export function useBookmarks(): BookmarkList {
  return useSyncExternalStore(shelf.subscribe, listSnapshot, listSnapshot);
}

/** The bookmarks removed in the last days, the latest removal first. */
export function useRemovedBookmarks(): RemovedList {
  return useSyncExternalStore(shelf.subscribe, removedSnapshot, removedSnapshot);
}

/** @public Whether a bookmark with this key exists; never for an empty key. Part of the store's
 * offer: the reader asks for a section's keys at once instead. */
export function useIsBookmarked(key: string): boolean {
  const bookmarked = useCallback(() => key !== '' && isBookmarked(indexSnapshot().get(key)), [key]);
  return useSyncExternalStore(shelf.subscribe, bookmarked, bookmarked);
}

/** The keys of every bookmark, the same set until the list changes: a screen asks it of each
 * passage it shows, by the key the toggle goes by, so the two always agree. */
export function useBookmarkKeys(): BookmarkKeys {
  const index = useBookmarksByKey();
  let keys = keyViews.get(index);
  if (keys === undefined) {
    keys = new BookmarkKeys(index);
    keyViews.set(index, keys);
  }
  return keys;
}

/** Whether the bookmark with this key holds a note; never for no key. A card asks it of its own
 * passage and is drawn again only when the answer changes, not for every change to the list. */
export function useHoldsNote(key: string | undefined): boolean {
  const holds = useCallback(() => key !== undefined && Boolean(indexSnapshot().get(key)?.note), [key]);
  return useSyncExternalStore(shelf.subscribe, holds, holds);
}

/** Every bookmark by its key, the same map until the list changes. */
export function useBookmarksByKey(): BookmarkIndex {
  return useSyncExternalStore(shelf.subscribe, indexSnapshot, indexSnapshot);
}

/** @internal Test seam: forgets the bookmarks and what is in flight, as a restart would. */
export function resetBookmarkStoreForTests() {
  shelf.reset();
}
