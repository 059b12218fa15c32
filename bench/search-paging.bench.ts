// The search screen's walk through the hits in Node: for each fixed query, the first page, the
// count of every matching passage (which the screen takes a frame after the page) and the page
// after it, each beside the first page of the search as it ships (`search`, the 80 hits the
// screen showed before it paged) and of today's copy in bench/baseline/, timed in the same run.
// None of the three may take more than 1.5× the first page of today's search. The phone's
// engine gives other proportions: search-paging-hermes.bench.ts.
import { Bench } from 'tinybench';

import { search } from '../src/library/search';
import { firstPage, matchCount, nextPage } from '../src/library/search-results';
import * as today from './baseline/search';
import { round, taskMedians } from './lib';
import { BUILD_QUERY, firstPageOf, SEARCH_QUERIES } from './search-queries';

const LIMIT = 1.5;

function ratio(value: number, base: number): string {
  return base > 0 ? (value / base).toFixed(3) : 'n/a';
}

export default async function searchPagingBench() {
  // Both indexes are built before anything is timed.
  search(BUILD_QUERY);
  today.search(BUILD_QUERY);

  const bench = new Bench({ iterations: 50, time: 300, retainSamples: true });
  for (const [, query] of SEARCH_QUERIES) {
    const first = firstPageOf(query);
    const cursor = first.more;
    bench.add(`today ${query}`, () => today.search(query));
    bench.add(`search ${query}`, () => search(query));
    bench.add(`first ${query}`, () => firstPage(query, undefined));
    bench.add(`count ${query}`, () => matchCount(first));
    bench.add(`both ${query}`, () => {
      const page = firstPage(query, undefined);
      return page && matchCount(page);
    });
    if (cursor) bench.add(`next ${query}`, () => nextPage(cursor));
  }
  await bench.run();
  const medians = taskMedians(bench);

  console.log('\n## Search pages and count (Node, medians in ms; the limit is 1.5× today’s first page)');
  console.table(
    SEARCH_QUERIES.map(([kind, query]) => {
      const count = matchCount(firstPageOf(query));
      const ms = (task: string) => medians.get(`${task} ${query}`);
      const todayMs = ms('today') ?? 0;
      const firstMs = ms('first') ?? 0;
      const countMs = ms('count') ?? 0;
      const nextMs = ms('next');
      const within = [firstMs, countMs, nextMs ?? 0].every((value) => value <= LIMIT * todayMs);
      return {
        query: `${kind}: ${query}`,
        count: count ? `${count.value}${count.moreThan ? '+' : ''}` : '?',
        today: round(todayMs),
        search: round(ms('search') ?? 0),
        'first page': round(firstMs),
        '× today': ratio(firstMs, todayMs),
        'count ms': round(countMs),
        'count × today': ratio(countMs, todayMs),
        'next page': nextMs === undefined ? 'none' : round(nextMs),
        'next × today': nextMs === undefined ? 'n/a' : ratio(nextMs, todayMs),
        'page and count at once × today': ratio(ms('both') ?? 0, todayMs),
        'within 1.5×': within ? 'yes' : 'NO',
      };
    }),
  );
}
