// Inside Hermes: for each fixed query, today's first page (the copy in bench/baseline/), the
// first page of the search as it ships, the screen's first page, its count of every matching
// passage and the page after it, all in one engine over indexes built before anything is
// timed.
import { search } from '../../src/library/search';
import { firstPage, matchCount, nextPage } from '../../src/library/search-results';
import * as today from '../baseline/search';
import { BUILD_QUERY, SEARCH_QUERIES } from '../search-queries';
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

const figures: PagingFigures = SEARCH_QUERIES.map(([, query]) => {
  const first = firstPage(query, undefined) ?? { hits: [] };
  const count = matchCount(first);
  const cursor = first.more;
  return {
    query,
    count: `${count.value}${count.moreThan ? '+' : ''}`,
    todayMs: timed(() => today.search(query)),
    searchMs: timed(() => search(query)),
    firstMs: timed(() => firstPage(query, undefined)),
    countMs: timed(() => matchCount(first)),
    bothMs: timed(() => {
      const page = firstPage(query, undefined);
      return page && matchCount(page);
    }),
    ...(cursor && { nextMs: timed(() => nextPage(cursor)) }),
  };
});
report(figures);
