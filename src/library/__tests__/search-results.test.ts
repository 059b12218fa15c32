import { freshLibrary, type VolumeLoaders } from '../__fixtures__/fresh-library';
import { referenceIndex } from '../__fixtures__/search-reference';
import { referenceRulesSearch } from '../__fixtures__/search-rules-reference';
import { searchVolumes } from '../__fixtures__/search-volumes';
import type { SearchHit } from '../search-hit';
import type { SearchPage, SearchScope } from '../search-results';

type Results = typeof import('../search-results') & Pick<typeof import('../search-index-state'), 'indexedCount'>;

let loaders: VolumeLoaders = {};

function freshResults(): Results {
  const fresh = freshLibrary(searchVolumes, () => ({
    ...(require('../search-results') as typeof import('../search-results')),
    indexedCount: (require('../search-index-state') as typeof import('../search-index-state')).indexedCount,
  }));
  loaders = fresh.loaders;
  return fresh.module;
}

const { firstPage, indexedCount, matchCount, nextPage } = freshResults();
// The pages of the complete index (the pages of an index still being built:
// search-results-growing.test.ts).
indexedCount();
const reference = referenceIndex([searchVolumes.book1, searchVolumes.book2, searchVolumes.book3]);

/** Queries with no hit, a few, about a page, more than a page (95 signs), hits in every volume,
 * in both texts, and across the separator of the translations; words apart and together, a
 * phrase in quotes. */
const QUERIES = [
  'نشانه',
  'sign',
  'ان',
  'the',
  'است',
  'دل',
  'MERCY',
  'ΟΔΟΣ · ΣΟΦΙΑ',
  '۱۳۹۹',
  '12',
  'ص ١٢',
  'ناپیدا',
  'zz',
  ' \u200c',
  'دیگر نشانه',
  '«یک نشانه»',
  'number sign',
  'the of',
];
const SCOPES: SearchScope[] = [undefined, 'book1', 'book2', 'book3'];
// The screen's pages are of 80.
const PAGE_SIZES = [1, 7, 80];

/** Every page of a search, concatenated, and how many pages it took. */
function allPages(first: SearchPage, pageSize: number): { hits: SearchHit[]; pages: number } {
  const hits = [...first.hits];
  let pages = 1;
  for (let more = first.more; more; pages += 1) {
    const next = nextPage(more, { pageSize });
    expect(next.hits.length).toBeLessThanOrEqual(pageSize);
    hits.push(...next.hits);
    more = next.more;
  }
  return { hits, pages };
}

function expectedHits(query: string, scope: SearchScope) {
  return referenceRulesSearch(reference, query, Infinity)
    .map((found) => found.hit)
    .filter((hit) => scope === undefined || hit.bookId === scope);
}

describe('paging', () => {
  test.each(SCOPES.flatMap((scope) => PAGE_SIZES.map((size) => [scope ?? 'all', size] as const)))(
    'scope %s, pages of %i: the pages joined are the reference’s whole list, and the count its length',
    (scopeName, pageSize) => {
      const scope = scopeName === 'all' ? undefined : scopeName;
      for (const query of QUERIES) {
        const expected = expectedHits(query, scope);
        const first = firstPage(query, scope, { pageSize });
        if (first === undefined) {
          expect([query, expected]).toEqual([query, []]);
          continue;
        }
        const { hits, pages } = allPages(first, pageSize);
        expect([query, JSON.stringify(hits)]).toEqual([query, JSON.stringify(expected)]);
        expect([query, matchCount(first)]).toEqual([query, { value: expected.length, moreThan: false }]);
        // No page is walked twice: a page only stops short where the range ends, which a query
        // of words apart walks once for each way of finding them.
        expect(pages).toBeLessThanOrEqual(Math.floor(expected.length / pageSize) + (first.query.together ? 2 : 1));
      }
    },
  );

  test('the first page over every volume is what the search gives', () => {
    const { search } = freshLibrary(searchVolumes, () => require('../search') as typeof import('../search')).module;
    for (const query of QUERIES) {
      expect(JSON.stringify(firstPage(query, undefined)?.hits ?? [])).toBe(JSON.stringify(search(query)));
    }
  });

  test('a page that ends where the range ends leaves nothing to go on from', () => {
    const signs = expectedHits('نشانه', 'book2');
    const first = firstPage('نشانه', 'book2', { pageSize: signs.length });
    expect(first?.hits).toHaveLength(signs.length);
    expect(first?.more).toBeUndefined();
  });
});

describe('the count', () => {
  test.each([
    ['below the cap, exact', 'نشانه', 200, { value: 95, moreThan: false }],
    ['at the cap, still exact', 'نشانه', 95, { value: 95, moreThan: false }],
    ['beyond the cap, more than the cap', 'نشانه', 94, { value: 94, moreThan: true }],
    ['beyond a cap smaller than the page', 'نشانه', 10, { value: 10, moreThan: true }],
  ])('%s', (_case, query, countCap, count) => {
    const first = firstPage(query, undefined);
    expect(first && matchCount(first, { countCap })).toEqual(count);
  });
});

describe('scope', () => {
  test('a volume the index does not hold finds nothing', () => {
    const first = firstPage('نشانه', 'book9');
    expect(first?.hits).toEqual([]);
    expect(first?.more).toBeUndefined();
    expect(first && matchCount(first)).toEqual({ value: 0, moreThan: false });
  });

  test('a query too short to search gives nothing and builds no index', () => {
    const fresh = freshResults();
    expect(fresh.firstPage('ک', 'book1')).toBeUndefined();
    expect(fresh.firstPage('\u064e\u064f', undefined)).toBeUndefined();
    for (const load of Object.values(loaders)) expect(load).not.toHaveBeenCalled();
  });
});
