/** The search as the search screen pages through it: the first page of hits with how many
 * passages match in all, then further pages, each going on from where the one before stopped,
 * over every volume or one; and how many passages match in a section, for the heading of its
 * group of hits. */

import { countRange, searchRange } from './search';
import { type SearchHit, standsTogether } from './search-hit';
import { indexedCount, type IndexRange, sectionRange, volumeRange } from './search-index-state';
import { everyMatchPass, type PreparedQuery, passesOf, prepareQuery } from './search-passes';
import type { IndexSection } from './search-index';

/** Hits per page; the first page is what `search` gives with its default limit. */
const PAGE_SIZE = 80;

/** Matching passages are counted up to this many; beyond, the count says "at least". */
const COUNT_CAP = 1000;

/** Where a search goes on: its query, the range of its scope, the pass it is in (the words
 * together, then apart) and the index position the next page starts from. */
export type SearchCursor = {
  readonly query: PreparedQuery;
  readonly scope: IndexRange;
  readonly pass: number;
  readonly from: number;
};

/** How many passages match: exactly `value`, or, when `moreThan`, more than `value`, the cap
 * where counting stopped. */
export type SearchCount = { readonly value: number; readonly moreThan: boolean };

export type SearchPage = {
  readonly query: PreparedQuery;
  readonly scope: IndexRange;
  readonly hits: readonly SearchHit[];
  /** The passages found for the page whose sections were not at hand (in the browser, not
   * fetched yet): how many, and those sections. Their hits are missing from the page. Absent
   * when there are none. */
  readonly missing?: { readonly passages: number; readonly sections: readonly IndexSection[] };
  /** Where the next page starts; absent when the scope has no passage left to look at. */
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

/** The page of at most `size` hits from the cursor on: the rest of its pass, then the next
 * passes from the start of the scope. */
function pageFrom(start: SearchCursor, size: number): SearchPage {
  const { query, scope } = start;
  const passes = passesOf(query);
  const hits: SearchHit[] = [];
  const sections: IndexSection[] = [];
  let taken = 0;
  const page = (more: SearchCursor | undefined): SearchPage => ({
    query,
    scope,
    hits,
    ...(sections.length > 0 && { missing: { passages: taken - hits.length, sections } }),
    ...(more && { more }),
  });
  let pass = start.pass;
  let from = start.from;
  // A passage whose section is not at hand counts towards the page as its hit would, so the
  // page ends where it will end once the section is here.
  while (pass < passes.length) {
    const found = searchRange(passes[pass], from, scope.to, size - taken);
    hits.push(...found.hits);
    sections.push(...found.missing);
    taken += found.hits.length + found.missingPassages;
    if (found.end !== undefined) return page({ query, scope, pass, from: found.end });
    pass += 1;
    from = scope.from;
    if (taken >= size) break;
  }
  return page(pass < passes.length ? { query, scope, pass, from } : undefined);
}

/** The first page of hits of a query in its scope; nothing for a query too short to search,
 * and the index is then not built. */
export function firstPage(query: string, scope: SearchScope, options: Options = {}): SearchPage | undefined {
  const prepared = prepareQuery(query);
  if (prepared === undefined) return undefined;
  const range = scopeRange(scope);
  return pageFrom({ query: prepared, scope: range, pass: 0, from: range.from }, options.pageSize ?? PAGE_SIZE);
}

/** The page that follows the one a cursor came with. */
export function nextPage(cursor: SearchCursor, options: Options = {}): SearchPage {
  return pageFrom(cursor, options.pageSize ?? PAGE_SIZE);
}

/**
 * How many passages match in all, up to the cap. For a query of one pass the count goes on from
 * where the first page stopped and makes no hits, so the page and the count together look at
 * each passage of the range once at most; a query of two passes counts its scope once over.
 * Kept apart from the page, so a screen can show the page first and the count a frame later.
 */
export function matchCount(first: SearchPage, options: Options = {}): SearchCount {
  const cap = options.countCap ?? COUNT_CAP;
  const { query, scope, hits, more } = first;
  let total: number;
  if (passesOf(query).length > 1) total = countRange(everyMatchPass(query), scope.from, scope.to, cap + 1);
  else {
    const taken = hits.length + (first.missing?.passages ?? 0);
    total = taken + (more ? countRange(passesOf(query)[0], more.from, scope.to, cap + 1 - taken) : 0);
  }
  return total > cap ? { value: cap, moreThan: true } : { value: total, moreThan: false };
}

/** How many passages of the hit's section are found the way the hit was (its words together,
 * or not), within the page's scope: the count its group of hits is headed with. */
export function sectionMatchCount(page: Pick<SearchPage, 'query' | 'scope'>, hit: SearchHit): number {
  const range = sectionRange(hit.bookId, hit.sectionId);
  if (!range) return 0;
  const passes = passesOf(page.query);
  const pass = passes.length > 1 && !standsTogether(hit) ? passes[1] : passes[0];
  const from = Math.max(range.from, page.scope.from);
  const to = Math.min(range.to, page.scope.to);
  return countRange(pass, from, to, Number.POSITIVE_INFINITY);
}
