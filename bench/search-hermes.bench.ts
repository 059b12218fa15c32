// Full-text search in the Hermes command-line engine, the engine phones run the app on (no
// JIT): the cold index build, the heap the index holds, the slices a screen builds it in, and
// the fixed query set, each beside the single substring search it replaced (the copy in
// bench/baseline/substring/), the build before the index was sliced (bench/baseline/) and the
// plain reference rendering of the substring rules, in the same run. Each implementation runs
// in a fresh engine per round, the rounds interleaved, so that the machine's load falls on all
// of them alike.
// Then each step of the normaliser over the volumes' text: today's regular-expression pass
// beside the single-unit replacement the index now uses.
import { compileProbe, engineName, runProbe } from './hermes/engine';
import type { NormalizeFigures } from './hermes/normalize.probe';
import type { SearchFigures } from './hermes/search-probe';
import { median, megabytes, percentile, round } from './lib';

const ROUNDS = 5;

const NAMES = ['shipped', 'substring', 'today', 'reference'] as const;
type Name = (typeof NAMES)[number];

function ratio(value: number, base: number): string {
  return base > 0 ? (value / base).toFixed(3) : 'n/a';
}

export default async function searchHermesBench() {
  const compiled = {} as Record<Name, string>;
  for (const name of NAMES) compiled[name] = await compileProbe(`search-${name}`);
  const runs = Object.fromEntries(NAMES.map((name) => [name, [] as SearchFigures[]])) as Record<Name, SearchFigures[]>;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const name of NAMES) runs[name].push(runProbe<SearchFigures>(compiled[name]));
  }

  const build = (name: Name) => median(runs[name].map((run) => run.buildMs));
  const heap = (name: Name) => median(runs[name].map((run) => run.indexBytes));
  const textBytes = runs.shipped[0].textUnits * 2;
  console.log(`\n## Search on Hermes (${engineName()}), medians of ${ROUNDS} fresh engines each`);
  console.log(`Volumes loaded in ${median(runs.shipped.map((run) => run.loadMs))} ms before anything is timed; ${megabytes(textBytes)} of text indexed (UTF-16).`);
  console.log('shipped: words, phrases and the spaceless Persian form; substring: the search before it; today: before the sliced index.');
  console.table(
    NAMES.map((name) => ({
      implementation: name,
      'index build ms': build(name),
      '× substring': ratio(build(name), build('substring')),
      '× today': ratio(build(name), build('today')),
      'index heap': megabytes(heap(name)),
      'heap × substring': ratio(heap(name), heap('substring')),
      'heap / text': ratio(heap(name), textBytes),
    })),
  );

  const slices = runs.shipped.flatMap((run) => run.slices ?? []);
  const perRound = runs.shipped.map((run) => (run.slices ?? []).reduce((sum, ms) => sum + ms, 0));
  const sorted = [...slices].sort((a, b) => a - b);
  console.table([
    {
      'slices per build': runs.shipped[0].slices?.length ?? 0,
      'slice median ms': median(slices),
      'slice p99 ms': sorted[Math.floor(sorted.length * 0.99)] ?? 0,
      'slice max ms': sorted[sorted.length - 1] ?? 0,
      'sliced build ms (sum)': median(perRound),
      'sum × whole build': ratio(median(perRound), build('shipped')),
    },
  ]);

  const queryMs = (name: Name, position: number) => median(runs[name].map((run) => run.queries[position].ms));
  console.table(
    runs.shipped[0].queries.map(({ query, hits, digest }, position) => ({
      query,
      hits,
      'substring hits': runs.substring[0].queries[position].hits,
      'same as substring': runs.substring.every((run) => run.queries[position].digest === digest) ? 'yes' : 'no',
      ms: round(queryMs('shipped', position)),
      'substring ms': round(queryMs('substring', position)),
      '× substring': ratio(queryMs('shipped', position), queryMs('substring', position)),
      'today ms': round(queryMs('today', position)),
    })),
  );
  // Over the fixed set: the median and the 95th percentile of the queries' times.
  const spread = (name: Name) => {
    const times = runs.shipped[0].queries.map((_, position) => queryMs(name, position));
    return { p50: percentile(times, 0.5), p95: percentile(times, 0.95) };
  };
  console.table(
    (['shipped', 'substring', 'today'] as const).map((name) => ({
      implementation: name,
      'query p50 ms': round(spread(name).p50),
      'p50 × substring': ratio(spread(name).p50, spread('substring').p50),
      'query p95 ms': round(spread(name).p95),
      'p95 × substring': ratio(spread(name).p95, spread('substring').p95),
    })),
  );

  const normalizer = await compileProbe('normalize');
  const steps: NormalizeFigures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) steps.push(runProbe<NormalizeFigures>(normalizer));
  console.log(`\nEach normalising step over the volumes' texts joined in runs of 32 passages, medians of ${ROUNDS} engines`);
  console.table(
    steps[0].map(({ step }, position) => {
      const regex = median(steps.map((run) => run[position].regexMs));
      const units = median(steps.map((run) => run[position].unitsMs));
      return { step, 'regular expression ms': regex, 'single units ms': units, '× regular expression': ratio(units, regex) };
    }),
  );
}
