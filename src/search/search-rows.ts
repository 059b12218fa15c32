/** The rows of the search screen's list, in their order: the pages a query asks for, the
 * reader's notes that hold it, then the passages; each group after the first under a heading. */

import type { NoteHit } from '../library/note-search';
import type { PageHits, PageHit } from '../library/page-hits';
import { type SearchHit, snippetMatch } from '../library/search';
import type { Bookmark } from '../state/bookmark-list';

/** A note found, with the reader's bookmark it belongs to. */
export type BookmarkNoteHit = NoteHit<Bookmark>;

export type SearchRow =
  | { readonly kind: 'page'; readonly key: string; readonly hit: PageHit }
  /** A page the query named with a word that no volume searched has. */
  | { readonly kind: 'noPage'; readonly key: string; readonly page: number; readonly scoped: boolean }
  | { readonly kind: 'notesHeading'; readonly key: string }
  | { readonly kind: 'note'; readonly key: string; readonly hit: BookmarkNoteHit }
  /** Above the passages: their count, and "in the text" where notes come before them. */
  | { readonly kind: 'textHeading'; readonly key: string; readonly afterNotes: boolean }
  | { readonly kind: 'hit'; readonly key: string; readonly hit: SearchHit };

function hitKey(hit: SearchHit): string {
  return `${hit.bookId}-${hit.sectionId}-${hit.passageIndex}`;
}

export function searchRows(
  pages: PageHits,
  notes: readonly BookmarkNoteHit[],
  hits: readonly SearchHit[],
  scoped: boolean,
): SearchRow[] {
  const rows: SearchRow[] = pages.hits.map((hit) => ({ kind: 'page', key: `page-${hit.bookId}`, hit }));
  if (pages.missing !== undefined) rows.push({ kind: 'noPage', key: 'no-page', page: pages.missing, scoped });
  if (notes.length > 0) {
    rows.push({ kind: 'notesHeading', key: 'notes' });
    for (const hit of notes) rows.push({ kind: 'note', key: `note-${hit.bookmark.key}`, hit });
  }
  if (hits.length > 0) {
    rows.push({ kind: 'textHeading', key: 'text', afterNotes: notes.length > 0 });
    for (const hit of hits) rows.push({ kind: 'hit', key: hitKey(hit), hit });
  }
  return rows;
}


/** Whether two hits show the same snippet, cut from the same text, marked in the same place. */
export function marksTheSame(a: SearchHit, b: SearchHit): boolean {
  if (a === b) return true;
  const [matchA, matchB] = [snippetMatch(a), snippetMatch(b)];
  return a.matchedIn === b.matchedIn && a.snippet === b.snippet && matchA?.start === matchB?.start && matchA?.end === matchB?.end;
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
    case 'page':
    case 'note':
      return false;
  }
}
