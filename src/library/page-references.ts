/** The page references a passage makes to its own volume, as the books print them: "(p. 71)" in
 * English, "(s. 71)" in Finnish, "(صفحهٔ ۶۳۱)" or the shorter "(ص ٦٣١)" in Persian, in any of
 * the three digit sets the texts use. */

import { parsePageNumber } from './page-number';

/** A reference within a text: from `start` to `end` (UTF-16 offsets, the parentheses left out)
 * it names `page`. */
export type PageReference = { readonly start: number; readonly end: number; readonly page: number };

// The word, then the number, inside one pair of parentheses. Persian "صفحه" with or without its
// ezafe (a hamza above, "ۀ", or a yeh after a joiner or a space), or "ص"; the Latin words with
// their full stop.
const REFERENCE = /\(((?:p\.|s\.|صفحه(?:\u0654|[\u200c ]?ی)?|صفحۀ|ص\.?)[ \u00a0]*([0-9\u06f0-\u06f9\u0660-\u0669]{1,6}))\)/gu;

/** @public Every page reference in a text, in order. */
export function pageReferences(text: string): PageReference[] {
  const found: PageReference[] = [];
  for (const match of text.matchAll(REFERENCE)) {
    const page = parsePageNumber(match[2]);
    if (page === undefined || match.index === undefined) continue;
    const start = match.index + 1;
    found.push({ start, end: start + match[1].length, page });
  }
  return found;
}

/** The references of a text that open a page of a volume of `pages` pages: a page below 1 or
 * past the last names nothing there, and stays plain text. */
export function pageLinks(text: string, pages: number): PageReference[] {
  return pageReferences(text).filter((reference) => reference.page >= 1 && reference.page <= pages);
}
