/** The search as the search screen pages through it: the first page of hits with how many
 * passages match in all, then further pages, each going on from where the one before stopped,
 * over every volume or one; and how many passages match in a section, for the heading of its
 * group of hits. */

import { countRange, searchRange } from './search';
import { type SearchHit, standsTogether } from './search-hit';
import { type IndexRange, indexSoFar, searchIndexProgress, sectionRange, volumeRange } from './search-index-state';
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
  /** Where the page goes on once more of the index is built (`continuePage`), for a page that
   * reached the end of the index as far as it is built before it was full: its hits so far are
   * its first. Absent for a page that is whole. */
  readonly awaits?: SearchCursor;
};

/** Which volume a search looks in; none for every volume. */
export type SearchScope = string | undefined;

type Options = { readonly pageSize?: number; readonly countCap?: number };

/** The range of a scope; every volume's is known before the index is built (its positions are
 * counted in the volumes' summary), a volume's once the volume is indexed whole. */
function scopeRange(scope: SearchScope): IndexRange {
  if (scope === undefined) return { from: 0, to: searchIndexProgress().total };
  // A volume the index does not hold is an empty range: nothing is found in it.
  return volumeRange(scope) ?? { from: 0, to: 0 };
}

type Taken = { readonly hits: readonly SearchHit[]; readonly sections: readonly IndexSection[]; readonly passages: number };

const NOTHING_TAKEN: Taken = { hits: [], sections: [], passages: 0 };

/** The page of at most `size` hits from the cursor on, after what was taken for it before: the
 * rest of its pass, then the next passes from the start of the scope, as far as the index is
 * built. */
function pageFrom(start: SearchCursor, size: number, before: Taken): SearchPage {
  const { query, scope } = start;
  const passes = passesOf(query);
  const hits: SearchHit[] = [...before.hits];
  const sections: IndexSection[] = [...before.sections];
  // A passage whose section is not at hand counts towards the page as its hit would, so the
  // page ends where it will end once the section is here.
  let taken = before.passages;
  const page = (cursor: Partial<Pick<SearchPage, 'more' | 'awaits'>>): SearchPage => ({
    query,
    scope,
    hits,
    ...(sections.length > 0 && { missing: { passages: taken - hits.length, sections } }),
    ...cursor,
  });
  let pass = start.pass;
  let from = start.from;
  while (pass < passes.length) {
    const found = searchRange(passes[pass], from, scope.to, size - taken);
    hits.push(...found.hits);
    sections.push(...found.missing.filter((section) => sections.at(-1) !== section));
    taken += found.hits.length + found.missingPassages;
    if (found.unindexed) return page({ awaits: { query, scope, pass, from: found.end ?? from } });
    if (found.end !== undefined) return page({ more: { query, scope, pass, from: found.end } });
    pass += 1;
    from = scope.from;
    if (taken >= size) break;
  }
  return page(pass < passes.length ? { more: { query, scope, pass, from } } : {});
}

/** The first page of hits of a query in its scope, as far as the index is built (the page
 * `awaits` the rest when that is not far enough); nothing for a query too short to search.
 * Builds none of the index. */
export function firstPage(query: string, scope: SearchScope, options: Options = {}): SearchPage | undefined {
  const prepared = prepareQuery(query);
  if (prepared === undefined) return undefined;
  const range = scopeRange(scope);
  return pageFrom({ query: prepared, scope: range, pass: 0, from: range.from }, options.pageSize ?? PAGE_SIZE, NOTHING_TAKEN);
}

/** The page that follows the one a cursor came with. */
export function nextPage(cursor: SearchCursor, options: Options = {}): SearchPage {
  return pageFrom(cursor, options.pageSize ?? PAGE_SIZE, NOTHING_TAKEN);
}

/** A page that awaited the index, gone on from where it stopped as far as the index is built
 * now; the page itself when it awaited nothing. */
export function continuePage(page: SearchPage, options: Options = {}): SearchPage {
  if (!page.awaits) return page;
  const before: Taken = {
    hits: page.hits,
    sections: page.missing?.sections ?? [],
    passages: page.hits.length + (page.missing?.passages ?? 0),
  };
  return pageFrom(page.awaits, options.pageSize ?? PAGE_SIZE, before);
}

/**
 * How many passages match in all, up to the cap; nothing while the index is being built. For a
 * query of one pass the count goes on from where the first page stopped and makes no hits, so
 * the page and the count together look at each passage of the range once at most; a query of
 * two passes counts its scope once over. Kept apart from the page, so a screen can show the
 * page first and the count a frame later.
 */
export function matchCount(first: SearchPage, options: Options = {}): SearchCount | undefined {
  if (!indexSoFar().complete || first.awaits) return undefined;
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
 * or not), within the page's scope: the count its group of hits is headed with. A hit's section
 * is indexed whole by the time the hit is found. */
export function sectionMatchCount(page: Pick<SearchPage, 'query' | 'scope'>, hit: SearchHit): number {
  const range = sectionRange(hit.bookId, hit.sectionId);
  if (!range) return 0;
  const passes = passesOf(page.query);
  const pass = passes.length > 1 && !standsTogether(hit) ? passes[1] : passes[0];
  const from = Math.max(range.from, page.scope.from);
  const to = Math.min(range.to, page.scope.to);
  return countRange(pass, from, to, Number.POSITIVE_INFINITY);
}
