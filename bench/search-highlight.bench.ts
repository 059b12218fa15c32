// What marking the match in every card's snippet adds to a keystroke on the search screen: the
// search itself is the baseline, measured in the same run, and the marks are taken for all
// hits, the most a full list of cards could ever ask for.
import { search } from '../src/library/search';
import { snippetParts } from '../src/library/search-highlight';
import { median, percentile, round, runTasks } from './lib';

const QUERIES = [
  ['frequent Persian word', 'راه'],
  ['unvocalised against vocalised quotes', 'الحکمه'],
  ['English', 'mercy'],
  ['Persian word of the prose', 'سرچشمه'],
] as const;

function samplesOf(bench: Awaited<ReturnType<typeof runTasks>>, name: string): number[] {
  const result = bench.getTask(name)?.result;
  return (result && 'latency' in result ? result.latency.samples : undefined) ?? [];
}

export default async function searchHighlightBench() {
  // The index is built once, before anything is timed: the marks never touch it.
  search('را');
  const hitsOf = new Map(QUERIES.map(([, query]) => [query, search(query)]));
  const tasks = QUERIES.flatMap(([, query]) => [
    { name: `search ${query}`, fn: () => search(query) },
    {
      name: `marks ${query}`,
      fn: () => hitsOf.get(query)?.map((hit) => snippetParts(hit)),
    },
  ]);
  const bench = await runTasks('search highlight: marking every hit, beside the search', tasks, { time: 1000 });

  console.table(
    QUERIES.map(([kind, query]) => {
      const searched = samplesOf(bench, `search ${query}`);
      const marked = samplesOf(bench, `marks ${query}`);
      return {
        query: `${kind}: ${query}`,
        hits: hitsOf.get(query)?.length ?? 0,
        'search median ms': round(median(searched)),
        'marks median ms': round(median(marked)),
        'marks p95 ms': round(percentile(marked, 0.95)),
        'marks / search (medians)': (median(marked) / median(searched)).toFixed(3),
      };
    }),
  );
}
