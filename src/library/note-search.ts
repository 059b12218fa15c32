/** Finding the reader's own notes: a query matches a bookmark's note as it matches a passage,
 * both normalised the same way, and gives an excerpt of the note around its first match. */

import { normalize } from './normalize';
import { inReadingOrder, type ReadingPlace } from './reading-order';
import { searchTerm } from './search-query';
import type { SearchScope } from './search-results';
import { cutSnippet, type SnippetMatch } from './search-snippet';

/** What the search reads of a bookmark: its place and its note. */
export type NotedPlace = ReadingPlace & { readonly note?: string };

export type NoteHit<B extends NotedPlace = NotedPlace> = {
  readonly bookmark: B;
  /** An excerpt of the note around its first match, cut as a passage's snippet is. */
  readonly snippet: string;
  readonly match: SnippetMatch;
};

// Notes change only by replacing their bookmark, so a bookmark's normalised note is worked out
// once, on the first search that meets it.
const normalised = new WeakMap<NotedPlace, string>();

function normalisedNote(bookmark: NotedPlace, note: string): string {
  let folded = normalised.get(bookmark);
  if (folded === undefined) {
    folded = normalize(note);
    normalised.set(bookmark, folded);
  }
  return folded;
}

/** The bookmarks whose note holds the query, in reading order, each with its note's excerpt;
 * only those of the volume searched in when the search has a scope. A query too short for the
 * search finds no note either. */
export function searchNotes<B extends NotedPlace>(bookmarks: readonly B[], query: string, scope: SearchScope): NoteHit<B>[] {
  const q = searchTerm(query);
  if (q === undefined) return [];
  const hits: NoteHit<B>[] = [];
  for (const bookmark of bookmarks) {
    const { note } = bookmark;
    if (!note || (scope !== undefined && bookmark.bookId !== scope)) continue;
    const at = normalisedNote(bookmark, note).indexOf(q);
    if (at < 0) continue;
    const { snippet, match } = cutSnippet(note, at, q.length);
    hits.push({ bookmark, snippet, match });
  }
  return inReadingOrder(hits, (hit) => hit.bookmark);
}
