import { freshLibrary } from '../__fixtures__/fresh-library';
import { searchVolumes } from '../__fixtures__/search-volumes';
import type { SearchPage } from '../search-results';

// The pages of an index still being built, a run of passages at a time, against the pages of
// the complete index.

type Library = typeof import('../search-results') & typeof import('../search-index-state');

function fresh(): Library {
  return freshLibrary(searchVolumes, () => ({
    ...(require('../search-results') as typeof import('../search-results')),
    ...(require('../search-index-state') as typeof import('../search-index-state')),
  })).module;
}

const complete = fresh();
complete.indexedCount();

const QUERIES = ['نشانه', 'sign', 'the', 'دل', 'ان', 'دیگر نشانه', 'number sign', 'zz'];
const PAGE_SIZES = [1, 7, 80];

/** What a reader is shown of a page, and where the next one starts. */
function shown(page: SearchPage | undefined) {
  return page && { hits: JSON.stringify(page.hits), more: page.more && { pass: page.more.pass, from: page.more.from } };
}

describe.each(PAGE_SIZES)('pages of %i', (pageSize) => {
  test.each(QUERIES)('%s: a page the sections indexed so far hold is the complete index’s; one they do not hold goes on to it as the index grows', (query) => {
    const growing = fresh();
    const whole = complete.firstPage(query, undefined, { pageSize });
    let waiting: SearchPage | undefined;
    let answered = false;
    let progress = growing.searchIndexProgress();
    for (let guard = 0; progress.done < progress.total && guard < 1000; guard += 1) {
      progress = growing.buildSearchIndex(() => true);
      const page = growing.firstPage(query, undefined, { pageSize });
      if (page && !page.awaits) {
        expect(shown(page)).toEqual(shown(whole));
        answered = true;
      }
      // Counted only once the index is complete.
      if (page && progress.done < progress.total) expect(growing.matchCount(page)).toBeUndefined();
      waiting = waiting?.awaits ? growing.continuePage(waiting, { pageSize }) : (waiting ?? page);
      if (waiting && !waiting.awaits) expect(shown(waiting)).toEqual(shown(whole));
    }
    expect(answered).toBe(true);
    expect(waiting?.awaits).toBeUndefined();
    const last = growing.firstPage(query, undefined, { pageSize });
    expect(last && growing.matchCount(last)).toEqual(whole && complete.matchCount(whole));
  });
});

test('the first page of a word found early is answered before the last volume is indexed, each section of it counted whole', () => {
  const growing = fresh();
  const whole = complete.firstPage('نشانه', undefined, { pageSize: 7 });
  let page = growing.firstPage('نشانه', undefined, { pageSize: 7 });
  for (let guard = 0; page?.awaits && guard < 100; guard += 1) {
    growing.buildSearchIndex(() => true);
    page = growing.firstPage('نشانه', undefined, { pageSize: 7 });
  }
  const { done, total } = growing.searchIndexProgress();
  expect(done).toBeLessThan(total);
  expect(shown(page)).toEqual(shown(whole));
  const [hit] = page?.hits ?? [];
  expect(page && growing.sectionMatchCount(page, hit)).toBe(50);
});

test('a page that waits goes on as well over a kept index taken in the middle of the build', () => {
  const growing = fresh();
  const whole = complete.firstPage('نشانه', undefined);
  for (let step = 0; step < 3; step += 1) growing.buildSearchIndex(() => true);
  const waiting = growing.firstPage('نشانه', undefined);
  expect(waiting?.awaits).toBeDefined();
  growing.restoreSearchIndex(complete.builtIndex());
  expect(shown(waiting && growing.continuePage(waiting))).toEqual(shown(whole));
});
