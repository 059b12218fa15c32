import { type SearchHit, snippetMatch } from './search';

/** A run of a snippet's text; `matched` marks the text the query was found in. */
export type SnippetPart = { text: string; matched: boolean };

/**
 * The hit's snippet cut into the text before the match, the match and the text after it, at
 * the place the search found while cutting the snippet; joined, the parts are the snippet
 * exactly. A hit that does not come from the search is given whole and unmarked.
 */
export function snippetParts(hit: SearchHit): readonly SnippetPart[] {
  const match = snippetMatch(hit);
  if (!match || match.end <= match.start) return [{ text: hit.snippet, matched: false }];
  const parts: SnippetPart[] = [];
  if (match.start > 0) parts.push({ text: hit.snippet.slice(0, match.start), matched: false });
  parts.push({ text: hit.snippet.slice(match.start, match.end), matched: true });
  if (match.end < hit.snippet.length) parts.push({ text: hit.snippet.slice(match.end), matched: false });
  return parts;
}
