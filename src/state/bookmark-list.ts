/** The bookmark record, the changes a list goes through and its stored form: pure rules that
 * the bookmark store applies and the benchmarks measure. */

import {
  flag,
  isFiniteNumber,
  knownRecord,
  optionalChoice,
  optionalText,
  optionalTexts,
  readLenient,
  type RecordOf,
  recordSchema,
  text,
  time,
  wholeNumber,
  writtenRecord,
} from './record-schema';

/** The longest note, in UTF-16 code units: the editor stops there, and a backup with a longer
 * one is turned down. Far beyond any note a reader writes, and short enough that the editor
 * stays quick with it (a note of a million units took seconds per key). */
export const NOTE_LIMIT = 20_000;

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

/** One change as the reader meant it. A toggle is recorded as the add or the removal it turned
 * out to be, so replaying it over a list read later repeats what the reader saw happen. */
export type BookmarkChange =
  | { kind: 'add'; bookmark: Bookmark }
  | { kind: 'remove'; key: string }
  | { kind: 'note'; key: string; note: string }
  | { kind: 'marks'; key: string; marks: Marks }
  | { kind: 'merge'; bookmarks: BookmarkList }
  | { kind: 'restore'; bookmark: Bookmark; after: string | undefined };

/** What the reader marks a bookmark with beside its note: `undefined` for a mark left as it
 * is, `null` for one taken away. */
export type Marks = { highlight?: HighlightColour | null; tags?: readonly string[] | null; highlightOnly?: boolean };

export const BOOKMARKS_KEY = 'bookmarks-v1';
/** Where an unusable stored list is kept before anything is written over it, so the reader's
 * bookmarks and notes can still be recovered from it by hand. */
export const UNREADABLE_BOOKMARKS_KEY = 'bookmarks-v1-unreadable';
const SNIPPET_LIMIT = 150;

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

export function hasBookmark(list: BookmarkList, key: string): boolean {
  return key !== '' && list.some((bookmark) => bookmark.key === key);
}

/** A note makes an entry kept for its highlight alone a bookmark. */
function withNote(bookmark: Bookmark, note: string): Bookmark {
  const { note: _removed, highlightOnly: _only, ...rest } = bookmark;
  if (note !== '') return { ...rest, note };
  return bookmark.highlightOnly ? { ...rest, highlightOnly: true } : rest;
}

/** The bookmark with its marks changed; a mark taken away, or an empty tag list, is left out. */
function withMarks(bookmark: Bookmark, marks: Marks): Bookmark {
  const next: Bookmark = { ...bookmark };
  if (marks.highlight === null) delete next.highlight;
  else if (marks.highlight !== undefined) next.highlight = marks.highlight;
  if (marks.tags === null || marks.tags?.length === 0) delete next.tags;
  else if (marks.tags !== undefined) next.tags = marks.tags;
  if (marks.highlightOnly === false) delete next.highlightOnly;
  else if (marks.highlightOnly) next.highlightOnly = true;
  return knownRecord(BOOKMARK_RECORD, next);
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
    case 'marks':
      return list.map((bookmark) => (bookmark.key === change.key ? withMarks(bookmark, change.marks) : bookmark));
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
    return withMarks(noted, { highlight, tags, highlightOnly: !bookmarked });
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

/** What a stored text holds. `intact` is false when writing the list back would lose part of
 * the text: it is not JSON, not an array, has elements that are not bookmark records, or has
 * records that had to be mended to be shown. */
export type StoredBookmarks = { list: BookmarkList; intact: boolean };

export function parseStoredBookmarks(text: string | null): StoredBookmarks {
  if (text === null || text === '') return { list: [], intact: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: [], intact: false };
  }
  if (!Array.isArray(value)) return { list: [], intact: false };
  const list: Bookmark[] = [];
  let intact = true;
  // A record that had to be mended to be shown makes the text one to copy aside before it is
  // written over.
  for (const element of value) {
    const read = readLenient(BOOKMARK_RECORD, element);
    if (read) list.push(read.record);
    if (!read?.exact) intact = false;
  }
  return { list, intact };
}

/** The keys of the list's bookmarks, for looking up many passages at once by the same key the
 * toggle goes by: a bookmark counts for the passage its key names, whatever section it
 * records. An entry kept for its highlight alone is no bookmark. */
export function bookmarkKeySet(list: BookmarkList): ReadonlySet<string> {
  return new Set(list.filter(isBookmarked).map((bookmark) => bookmark.key));
}

/** Every bookmark of a list by its key. */
export function bookmarksByKey(list: BookmarkList): ReadonlyMap<string, Bookmark> {
  return new Map(list.map((bookmark) => [bookmark.key, bookmark]));
}
