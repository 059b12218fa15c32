// What the catalog costs on first use: each volume loaded through the registry with fresh module
// state, all three, listBooks (what the home screen's first render pays: the summary alone) and
// the heap the loaded volumes hold, each beside a bare JSON.parse of the same file text measured
// in the same run. Under Node the units load through require's own JSON reader; the app's bundles carry them
// as JS modules instead, so what a browser or Hermes pays is measured on the exports, not here.
import { readFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { VOLUME_REGISTRY } from '../src/library/registry';
import { megabytes, median, round, runTasks, type BenchTask } from './lib';

type Catalog = typeof import('../src/library/catalog');

const HEAP_RUNS = 7;
const CATALOG_PATH = require.resolve('../src/library/catalog');
const REGISTRY_PATH = require.resolve('../src/library/registry');
const SUMMARY_PATH = require.resolve('../src/content/summary.json');
const UNITS = VOLUME_REGISTRY.map((entry) => {
  const path = require.resolve(`../src/content/${entry.id}.json`);
  return { id: entry.id, path, text: readFileSync(path, 'utf8') };
});

function forceGc(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = forceGc();

function heapBytes(): number {
  gc();
  gc();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

/** A catalog module as a new process would have it: empty caches, and no unit in require's
 * cache, so the first getBook really reads its unit. */
function freshCatalog(): Catalog {
  const paths = [CATALOG_PATH, REGISTRY_PATH, SUMMARY_PATH, ...UNITS.map((unit) => unit.path)];
  for (const path of paths) delete require.cache[path];
  // Node also lists each loaded module among its parent's children; left there, every earlier
  // catalog would keep its volumes alive and the heap figures would only grow.
  module.children = module.children.filter((child) => child.id !== CATALOG_PATH);
  return module.require(CATALOG_PATH) as Catalog;
}

let catalog = freshCatalog();
let sink: unknown;

function freshAndCollected() {
  catalog = freshCatalog();
  gc();
}

function heapHeldBy(prepare: () => void, load: () => unknown): number {
  prepare();
  const before = heapBytes();
  const held = load();
  const after = heapBytes();
  sink = held;
  return after - before;
}

export default async function catalogBench() {
  const tasks: BenchTask[] = [];
  for (const unit of UNITS) {
    tasks.push(
      { name: `baseline: JSON.parse ${unit.id} text`, fn: () => (sink = JSON.parse(unit.text)), setup: gc },
      { name: `getBook ${unit.id}, fresh`, fn: () => (sink = catalog.getBook(unit.id)), setup: freshAndCollected },
    );
  }
  tasks.push(
    {
      name: 'baseline: JSON.parse all three texts',
      fn: () => (sink = UNITS.map((unit) => JSON.parse(unit.text))),
      setup: gc,
    },
    {
      name: 'baseline: read and JSON.parse all three files',
      fn: () => (sink = UNITS.map((unit) => JSON.parse(readFileSync(unit.path, 'utf8')))),
      setup: gc,
    },
    {
      name: 'getBook of all three, fresh',
      fn: () => (sink = UNITS.map((unit) => catalog.getBook(unit.id))),
      setup: freshAndCollected,
    },
    {
      name: 'listBooks, fresh (the summary alone)',
      fn: () => (sink = catalog.listBooks()),
      setup: freshAndCollected,
    },
    { name: 'listBooks, warm', fn: () => (sink = catalog.listBooks()) },
  );
  const bench = await runTasks('catalog: loading the three shipped volumes', tasks, { iterations: 15 });

  const medians = new Map(
    bench.tasks.map((task) => {
      const latency = task.result && 'latency' in task.result ? task.result.latency : undefined;
      return [task.name, latency?.p50 ?? 0] as const;
    }),
  );
  const against = (task: string, baseline: string) => {
    const value = medians.get(task) ?? 0;
    const base = medians.get(baseline) ?? 0;
    return { task, 'median ms': round(value), baseline, '× baseline': base > 0 ? round(value / base) : 'n/a' };
  };
  console.table([
    ...UNITS.map((unit) => against(`getBook ${unit.id}, fresh`, `baseline: JSON.parse ${unit.id} text`)),
    against('getBook of all three, fresh', 'baseline: JSON.parse all three texts'),
    against('getBook of all three, fresh', 'baseline: read and JSON.parse all three files'),
    against('listBooks, fresh (the summary alone)', 'getBook of all three, fresh'),
  ]);

  const catalogHeap: number[] = [];
  const parsedHeap: number[] = [];
  for (let run = 0; run < HEAP_RUNS; run += 1) {
    catalogHeap.push(heapHeldBy(freshAndCollected, () => UNITS.map((unit) => catalog.getBook(unit.id))));
    sink = undefined;
    parsedHeap.push(heapHeldBy(gc, () => UNITS.map((unit) => JSON.parse(unit.text))));
    sink = undefined;
  }
  const catalogMedian = median(catalogHeap);
  const parsedMedian = median(parsedHeap);
  console.table([
    {
      held: 'catalog after getBook of all three',
      'median heap': megabytes(catalogMedian),
      '× baseline': round(catalogMedian / parsedMedian),
    },
    { held: 'baseline: three parsed texts', 'median heap': megabytes(parsedMedian), '× baseline': 1 },
  ]);
  const sizes = UNITS.map(
    (unit) => `${unit.id} ${megabytes(Buffer.byteLength(unit.text, 'utf8'))} (${unit.text.length} UTF-16 units)`,
  );
  console.log(`units: ${sizes.join(', ')}; heap medians of ${HEAP_RUNS} runs`);
  return sink;
}
