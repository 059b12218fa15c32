/** Bookmarks as database rows: what a row shows, the rows an earlier build's stored list
 * becomes, and the places of bookmarks a merge adds. Pure. */

import type { BookmarkRow, RemovedRow, StoredObject } from './app-database';
import { BOOKMARK_RECORD, type Bookmark, type BookmarkList, type RemovedBookmark, withNote } from './bookmark-list';
import { readLenient } from './record-schema';

/** A row's bookmark as screens show it, damaged members mended; nothing for a record that
 * cannot be shown at all. The row itself keeps what it holds. */
export function shownBookmark(record: StoredObject): Bookmark | undefined {
  return readLenient(BOOKMARK_RECORD, record)?.record;
}

export function shownRemoved(row: RemovedRow): RemovedBookmark | undefined {
  const bookmark = shownBookmark(row.record);
  return bookmark && { bookmark, removedAt: row.removedAt, seq: row.seq };
}

/** The members a reader changes on a bookmark already kept; the others stay as stored. */
const READER_MEMBERS = ['note', 'highlight', 'tags', 'highlightOnly'] as const;

/** The stored record with the reader's members as the bookmark shows them, every other member
 * (those of later builds too) as stored. */
export function recordShowing(record: StoredObject, bookmark: Bookmark): StoredObject {
  const next: Record<string, unknown> = { ...record };
  for (const name of READER_MEMBERS) {
    if (bookmark[name] === undefined) delete next[name];
    else next[name] = bookmark[name];
  }
  return next;
}

/** The rows an earlier build's stored list becomes: each element a bookmark can be shown from,
 * kept as it came (members of later builds and damaged ones too, mended only when shown), in
 * the list's order. A key the list repeats is one row, the first, which takes a later copy's
 * note when it has none. Nothing else is dropped from the stored text, which stays where it
 * is. */
export function rowsOfStoredList(value: unknown): BookmarkRow[] {
  if (!Array.isArray(value)) return [];
  const rows = new Map<string, BookmarkRow>();
  for (const element of value) {
    const shown = readLenient(BOOKMARK_RECORD, element)?.record;
    if (!shown) continue;
    const record = element as StoredObject;
    const first = rows.get(shown.key);
    if (!first) {
      rows.set(shown.key, { key: shown.key, seq: 0, record });
    } else if (!shownBookmark(first.record)?.note && shown.note) {
      rows.set(shown.key, { ...first, record: withNote(first.record, shown.note) });
    }
  }
  const ordered = [...rows.values()];
  return ordered.map((row, index) => ({ ...row, seq: ordered.length - index }));
}

/**
 * The places of the bookmarks a merge adds, each between the bookmarks it stands between in
 * the merged list, so no bookmark already stored moves; "renumber" when two neighbours stand
 * too close for another place between them (the whole list is then given new places).
 * `placeOf` gives a stored bookmark's place, `highest` the highest place ever given.
 */
export function placesOfAdded(
  merged: BookmarkList,
  added: ReadonlySet<string>,
  placeOf: (key: string) => number,
  highest: number,
): ReadonlyMap<string, number> | 'renumber' {
  const places = new Map<string, number>();
  let above: number | undefined;
  let index = 0;
  while (index < merged.length) {
    if (!added.has(merged[index].key)) {
      above = placeOf(merged[index].key);
      index += 1;
      continue;
    }
    let end = index;
    while (end < merged.length && added.has(merged[end].key)) end += 1;
    const below = end < merged.length ? placeOf(merged[end].key) : undefined;
    const count = end - index;
    const top = above ?? Math.max(highest, below ?? 0) + count + 1;
    const bottom = below ?? (above === undefined ? highest : above - count - 1);
    let last = top;
    for (let step = 1; step <= count; step += 1) {
      const seq = top - ((top - bottom) * step) / (count + 1);
      if (!(seq < last && seq > bottom)) return 'renumber';
      places.set(merged[index + step - 1].key, seq);
      last = seq;
    }
    index = end;
  }
  return places;
}
