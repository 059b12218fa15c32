// Full-text search in the Hermes command-line engine, the engine phones run the app on (no
// JIT): the cold index build, the heap the index holds, the slices a screen builds it in, and
// the fixed query set, each beside today's build (the copy in bench/baseline/) and the plain
// reference rendering of the rules, in the same run. Each implementation runs in a fresh engine
// per round, the rounds interleaved, so that the machine's load falls on all of them alike.
// Then each step of the normaliser over the volumes' text: today's regular-expression pass
// beside the single-unit replacement the index now uses.
import { compileProbe, runProbe } from './hermes/engine';
import type { NormalizeFigures } from './hermes/normalize.probe';
import type { SearchFigures } from './hermes/search-probe';
import { median, megabytes, round } from './lib';

const ROUNDS = 5;

const NAMES = ['shipped', 'today', 'reference'] as const;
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
  console.log(`\n## Search on Hermes (hermes-engine-cli), medians of ${ROUNDS} fresh engines each`);
  console.log(`Volumes loaded in ${median(runs.shipped.map((run) => run.loadMs))} ms before anything is timed; ${megabytes(textBytes)} of text indexed (UTF-16).`);
  console.table(
    NAMES.map((name) => ({
      implementation: name,
      'index build ms': build(name),
      '× today': ratio(build(name), build('today')),
      '× reference': ratio(build(name), build('reference')),
      'index heap': megabytes(heap(name)),
      'heap × today': ratio(heap(name), heap('today')),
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

  console.table(
    runs.shipped[0].queries.map(({ query, hits, digest }, position) => {
      const ms = (name: Name) => median(runs[name].map((run) => run.queries[position].ms));
      const same = NAMES.every((name) => runs[name].every((run) => run.queries[position].digest === digest));
      return {
        query,
        hits,
        identical: same ? 'yes' : 'NO',
        'ms': round(ms('shipped')),
        'today ms': round(ms('today')),
        '× today': ratio(ms('shipped'), ms('today')),
        'reference ms': round(ms('reference')),
      };
    }),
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
