// Inside Hermes: one cold index build, the heap the index holds, and each fixed query timed
// warm, for one implementation of the search. The volumes are loaded first and apart.
import { getBook, listBooks } from '../../src/library/catalog';
import type { Book } from '../../src/library/types';
import { BUILD_QUERY, SEARCH_QUERIES } from '../search-queries';
import { digest, liveHeapBytes, now, report } from './probe-runtime';

export type SearchUnderTest = {
  /** Builds the index from the loaded volumes, all at once. */
  build: (books: readonly Book[]) => void;
  search: (query: string) => readonly unknown[];
  /** Builds the index again slice by slice, when the implementation can, giving each slice's
   * milliseconds; after `build`, so the figures are those of a second build. */
  slices?: () => number[];
};

export type SearchFigures = {
  loadMs: number;
  buildMs: number;
  indexBytes: number;
  textUnits: number;
  slices?: number[];
  queries: { query: string; ms: number; hits: number; digest: string }[];
};

/** Calls the search until 150 ms have gone by (and at least 5 times): the mean of a call. */
function timed(search: () => unknown): number {
  let calls = 0;
  const start = now();
  let elapsed = 0;
  while (calls < 5 || elapsed < 150) {
    search();
    calls += 1;
    elapsed = now() - start;
  }
  return elapsed / calls;
}

export function probeSearch(underTest: SearchUnderTest) {
  const loadStart = now();
  const books = listBooks()
    .map((summary) => getBook(summary.id))
    .filter((book): book is Book => book !== undefined);
  const loadMs = now() - loadStart;

  let textUnits = 0;
  for (const book of books) {
    for (const section of book.sections) {
      for (const passage of section.passages) {
        textUnits += passage.fa.length;
        const translations = [passage.en, passage.fi].filter((text) => text !== undefined && text !== '');
        textUnits += translations.join(' \u00b7 ').length;
      }
    }
  }

  const before = liveHeapBytes();
  const buildStart = now();
  underTest.build(books);
  underTest.search(BUILD_QUERY);
  const buildMs = now() - buildStart;
  const indexBytes = liveHeapBytes() - before;

  const queries = SEARCH_QUERIES.map(([, query]) => {
    const hits = underTest.search(query);
    return { query, ms: timed(() => underTest.search(query)), hits: hits.length, digest: digest(JSON.stringify(hits)) };
  });
  const figures: SearchFigures = { loadMs, buildMs, indexBytes, textUnits, queries };
  if (underTest.slices) figures.slices = underTest.slices();
  report(figures);
}
