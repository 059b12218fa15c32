import { freshLibrary } from '../__fixtures__/fresh-library';
import { referenceIndex, referenceSearch } from '../__fixtures__/search-reference';
import { passage, section } from '../__fixtures__/volumes';
import type { Book, Passage } from '../types';
import type { VolumeId } from '../volume-ids';

type Search = typeof import('../search') & typeof import('../search-index-state');

// Enough passages for several runs of the index, with the joiner that stands between the texts
// of a run inside some texts, and a word split over two neighbouring passages.
const JOINER = '\u0000';

function manyPassages(count: number, text: (n: number) => Partial<Passage> & { fa: string }): Passage[] {
  return Array.from({ length: count }, (_, n) => {
    const { fa, ...rest } = text(n);
    return passage(`pg${n + 1}-1`, 'paragraph', fa, rest);
  });
}

const volume = (id: string, passages: Passage[]): Book => ({
  id,
  title_fa: id,
  title_en: id,
  subtitle_fa: id,
  pages: passages.length,
  coveragePages: '۱',
  sections: [section('s1', 'بخش', passages.slice(0, 40), { title_en: 'Part' }), section('s2', 'دوم', passages.slice(40))],
});

const indexVolumes: Record<VolumeId, Book> = {
  book1: volume(
    'book1',
    manyPassages(70, (n) => ({
      fa: n % 9 === 4 ? `سطر${JOINER}${n} کتاب` : `سطر ${n} کِتابُ الْعِلْمِ`,
      ...(n % 3 === 0 && { en: `Line ${n} of the BOOK` }),
      // Ends in the joiner, or in a 5 that the joiner after it would follow.
      ...(n % 5 === 0 && { fi: `Rivi ${n}${n % 10 === 0 ? JOINER : ''}` }),
    })),
  ),
  book2: volume(
    'book2',
    manyPassages(50, (n) => ({ fa: n % 2 === 0 ? 'آغاز سخن پایا' : 'ن سخن دیگر', en: 'end' })),
  ),
  book3: volume('book3', []),
};

function freshSearch(): Search {
  return freshLibrary(indexVolumes, () => ({
    ...(require('../search') as typeof import('../search')),
    ...(require('../search-index-state') as typeof import('../search-index-state')),
  })).module;
}

const reference = referenceIndex([indexVolumes.book1, indexVolumes.book2, indexVolumes.book3]);
const QUERIES = ['کتاب', 'سطر', `سطر${JOINER}`, `${JOINER}4`, 'book', 'rivi 10', `0${JOINER}`, `5${JOINER}`, 'سخن', 'end', 'پایا'];

describe('the index built in slices', () => {
  test('grows run by run to every passage, and the search over it is the reference search', () => {
    const { buildSearchIndex, search, searchIndex, searchIndexProgress } = freshSearch();
    expect(searchIndexProgress()).toEqual({ done: 0, total: 120 });
    const seen: number[] = [];
    let progress = searchIndexProgress();
    while (progress.done < progress.total) {
      progress = buildSearchIndex(() => true);
      seen.push(progress.done);
    }
    expect(seen.length).toBeGreaterThan(2);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(new Set(seen).size).toBe(seen.length);
    expect(searchIndexProgress()).toEqual({ done: 120, total: 120 });
    expect(JSON.stringify(searchIndex())).toBe(JSON.stringify(reference));
    for (const query of QUERIES) expect([query, search(query)]).toEqual([query, referenceSearch(reference, query)]);
  });

  test('a search in the middle of the slices completes the index first', () => {
    const { buildSearchIndex, search, searchIndexProgress } = freshSearch();
    buildSearchIndex(() => true);
    expect(searchIndexProgress().done).toBeLessThan(120);
    expect(search('سخن', 200)).toEqual(referenceSearch(reference, 'سخن', 200));
    expect(searchIndexProgress()).toEqual({ done: 120, total: 120 });
    expect(buildSearchIndex(() => true)).toEqual({ done: 120, total: 120 });
  });

  test('built at once without a deadline', () => {
    const { buildSearchIndex, search } = freshSearch();
    expect(buildSearchIndex(() => false)).toEqual({ done: 120, total: 120 });
    expect(search('کتاب', 200)).toEqual(referenceSearch(reference, 'کتاب', 200));
  });
});

describe('texts joined in a run', () => {
  const { search } = freshSearch();

  test.each([
    ['a match that ends where its passage ends', 'پایا', 25],
    ['a query holding the joiner, in the passages that hold it', `سطر${JOINER}`, 8],
    ['a query holding the joiner, where it would only join two translations', `5${JOINER}`, 0],
    ['a query holding the joiner, where it would only join two Persian texts', `ر${JOINER}آ`, 0],
    ['a query ending in the joiner, where only the joiner after a Persian text would give it', `پایا${JOINER}`, 0],
    ['a query starting with the joiner, where only the joiner before a Persian text would give it', `${JOINER}ن`, 0],
    ['a query starting with the joiner, where only the joiner before a translation would give it', `${JOINER}LINE`, 0],
  ])('%s', (_name, query, count) => {
    const hits = search(query, 200);
    expect(hits).toHaveLength(count);
    expect(hits).toEqual(referenceSearch(reference, query, 200));
  });

  test('a passage whose text holds the joiner keeps its own text and normalised text', () => {
    const [hit] = search(`${JOINER}4`);
    expect(hit).toMatchObject({ passageIndex: 4, fa: `سطر${JOINER}4 کتاب`, faNorm: `سطر${JOINER}4 کتاب` });
  });
});
