// Full-text search over the three shipped volumes: the index build (the first search long
// enough to need it), the latency of typical queries and the index's memory, each beside the
// plain reference rendering of the same rules measured in the same run. A phone runs Hermes,
// which interprets: `NODE_OPTIONS=--jitless npm run bench -- search` gives the proportions
// of an engine without a JIT, where script loops cost far more beside the built-in string code.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Bench } from 'tinybench';

import { getBook, listBooks } from '../src/library/catalog';
import { referenceIndex, referenceSearch, type ReferenceEntry } from '../src/library/__fixtures__/search-reference';
import { resetSearchIndex, search, searchIndex } from '../src/library/search';
import type { Book } from '../src/library/types';
import { megabytes, median, percentile, round } from './lib';

/** The kinds of query a reader types, with the reason each is here. */
const QUERIES = [
  ['frequent Persian word', 'راه'],
  ['rare Persian word', 'خاموشی'],
  ['unvocalised against vocalised quotes', 'الصدق'],
  ['Arabic letter forms', 'يقول الكتاب'],
  ['two letters', 'دل'],
  ['two letters found nowhere', 'غم'],
  ['English in capitals', 'MERCY'],
  ['Finnish in capitals', 'KÄRSIVÄLLISYYS'],
  ['long phrase', 'چون پاسخ برای اندیشه\u0654 آرامش روشن برمی\u200cخیزد'],
  ['page in Arabic-Indic digits', '(ص ٦٠٠)'],
  ['Persian found nowhere', 'ناپیدا'],
  ['phrase of common words found nowhere', 'راه دل کتاب'],
  ['English found nowhere', 'the merciful'],
] as const;

const BUILD_QUERY = 'را';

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
  build.add('reference', () => {
    referenceEntries = referenceIndex(books);
    referenceSearch(referenceEntries, BUILD_QUERY);
  });
  await build.run();

  const queries = new Bench({ iterations: 50, time: 300, retainSamples: true });
  for (const [, query] of QUERIES) {
    queries.add(`shipped ${query}`, () => search(query));
    queries.add(`reference ${query}`, () => referenceSearch(referenceEntries, query));
  }
  await queries.run();

  resetSearchIndex();
  referenceEntries = [];
  const before = heapBytes(gc);
  const shippedIndex = searchIndex();
  const shippedBytes = heapBytes(gc) - before;
  resetSearchIndex();
  const referenceBefore = heapBytes(gc);
  referenceEntries = referenceIndex(books);
  const referenceBytes = heapBytes(gc) - referenceBefore;
  const textBytes = textUnits(shippedIndex) * 2;

  const shippedBuild = figures(build, 'shipped');
  const referenceBuild = figures(build, 'reference');
  console.log(`\n## Search (${shippedIndex.length} passages, ${megabytes(textBytes)} of text indexed)`);
  console.log(`Volumes loaded through the catalog in ${round(loadMs)} ms, apart from the figures below (near 0 when an earlier benchmark of this run loaded them).`);
  const jitless = [...process.execArgv, process.env.NODE_OPTIONS ?? ''].some((flag) => flag.includes('--jitless'));
  console.log(`Engine: node ${process.version}, V8 ${jitless ? 'without its JIT (--jitless)' : 'with its JIT'}`);
  console.table([
    {
      task: `index build (first search, ${JSON.stringify(BUILD_QUERY)})`,
      'median ms': round(shippedBuild.median),
      'p95 ms': round(shippedBuild.p95),
      'reference median ms': round(referenceBuild.median),
      'reference p95 ms': round(referenceBuild.p95),
      'median ratio': ratio(shippedBuild.median, referenceBuild.median),
      'p95 ratio': ratio(shippedBuild.p95, referenceBuild.p95),
    },
  ]);

  resetSearchIndex();
  console.table(
    QUERIES.map(([kind, query]) => {
      const shipped = figures(queries, `shipped ${query}`);
      const reference = figures(queries, `reference ${query}`);
      const hits = search(query);
      return {
        query: `${kind}: ${query}`,
        hits: hits.length,
        identical: sameHits(hits, referenceSearch(referenceEntries, query)) ? 'yes' : 'NO',
        'median ms': round(shipped.median),
        'p95 ms': round(shipped.p95),
        'reference median ms': round(reference.median),
        'reference p95 ms': round(reference.p95),
        'p95 ratio': ratio(shipped.p95, reference.p95),
      };
    }),
  );
  console.table([
    {
      'index heap': megabytes(shippedBytes),
      'reference index heap': megabytes(referenceBytes),
      'text indexed': megabytes(textBytes),
      'index / text': (shippedBytes / textBytes).toFixed(2),
      'reference / text': (referenceBytes / textBytes).toFixed(2),
    },
  ]);
}
