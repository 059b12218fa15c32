/** The rows of the search screen's list, in their order: the pages a query asks for, the
 * reader's notes that hold it, then the passages, grouped by volume and by section in reading
 * order (those that hold the words standing together first, then those that hold them apart);
 * each group after the first under a heading. */

import type { NoteHit } from '../library/note-search';
import type { PageHits, PageHit } from '../library/page-hits';
import { type SearchHit, snippetMarks, standsTogether } from '../library/search-hit';
import type { SearchPage } from '../library/search-results';
import type { Bookmark } from '../state/bookmark-list';

/** A note found, with the reader's bookmark it belongs to. */
export type BookmarkNoteHit = NoteHit<Bookmark>;

/** What a section's heading counts its passages in: the page's query and scope. */
export type GroupSearch = Pick<SearchPage, 'query' | 'scope'>;

export type SearchRow =
  | { readonly kind: 'page'; readonly key: string; readonly hit: PageHit }
  /** A page the query named with a word that no volume searched has. */
  | { readonly kind: 'noPage'; readonly key: string; readonly page: number; readonly scoped: boolean }
  | { readonly kind: 'notesHeading'; readonly key: string }
  | { readonly kind: 'note'; readonly key: string; readonly hit: BookmarkNoteHit }
  /** Above the passages: their count, and "in the text" where notes come before them. */
  | { readonly kind: 'textHeading'; readonly key: string; readonly afterNotes: boolean }
  /** Above the passages that hold the query's words apart, after those that hold them together. */
  | { readonly kind: 'apartHeading'; readonly key: string }
  | { readonly kind: 'volume'; readonly key: string; readonly bookId: string }
  /** A section's heading, with the first hit of its group (its title) and what its count counts;
   * a press shows or hides the group's hits. */
  | { readonly kind: 'group'; readonly key: string; readonly hit: SearchHit; readonly search: GroupSearch; readonly collapsed: boolean }
  | { readonly kind: 'hit'; readonly key: string; readonly hit: SearchHit };

function hitKey(hit: SearchHit): string {
  return `${hit.bookId}-${hit.sectionId}-${hit.passageIndex}`;
}

/** The key of the group a hit is drawn in: its section, among the hits found the same way. */
export function groupKey(hit: SearchHit): string {
  return `${standsTogether(hit) ? 'together' : 'apart'}-${hit.bookId}-${hit.sectionId}`;
}

type TextHits = {
  readonly hits: readonly SearchHit[];
  /** The search the hits come from, which the groups' counts count in. */
  readonly search: GroupSearch;
  /** The groups whose hits are hidden, by `groupKey`. */
  readonly collapsed: ReadonlySet<string>;
};

function hitRows({ hits, search, collapsed }: TextHits, scoped: boolean): SearchRow[] {
  const rows: SearchRow[] = [];
  let together = true;
  let book: string | undefined;
  let group: string | undefined;
  for (const hit of hits) {
    if (together && !standsTogether(hit)) {
      together = false;
      book = undefined;
      group = undefined;
      rows.push({ kind: 'apartHeading', key: 'apart' });
    }
    const tier = together ? 'together' : 'apart';
    // Searched in one volume, the volume goes without saying.
    if (!scoped && hit.bookId !== book) {
      book = hit.bookId;
      rows.push({ kind: 'volume', key: `volume-${tier}-${hit.bookId}`, bookId: hit.bookId });
    }
    const key = groupKey(hit);
    if (key !== group) {
      group = key;
      rows.push({ kind: 'group', key: `group-${key}`, hit, search, collapsed: collapsed.has(key) });
    }
    if (!collapsed.has(key)) rows.push({ kind: 'hit', key: hitKey(hit), hit });
  }
  return rows;
}

export function searchRows(pages: PageHits, notes: readonly BookmarkNoteHit[], text: TextHits | undefined, scoped: boolean): SearchRow[] {
  const rows: SearchRow[] = pages.hits.map((hit) => ({ kind: 'page', key: `page-${hit.bookId}`, hit }));
  if (pages.missing !== undefined) rows.push({ kind: 'noPage', key: 'no-page', page: pages.missing, scoped });
  if (notes.length > 0) {
    rows.push({ kind: 'notesHeading', key: 'notes' });
    for (const hit of notes) rows.push({ kind: 'note', key: `note-${hit.bookmark.key}`, hit });
  }
  if (text && text.hits.length > 0) {
    rows.push({ kind: 'textHeading', key: 'text', afterNotes: notes.length > 0 });
    rows.push(...hitRows(text, scoped));
  }
  return rows;
}

/** Whether two hits show the same snippet, cut from the same text, marked in the same places. */
export function marksTheSame(a: SearchHit, b: SearchHit): boolean {
  if (a === b) return true;
  if (a.matchedIn !== b.matchedIn || a.snippet !== b.snippet) return false;
  const [marksA, marksB] = [snippetMarks(a), snippetMarks(b)];
  return marksA.length === marksB.length && marksA.every((mark, index) => mark.start === marksB[index].start && mark.end === marksB[index].end);
}

/** Whether two hits draw the same card: the same passage, with the same snippet marked the same. */
export function hitsDrawTheSame(a: SearchHit, b: SearchHit): boolean {
  return a.bookId === b.bookId && a.sectionId === b.sectionId && a.passageIndex === b.passageIndex && marksTheSame(a, b);
}

/** Whether a row of a new list draws what the drawn row of its key drew. Page and note hits are
 * found afresh for every query, and cost little to draw again. */
export function rowsDrawTheSame(before: SearchRow, after: SearchRow): boolean {
  if (before === after) return true;
  switch (after.kind) {
    case 'hit':
      return before.kind === 'hit' && hitsDrawTheSame(before.hit, after.hit);
    case 'noPage':
      return before.kind === 'noPage' && before.page === after.page && before.scoped === after.scoped;
    case 'notesHeading':
      return before.kind === 'notesHeading';
    case 'textHeading':
      return before.kind === 'textHeading' && before.afterNotes === after.afterNotes;
    case 'apartHeading':
      return before.kind === 'apartHeading';
    case 'volume':
      return before.kind === 'volume' && before.bookId === after.bookId;
    // Its count is another for another query, though its section be the same.
    case 'group':
      return before.kind === 'group' && before.search === after.search && before.collapsed === after.collapsed;
    case 'page':
    case 'note':
      return false;
  }
}
