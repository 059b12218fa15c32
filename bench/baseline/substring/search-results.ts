/** The search as the search screen pages through it: the first page of hits with how many
 * passages match in all, then further pages in reading order, each going on from where the
 * one before stopped, over every volume or one. */

import { countRange, indexedCount, type IndexRange, searchRange, type SearchHit, searchTerm, volumeRange } from './search';

/** Hits per page; the first page is what `search` gives with its default limit. */
const PAGE_SIZE = 80;

/** Matching passages are counted up to this many; beyond, the count says "at least". */
const COUNT_CAP = 1000;

/** Where a search goes on: its normalised query, the end of the range it searches, and the
 * index position the next page starts from. */
export type SearchCursor = { readonly q: string; readonly from: number; readonly to: number };

/** How many passages match: exactly `value`, or, when `moreThan`, more than `value`, the cap
 * where counting stopped. */
export type SearchCount = { readonly value: number; readonly moreThan: boolean };

export type SearchPage = {
  readonly hits: readonly SearchHit[];
  /** Where the next page starts; absent when the range has no passage left to look at. */
  readonly more?: SearchCursor;
};

/** Which volume a search looks in; none for every volume. */
export type SearchScope = string | undefined;

type Options = { readonly pageSize?: number; readonly countCap?: number };

function scopeRange(scope: SearchScope): IndexRange {
  if (scope === undefined) return { from: 0, to: indexedCount() };
  // A volume the index does not hold is an empty range: nothing is found in it.
  return volumeRange(scope) ?? { from: 0, to: 0 };
}

function page(q: string, from: number, to: number, size: number): SearchPage {
  const { hits, end } = searchRange(q, from, to, size);
  return end === undefined ? { hits } : { hits, more: { q, from: end, to } };
}

/** The first page of hits of a query in its scope; nothing for a query too short to search,
 * and the index is then not built. */
export function firstPage(query: string, scope: SearchScope, options: Options = {}): SearchPage | undefined {
  const q = searchTerm(query);
  if (q === undefined) return undefined;
  const { from, to } = scopeRange(scope);
  return page(q, from, to, options.pageSize ?? PAGE_SIZE);
}

/**
 * How many passages match in all, the first page's and the rest of its scope's, up to the cap.
 * The count goes on from where the first page stopped and makes no hits, so the page and the
 * count together look at each passage of the range once at most. Kept apart from the page, so
 * a screen can show the page first and the count a frame later.
 */
export function matchCount(first: SearchPage, options: Options = {}): SearchCount {
  const cap = options.countCap ?? COUNT_CAP;
  const { hits, more } = first;
  const total = hits.length + (more ? countRange(more.q, more.from, more.to, cap + 1 - hits.length) : 0);
  return total > cap ? { value: cap, moreThan: true } : { value: total, moreThan: false };
}
