import { type SearchHit, snippetMarks } from './search-hit';
import type { SnippetMatch } from './search-snippet';

/** A run of a snippet's text; `matched` marks text that holds a word of the query. */
export type SnippetPart = { text: string; matched: boolean };

/**
 * The hit's snippet cut into runs, every match the search found in it marked, at the places
 * the search found while cutting the snippet; joined, the parts are the snippet exactly. A hit
 * that does not come from the search is given whole and unmarked.
 */
export function snippetParts(hit: SearchHit): readonly SnippetPart[] {
  return markedRuns(hit.snippet, snippetMarks(hit));
}

/** A text cut into what comes before a match, the match and what follows; the whole text
 * unmarked without a match, or with an empty one. */
export function markedParts(text: string, match: SnippetMatch | undefined): readonly SnippetPart[] {
  return markedRuns(text, match ? [match] : []);
}

/** A text cut at the given runs (in order, none overlapping), each run marked; runs that are
 * empty or reach outside the text are left out. */
export function markedRuns(text: string, runs: readonly SnippetMatch[]): readonly SnippetPart[] {
  const parts: SnippetPart[] = [];
  let at = 0;
  for (const { start, end } of runs) {
    if (end <= start || start < at || end > text.length) continue;
    if (start > at) parts.push({ text: text.slice(at, start), matched: false });
    parts.push({ text: text.slice(start, end), matched: true });
    at = end;
  }
  if (at < text.length || parts.length === 0) parts.push({ text: text.slice(at), matched: false });
  return parts;
}
