import { pageHits } from '../page-hits';

// The fixture volumes: the first has 20 pages with text on 1, 2, 4, 6 and 9; the second 12 with
// text on 1, 4, 5 and 9; the third 3 pages and no text at all.
function summary(query: string, scope?: string, otherHits = false) {
  const { hits, missing } = pageHits(query, scope, otherHits);
  return { pages: hits.map((hit) => `${hit.bookId} ${hit.target.sectionId}/${hit.target.passageIndex} p${hit.target.page}`), missing };
}

describe('pageHits', () => {
  test.each([
    ['a page both volumes have text on', 'page 4', undefined, ['book1 s2/0 p4', 'book2 s1/1 p4']],
    ['a blank page opens the next with text', 'sivu 3', undefined, ['book1 s2/0 p4', 'book2 s1/1 p4']],
    ['a page beyond one volume, blank to the first’s end', 'صفحهٔ ۱۵', undefined, ['book1 s3/0 p9']],
    ['a scope keeps its volume', 'page 4', 'book2', ['book2 s1/1 p4']],
  ])('%s', (_case, query, scope, pages) => {
    expect(summary(query, scope)).toEqual({ pages, missing: undefined });
  });

  test('a named page no volume has is reported missing; a volume without text has no page to open', () => {
    expect(summary('page 21')).toEqual({ pages: [], missing: 21 });
    expect(summary('page 2', 'book3')).toEqual({ pages: [], missing: 2 });
  });

  test.each([
    ['a bare number with nothing else found', '9', false, ['book1 s3/0 p9', 'book2 s3/0 p9']],
    ['a bare number the text holds', '9', true, []],
    ['a named page, whatever else is found', 'p. 9', true, ['book1 s3/0 p9', 'book2 s3/0 p9']],
    ['a bare number no volume has: nothing, not missing', '99', false, []],
    ['any other query', 'نیت', false, []],
  ])('%s', (_case, query, otherHits, pages) => {
    expect(summary(query, undefined, otherHits)).toEqual({ pages, missing: undefined });
  });

  test('the result shows the start of the passage it opens at', () => {
    const [hit] = pageHits('page 2', 'book1', false).hits;
    expect(hit.opening).toBe('بِسْمِ اللَّهِ');
    expect(hit.section.id).toBe('s1');
  });
});
