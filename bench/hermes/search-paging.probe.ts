// Inside Hermes: for each fixed query, today's first page (the copy in bench/baseline/), the
// first page of the search as it ships, the screen's first page, its count of every matching
// passage and the page after it, and the screen's first page and count of the single substring
// search it replaced (bench/baseline/substring/), all in one engine over indexes built before
// anything is timed.
import { search } from '../../src/library/search';
import { firstPage, matchCount, nextPage } from '../../src/library/search-results';
import * as today from '../baseline/search';
import * as substring from '../baseline/substring/search-results';
import { BUILD_QUERY, firstPageOf, SEARCH_QUERIES } from '../search-queries';
import { now, report } from './probe-runtime';

export type PagingFigures = {
  query: string;
  count: string;
  todayMs: number;
  searchMs: number;
  firstMs: number;
  countMs: number;
  bothMs: number;
  nextMs?: number;
  substringCount: string;
  substringBothMs: number;
}[];

/** Calls the task until 150 ms have gone by (and at least 5 times): the mean of a call. */
function timed(task: () => unknown): number {
  let calls = 0;
  const start = now();
  let elapsed = 0;
  while (calls < 5 || elapsed < 150) {
    task();
    calls += 1;
    elapsed = now() - start;
  }
  return elapsed / calls;
}

search(BUILD_QUERY);
today.search(BUILD_QUERY);
substring.firstPage(BUILD_QUERY, undefined);

const figures: PagingFigures = SEARCH_QUERIES.map(([, query]) => {
  const first = firstPageOf(query);
  const count = matchCount(first);
  const cursor = first.more;
  const before = substring.firstPage(query, undefined);
  const beforeCount = before && substring.matchCount(before);
  return {
    query,
    count: count ? `${count.value}${count.moreThan ? '+' : ''}` : '?',
    todayMs: timed(() => today.search(query)),
    searchMs: timed(() => search(query)),
    firstMs: timed(() => firstPage(query, undefined)),
    countMs: timed(() => matchCount(first)),
    bothMs: timed(() => {
      const page = firstPage(query, undefined);
      return page && matchCount(page);
    }),
    ...(cursor && { nextMs: timed(() => nextPage(cursor)) }),
    substringCount: beforeCount ? `${beforeCount.value}${beforeCount.moreThan ? '+' : ''}` : '0',
    substringBothMs: timed(() => {
      const page = substring.firstPage(query, undefined);
      return page && substring.matchCount(page);
    }),
  };
});
report(figures);
