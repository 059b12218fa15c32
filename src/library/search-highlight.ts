import { type SearchHit, snippetMatch } from './search';
import type { SnippetMatch } from './search-snippet';

/** A run of a snippet's text; `matched` marks the text the query was found in. */
export type SnippetPart = { text: string; matched: boolean };

/**
 * The hit's snippet cut into the text before the match, the match and the text after it, at
 * the place the search found while cutting the snippet; joined, the parts are the snippet
 * exactly. A hit that does not come from the search is given whole and unmarked.
 */
export function snippetParts(hit: SearchHit): readonly SnippetPart[] {
  return markedParts(hit.snippet, snippetMatch(hit));
}

/** A text cut into what comes before a match, the match and what follows; the whole text
 * unmarked without a match, or with an empty one. */
export function markedParts(text: string, match: SnippetMatch | undefined): readonly SnippetPart[] {
  if (!match || match.end <= match.start) return [{ text, matched: false }];
  const parts: SnippetPart[] = [];
  if (match.start > 0) parts.push({ text: text.slice(0, match.start), matched: false });
  parts.push({ text: text.slice(match.start, match.end), matched: true });
  if (match.end < text.length) parts.push({ text: text.slice(match.end), matched: false });
  return parts;
}
