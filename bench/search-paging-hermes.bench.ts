// The search screen's walk through the hits in the Hermes command-line engine, the engine
// phones run the app on (no JIT): for each fixed query, the first page, the count of every
// matching passage (which the screen takes a frame after the page) and the page after it,
// beside the first page of today's search (bench/baseline/) and of the search as it ships,
// all timed in the same engine. Medians over fresh engines; none of the three may take more
// than 1.5× today's first page. The page and the count taken at once are shown too, beside the
// same of the single substring search that words and the spaceless form replaced.
import { compileProbe, runProbe } from './hermes/engine';
import type { PagingFigures } from './hermes/search-paging.probe';
import { median, round } from './lib';

const ROUNDS = 5;
const LIMIT = 1.5;

function ratio(value: number, base: number): string {
  return base > 0 ? (value / base).toFixed(3) : 'n/a';
}

export default async function searchPagingHermesBench() {
  const compiled = await compileProbe('search-paging');
  const runs: PagingFigures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) runs.push(runProbe<PagingFigures>(compiled));

  console.log(`\n## Search pages and count on Hermes (hermes-engine-cli), medians of ${ROUNDS} engines, ms`);
  console.table(
    runs[0].map(({ query, count }, position) => {
      const of = (pick: (row: PagingFigures[number]) => number | undefined) => {
        const values = runs.map((run) => pick(run[position])).filter((value): value is number => value !== undefined);
        return values.length === 0 ? undefined : median(values);
      };
      const todayMs = of((row) => row.todayMs) ?? 0;
      const firstMs = of((row) => row.firstMs) ?? 0;
      const countMs = of((row) => row.countMs) ?? 0;
      const bothMs = of((row) => row.bothMs) ?? 0;
      const nextMs = of((row) => row.nextMs);
      const substringBothMs = of((row) => row.substringBothMs) ?? 0;
      const within = [firstMs, countMs, nextMs ?? 0].every((ms) => ms <= LIMIT * todayMs);
      return {
        query,
        count,
        today: round(todayMs),
        search: round(of((row) => row.searchMs) ?? 0),
        'first page': round(firstMs),
        '× today': ratio(firstMs, todayMs),
        'count ms': round(countMs),
        'count × today': ratio(countMs, todayMs),
        'next page': nextMs === undefined ? 'none' : round(nextMs),
        'next × today': nextMs === undefined ? 'n/a' : ratio(nextMs, todayMs),
        'page and count at once × today': ratio(bothMs, todayMs),
        'substring count': runs[0][position].substringCount,
        'page and count × substring': ratio(bothMs, substringBothMs),
        'within 1.5×': within ? 'yes' : 'NO',
      };
    }),
  );
}
