// Full-text search over the three shipped volumes in Node: the index build (the first search
// long enough to need it), the latency of typical queries and the index's memory, each beside
// today's build (the copy in bench/baseline/) and the plain reference rendering of the same
// rules, measured in the same run. A phone runs Hermes, which interprets: its figures come from
// search-hermes.bench.ts. V8 without its JIT (`NODE_OPTIONS=--jitless`) is no stand-in for it:
// its regular expressions still run compiled, and it builds today's index about four times
// faster than Hermes does.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Bench } from 'tinybench';

import { getBook, listBooks } from '../src/library/catalog';
import { referenceIndex, referenceSearch, type ReferenceEntry } from '../src/library/__fixtures__/search-reference';
import { search } from '../src/library/search';
import { resetSearchIndex } from '../src/library/search-index-state';
import type { Book } from '../src/library/types';
import * as today from './baseline/search';
import { megabytes, median, percentile, round } from './lib';
import { BUILD_QUERY, SEARCH_QUERIES as QUERIES } from './search-queries';

function forceGc(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function heapBytes(gc: () => void): number {
  gc();
  gc();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

function textUnits(entries: readonly { fa: string; tr: string }[]): number {
  return entries.reduce((units, entry) => units + entry.fa.length + entry.tr.length, 0);
}

function sameHits(shipped: unknown, reference: unknown): boolean {
  return JSON.stringify(shipped) === JSON.stringify(reference);
}

type Figures = { median: number; p95: number };

function figures(bench: Bench, name: string): Figures {
  const task = bench.getTask(name);
  const latency = task?.result && 'latency' in task.result ? task.result.latency : undefined;
  const samples = latency?.samples ?? [];
  return { median: median(samples), p95: percentile(samples, 0.95) };
}

function ratio(shipped: number, reference: number): string {
  return reference > 0 ? `${(shipped / reference).toFixed(3)}` : 'n/a';
}

export default async function searchBench() {
  const gc = forceGc();

  const loadStart = performance.now();
  const books = listBooks()
    .map((summary) => getBook(summary.id))
    .filter((book): book is Book => book !== undefined);
  const loadMs = performance.now() - loadStart;

  let referenceEntries: ReferenceEntry[] = referenceIndex(books);

  const build = new Bench({ iterations: 15, time: 0, warmupIterations: 2, retainSamples: true });
  build.add('shipped', () => search(BUILD_QUERY), { beforeEach: resetSearchIndex });
  build.add('today', () => today.search(BUILD_QUERY), { beforeEach: today.resetSearchIndex });
  build.add('reference', () => {
    referenceEntries = referenceIndex(books);
    referenceSearch(referenceEntries, BUILD_QUERY);
  });
  await build.run();

  const queries = new Bench({ iterations: 50, time: 300, retainSamples: true });
  for (const [, query] of QUERIES) {
    queries.add(`shipped ${query}`, () => search(query));
    queries.add(`today ${query}`, () => today.search(query));
    queries.add(`reference ${query}`, () => referenceSearch(referenceEntries, query));
  }
  await queries.run();

  const textBytes = textUnits(referenceEntries) * 2;
  const passages = referenceEntries.length;
  const heldBy = (build: () => void, reset: () => void) => {
    reset();
    const before = heapBytes(gc);
    build();
    const bytes = heapBytes(gc) - before;
    reset();
    return bytes;
  };
  const shippedBytes = heldBy(() => search(BUILD_QUERY), resetSearchIndex);
  const todayBytes = heldBy(() => today.search(BUILD_QUERY), today.resetSearchIndex);
  const referenceBytes = heldBy(
    () => {
      referenceEntries = referenceIndex(books);
    },
    () => {
      referenceEntries = [];
    },
  );
  referenceEntries = referenceIndex(books);

  const shippedBuild = figures(build, 'shipped');
  const todayBuild = figures(build, 'today');
  const referenceBuild = figures(build, 'reference');
  console.log(`\n## Search (${passages} passages, ${megabytes(textBytes)} of text indexed)`);
  console.log(`Volumes loaded through the catalog in ${round(loadMs)} ms, apart from the figures below (near 0 when an earlier benchmark of this run loaded them).`);
  const jitless = [...process.execArgv, process.env.NODE_OPTIONS ?? ''].some((flag) => flag.includes('--jitless'));
  console.log(`Engine: node ${process.version}, V8 ${jitless ? 'without its JIT (--jitless)' : 'with its JIT'}`);
  console.table([
    {
      task: `index build (first search, ${JSON.stringify(BUILD_QUERY)})`,
      'median ms': round(shippedBuild.median),
      'p95 ms': round(shippedBuild.p95),
      'today median ms': round(todayBuild.median),
      'reference median ms': round(referenceBuild.median),
      'median × today': ratio(shippedBuild.median, todayBuild.median),
      'median × reference': ratio(shippedBuild.median, referenceBuild.median),
    },
  ]);

  console.table(
    QUERIES.map(([kind, query]) => {
      const shipped = figures(queries, `shipped ${query}`);
      const todays = figures(queries, `today ${query}`);
      const reference = figures(queries, `reference ${query}`);
      const hits = search(query);
      return {
        query: `${kind}: ${query}`,
        hits: hits.length,
        identical: sameHits(hits, referenceSearch(referenceEntries, query)) ? 'yes' : 'NO',
        'median ms': round(shipped.median),
        'p95 ms': round(shipped.p95),
        'today median ms': round(todays.median),
        'reference median ms': round(reference.median),
        'median × today': ratio(shipped.median, todays.median),
        'p95 × reference': ratio(shipped.p95, reference.p95),
      };
    }),
  );
  console.table([
    {
      'index heap': megabytes(shippedBytes),
      "today's index heap": megabytes(todayBytes),
      'reference index heap': megabytes(referenceBytes),
      'text indexed': megabytes(textBytes),
      'index / text': (shippedBytes / textBytes).toFixed(2),
      'today / text': (todayBytes / textBytes).toFixed(2),
      'reference / text': (referenceBytes / textBytes).toFixed(2),
    },
  ]);
}
