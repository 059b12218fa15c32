// The bookmark list as the build before the database kept it, whole, rewritten on every change:
// measured beside the database in the same run.
/** The bookmark record, the changes a list goes through and its stored form: pure rules that
 * the bookmark store applies and the benchmarks measure. */

import {
  isFiniteNumber,
  optionalText,
  type RecordOf,
  recordSchema,
  text,
  time,
  wholeNumber,
  writtenRecord,
} from '../../src/state/record-schema';

/** The longest note, in UTF-16 code units: the editor stops there, and a backup with a longer
 * one is turned down. Far beyond any note a reader writes, and short enough that the editor
 * stays quick with it (a note of a million units took seconds per key). */
const NOTE_LIMIT = 20_000;

/** The members a bookmark cannot be shown or found without have no fallback: a stored record
 * lacking one is left out of the list. The others are mended for display. */
const BOOKMARK_RECORD = recordSchema({
  bookId: text(),
  sectionId: text(),
  /** The section's title in the interface language of the moment the bookmark was made. */
  sectionTitle: text({ fallback: '' }),
  /** Unique within its volume. */
  passageId: text(),
  passageIndex: wholeNumber({ fallback: 0 }),
  page: wholeNumber({ fallback: 0 }),
  /** The start of the passage's Persian text, at most `SNIPPET_LIMIT` UTF-16 code units. */
  snippet: text({ fallback: '' }),
  /** `bookId` + ":" + `passageId`. */
  key: text(),
  /** Device clock when the bookmark was made, in milliseconds since the Unix epoch. The store
   * shows any finite number it holds here; a backup file must hold a time a date can show. */
  createdAt: time({ fallback: 0, displayable: isFiniteNumber }),
  /** Absent when there is none, never an empty text. */
  note: optionalText({ maxLength: NOTE_LIMIT }),
});

export type Bookmark = RecordOf<typeof BOOKMARK_RECORD.fields>;

export type BookmarkList = readonly Bookmark[];

/** One change as the reader meant it. A toggle is recorded as the add or the removal it turned
 * out to be, so replaying it over a list read later repeats what the reader saw happen. */
export type BookmarkChange =
  | { kind: 'add'; bookmark: Bookmark }
  | { kind: 'remove'; key: string }
  | { kind: 'note'; key: string; note: string }
  | { kind: 'merge'; bookmarks: BookmarkList }
  | { kind: 'restore'; bookmark: Bookmark; after: string | undefined };


function hasBookmark(list: BookmarkList, key: string): boolean {
  return key !== '' && list.some((bookmark) => bookmark.key === key);
}

function withNote(bookmark: Bookmark, note: string): Bookmark {
  if (note !== '') return { ...bookmark, note };
  const { note: _removed, ...rest } = bookmark;
  return rest;
}

/** The list after one change, always a new list. An add of a key the list already holds keeps
 * the record it has: that only happens when a change made before the stored list arrived meets
 * the stored copy of the same bookmark, which may carry a note. */
export function applyChange(list: BookmarkList, change: BookmarkChange): BookmarkList {
  switch (change.kind) {
    case 'add':
      return hasBookmark(list, change.bookmark.key) ? list.slice() : [change.bookmark, ...list];
    case 'remove':
      return list.filter((bookmark) => bookmark.key !== change.key);
    case 'note':
      return list.map((bookmark) => (bookmark.key === change.key ? withNote(bookmark, change.note) : bookmark));
    case 'merge':
      return mergeBookmarks(list, change.bookmarks).list;
    case 'restore':
      return hasBookmark(list, change.bookmark.key) ? list.slice() : restored(list, change.bookmark, change.after);
  }
}

/** The list with a removed bookmark back in its place: just after the bookmark it followed
 * (first when it followed none); when that one has gone meanwhile, where its time puts it. */
function restored(list: BookmarkList, bookmark: Bookmark, after: string | undefined): BookmarkList {
  const next = list.slice();
  const anchor = after === undefined ? -1 : next.findIndex((other) => other.key === after);
  if (after === undefined || anchor >= 0) {
    next.splice(anchor + 1, 0, bookmark);
    return next;
  }
  const older = next.findIndex((other) => other.createdAt < bookmark.createdAt);
  next.splice(older < 0 ? next.length : older, 0, bookmark);
  return next;
}

/** What a merge did with each incoming bookmark: added under a new key, its note given to the
 * bookmark of its key that had none, or left out because that bookmark was already there. */
export type MergeCounts = { added: number; noted: number; present: number };

/** The list with other bookmarks merged in, never losing one already there: a new key is added,
 * a known key keeps its bookmark, which takes the incoming note only when it has none of its
 * own. The result is newest first: both lists keep their own order and the incoming ones are
 * slotted in by `createdAt`, after the bookmarks already there on a tie, so merging a list
 * into an empty one gives that list unchanged. */
export function mergeBookmarks(
  list: BookmarkList,
  incoming: BookmarkList,
): { list: BookmarkList; counts: MergeCounts } {
  const existing = new Map(list.map((bookmark) => [bookmark.key, bookmark]));
  const addedKeys = new Set<string>();
  const notes = new Map<string, string>();
  const added: Bookmark[] = [];
  const counts: MergeCounts = { added: 0, noted: 0, present: 0 };
  for (const bookmark of incoming) {
    const there = existing.get(bookmark.key);
    if (there === undefined && !addedKeys.has(bookmark.key)) {
      addedKeys.add(bookmark.key);
      added.push(bookmark);
      counts.added += 1;
    } else if (there !== undefined && !there.note && bookmark.note && !notes.has(bookmark.key)) {
      notes.set(bookmark.key, bookmark.note);
      counts.noted += 1;
    } else {
      counts.present += 1;
    }
  }
  const kept = list.map((bookmark) => {
    const note = notes.get(bookmark.key);
    return note === undefined ? bookmark : withNote(bookmark, note);
  });
  const merged: Bookmark[] = [];
  let k = 0;
  let a = 0;
  while (k < kept.length || a < added.length) {
    if (a < added.length && (k >= kept.length || added[a].createdAt > kept[k].createdAt)) {
      merged.push(added[a]);
      a += 1;
    } else {
      merged.push(kept[k]);
      k += 1;
    }
  }
  return { list: merged, counts };
}

/** The stored form: every record with the fields in a fixed order, `note` last and left out
 * when there is none. */
export function serializeBookmarks(list: BookmarkList): string {
  return JSON.stringify(list.map((bookmark) => writtenRecord(BOOKMARK_RECORD, bookmark)));
}

/** The keys of the list, for looking up many passages at once by the same key the toggle
 * goes by: a bookmark counts for the passage its key names, whatever section it records. */
export function bookmarkKeySet(list: BookmarkList): ReadonlySet<string> {
  return new Set(list.map((bookmark) => bookmark.key));
}
