/** The bookmark record, the changes a list goes through and its stored form: pure rules that
 * the bookmark store applies and the benchmarks measure. */

import {
  flag,
  isFiniteNumber,
  knownRecord,
  optionalChoice,
  optionalText,
  optionalTexts,
  type RecordOf,
  recordSchema,
  text,
  time,
  wholeNumber,
  writtenRecord,
} from './record-schema';
import { BookmarkIndex } from './bookmark-index';

/** The longest note the editor takes, in UTF-16 code units (a longer one, which an earlier build
 * or a backup may hold, is kept whole). Far beyond any note a reader writes, and short enough
 * that the editor stays quick with it (a note of a million units took seconds per key). */
export const NOTE_LIMIT = 20_000;

/** How many days a removed bookmark is kept, note and all, to be brought back. */
export const REMOVED_KEPT_DAYS = 30;

/** The colours a passage can be highlighted in. */
export const HIGHLIGHT_COLOURS = ['yellow', 'green', 'blue', 'pink'] as const;
export type HighlightColour = (typeof HIGHLIGHT_COLOURS)[number];

/** A tag's longest name, in UTF-16 code units, and the most tags a bookmark carries. */
export const TAG_LIMITS = { maxLength: 40, maxCount: 12 } as const;

/** The members a bookmark cannot be shown or found without have no fallback: a stored record
 * lacking one is left out of the list. The others are mended for display. */
export const BOOKMARK_RECORD = recordSchema({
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
  /** The colour of the band behind the passage; absent when it is not highlighted. */
  highlight: optionalChoice(HIGHLIGHT_COLOURS),
  /** The reader's names for the bookmark, each once, in the order given; absent when none. */
  tags: optionalTexts(TAG_LIMITS),
  /** Kept for its highlight alone: the passage is highlighted but not bookmarked. */
  highlightOnly: flag(),
});

export type Bookmark = RecordOf<typeof BOOKMARK_RECORD.fields>;

/** What a screen hands over to bookmark a passage; `snippet` is the passage's whole text. */
export type BookmarkInput = Pick<
  Bookmark,
  'bookId' | 'sectionId' | 'sectionTitle' | 'passageId' | 'passageIndex' | 'page' | 'snippet'
>;

export type BookmarkList = readonly Bookmark[];

/** A removed bookmark as it was, with when it was removed and the place it held in the list,
 * to which it goes back when it is brought back. */
export type RemovedBookmark = { bookmark: Bookmark; removedAt: number; seq: number };

export type RemovedList = readonly RemovedBookmark[];

/** Everything the bookmark store shows: the list, newest first, the same bookmarks by key, and
 * the removed bookmarks, latest removal first. */
export type Shelf = { list: BookmarkList; index: BookmarkIndex; removed: RemovedList };

/** One change as the reader meant it. A toggle is recorded as the add or the removal it turned
 * out to be, so replaying it over what is stored repeats what the reader saw happen. */
export type BookmarkChange =
  | { kind: 'add'; bookmark: Bookmark }
  | { kind: 'remove'; key: string; removedAt: number }
  | { kind: 'note'; key: string; note: string }
  | { kind: 'marks'; key: string; marks: Marks }
  | { kind: 'merge'; bookmarks: BookmarkList }
  | { kind: 'bringBack'; key: string; removedAt: number };

/** What the reader marks a bookmark with beside its note: `undefined` for a mark left as it
 * is, `null` for one taken away. */
export type Marks = { highlight?: HighlightColour | null; tags?: readonly string[] | null; highlightOnly?: boolean };

export const BOOKMARKS_KEY = 'bookmarks-v1';
/** The most of a passage's text a bookmark keeps as its excerpt. */
export const SNIPPET_LIMIT = 150;

export function bookmarkKey(bookId: string, passageId: string): string {
  return `${bookId}:${passageId}`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The first `SNIPPET_LIMIT` code units of a text, one fewer when the cut would leave the first
 * half of a surrogate pair dangling (a broken character, drawn as a replacement glyph). */
function cutSnippet(text: string): string {
  if (text.length <= SNIPPET_LIMIT) return text;
  const end = isHighSurrogate(text.charCodeAt(SNIPPET_LIMIT - 1)) ? SNIPPET_LIMIT - 1 : SNIPPET_LIMIT;
  return text.slice(0, end);
}

export function makeBookmark(input: BookmarkInput, createdAt: number): Bookmark {
  return knownRecord(BOOKMARK_RECORD, {
    ...input,
    snippet: cutSnippet(input.snippet),
    key: bookmarkKey(input.bookId, input.passageId),
    createdAt,
  });
}

/** A note makes an entry kept for its highlight alone a bookmark. Written for any record, a
 * stored row's too, so that members this build does not know stay as they are. */
export function withNote<R extends { note?: unknown; highlightOnly?: unknown }>(bookmark: R, note: string): R {
  const { note: _removed, highlightOnly: _only, ...rest } = bookmark;
  if (note !== '') return { ...rest, note } as R;
  return (bookmark.highlightOnly ? { ...rest, highlightOnly: true } : rest) as R;
}

/** The record with its marks changed; a mark taken away, or an empty tag list, is left out.
 * Written for any record, a stored row's too. */
export function withMarks<R extends { highlight?: unknown; tags?: unknown; highlightOnly?: unknown }>(bookmark: R, marks: Marks): R {
  const next: Record<string, unknown> = { ...bookmark };
  if (marks.highlight === null) delete next.highlight;
  else if (marks.highlight !== undefined) next.highlight = marks.highlight;
  if (marks.tags === null || marks.tags?.length === 0) delete next.tags;
  else if (marks.tags !== undefined) next.tags = marks.tags;
  if (marks.highlightOnly === false) delete next.highlightOnly;
  else if (marks.highlightOnly) next.highlightOnly = true;
  return next as R;
}

/** Whether the entry is a bookmark, not kept for its highlight alone. */
export function isBookmarked(bookmark: Bookmark | undefined): boolean {
  return bookmark !== undefined && bookmark.highlightOnly !== true;
}

/** Tags in the order first given, each once, merged from two lists. */
function joinedTags(current: readonly string[] | undefined, incoming: readonly string[] | undefined): readonly string[] | undefined {
  if (!incoming?.length) return current;
  const all = [...new Set([...(current ?? []), ...incoming])].slice(0, TAG_LIMITS.maxCount);
  return all.length === current?.length ? current : all;
}

/** Both notes, when a bookmark brought back finds its passage bookmarked again with a note of
 * its own: neither is lost. */
export function joinedNote(current: string | undefined, incoming: string | undefined): string {
  if (!incoming || incoming === current) return current ?? '';
  if (!current) return incoming;
  return `${current}\n\n${incoming}`;
}

/** Where a bookmark stands in the list, as the store knows it: a place that is not stored yet
 * counts as the top, where a new bookmark goes. */
export type PlaceOf = (key: string) => number;

/** The list with a bookmark put back at its place. */
function placed(list: BookmarkList, bookmark: Bookmark, seq: number, placeOf: PlaceOf): BookmarkList {
  const at = list.findIndex((other) => placeOf(other.key) < seq);
  const next = list.slice();
  next.splice(at < 0 ? next.length : at, 0, bookmark);
  return next;
}

/** The shelf of a list and its removed bookmarks. */
export function shelfOf(list: BookmarkList, removed: RemovedList): Shelf {
  return { list, index: BookmarkIndex.of(list), removed };
}

function without(list: BookmarkList, key: string): BookmarkList {
  const at = list.findIndex((bookmark) => bookmark.key === key);
  return at < 0 ? list : list.toSpliced(at, 1);
}

function replaced(list: BookmarkList, bookmark: Bookmark): BookmarkList {
  const at = list.findIndex((other) => other.key === bookmark.key);
  return at < 0 ? list : list.with(at, bookmark);
}

/** What the store shows after one change: the same shelf when the change alters nothing. An add
 * of a key the list already holds keeps the record it has: that only happens when a change made
 * before the stored list arrived meets the stored copy of the same bookmark, which may carry a
 * note. A note for a bookmark that is gone goes to its latest removal, so a note typed while
 * another tab removed the bookmark is kept with it. Each costs a pass over the list at most,
 * and nothing is built again for every bookmark. */
export function applyChange(shelf: Shelf, change: BookmarkChange, placeOf: PlaceOf): Shelf {
  const { list, index, removed } = shelf;
  switch (change.kind) {
    case 'add': {
      const { bookmark } = change;
      if (index.has(bookmark.key)) return shelf;
      return { list: [bookmark, ...list], index: index.with(bookmark.key, bookmark), removed };
    }
    case 'remove': {
      const bookmark = index.get(change.key);
      if (!bookmark) return shelf;
      const entry = { bookmark, removedAt: change.removedAt, seq: placeOf(change.key) };
      return { list: without(list, change.key), index: index.with(change.key, undefined), removed: [entry, ...removed] };
    }
    case 'note': {
      const bookmark = index.get(change.key);
      if (bookmark) {
        const noted = withNote(bookmark, change.note);
        return { list: replaced(list, noted), index: index.with(change.key, noted), removed };
      }
      const at = removed.findIndex((entry) => entry.bookmark.key === change.key);
      if (at < 0) return shelf;
      const entry = removed[at];
      return { list, index, removed: removed.with(at, { ...entry, bookmark: withNote(entry.bookmark, change.note) }) };
    }
    case 'marks': {
      const bookmark = index.get(change.key);
      if (!bookmark) return shelf;
      const marked = knownRecord(BOOKMARK_RECORD, withMarks(bookmark, change.marks));
      return { list: replaced(list, marked), index: index.with(change.key, marked), removed };
    }
    case 'merge': {
      const merged = mergeBookmarks(list, change.bookmarks).list;
      return { list: merged, index: BookmarkIndex.of(merged), removed };
    }
    case 'bringBack': {
      const entry = removed.find((other) => other.bookmark.key === change.key && other.removedAt === change.removedAt);
      if (!entry) return shelf;
      const rest = removed.filter((other) => other !== entry);
      const current = index.get(change.key);
      if (!current) {
        return { list: placed(list, entry.bookmark, entry.seq, placeOf), index: index.with(change.key, entry.bookmark), removed: rest };
      }
      const noted = withNote(current, joinedNote(current.note, entry.bookmark.note));
      return { list: replaced(list, noted), index: index.with(change.key, noted), removed: rest };
    }
  }
}

/** What a merge did with each incoming bookmark: added under a new key, its note given to the
 * bookmark of its key that had none, or left out because that bookmark was already there. */
export type MergeCounts = { added: number; noted: number; present: number };

/** A merge: the list, the counts and the keys of the bookmarks it added. */
export type MergeResult = {
  list: BookmarkList;
  counts: MergeCounts;
  addedKeys: ReadonlySet<string>;
};

/** The list with other bookmarks merged in, never losing one already there: a new key is added,
 * a known key keeps its bookmark, which takes the incoming note only when it has none of its
 * own. The result is newest first: both lists keep their own order and the incoming ones are
 * slotted in by `createdAt`, after the bookmarks already there on a tie, so merging a list
 * into an empty one gives that list unchanged. */
export function mergeBookmarks(
  list: BookmarkList,
  incoming: BookmarkList,
): MergeResult {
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
    } else if (there === undefined) {
      // A key the incoming list repeats: the first copy stays, and takes a later one's note
      // when it has none of its own.
      const at = added.findIndex((other) => other.key === bookmark.key);
      if (!added[at].note && bookmark.note) {
        added[at] = withNote(added[at], bookmark.note);
        counts.noted += 1;
      } else {
        counts.present += 1;
      }
    } else if (there !== undefined && !there.note && bookmark.note && !notes.has(bookmark.key)) {
      notes.set(bookmark.key, bookmark.note);
      counts.noted += 1;
    } else {
      counts.present += 1;
    }
  }
  const incomingByKey = new Map(incoming.map((bookmark) => [bookmark.key, bookmark]));
  const kept = list.map((bookmark) => {
    const note = notes.get(bookmark.key);
    const noted = note === undefined ? bookmark : withNote(bookmark, note);
    const other = incomingByKey.get(bookmark.key);
    if (other === undefined) return noted;
    // A bookmark there keeps its highlight, and takes the incoming one when it has none; the
    // tags of both are kept.
    const highlight = noted.highlight ?? other.highlight;
    const tags = joinedTags(noted.tags, other.tags);
    const bookmarked = !noted.highlightOnly || !other.highlightOnly;
    const unchanged = highlight === noted.highlight && tags === noted.tags && bookmarked === !noted.highlightOnly;
    if (unchanged) return noted;
    return knownRecord(BOOKMARK_RECORD, withMarks(noted, { highlight, tags, highlightOnly: !bookmarked }));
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
  return { list: merged, counts, addedKeys };
}

/** @internal The form earlier builds stored the whole list in: every record with the fields in
 * a fixed order, `note` last and left out when there is none. The tests and the benchmarks write
 * lists in it, as an installed earlier build left them. */
export function serializeBookmarks(list: BookmarkList): string {
  return JSON.stringify(list.map((bookmark) => writtenRecord(BOOKMARK_RECORD, bookmark)));
}
