import { printedPlace, printedSpan } from '../printed-place';

describe('printedPlace', () => {
  test.each([
    ['pg17-4', { page: 17, ordinal: 4 }],
    ['pg1-1', { page: 1, ordinal: 1 }],
    ['pg665-12', { page: 665, ordinal: 12 }],
  ])('%s', (id, place) => {
    expect(printedPlace(id)).toEqual(place);
  });

  test.each(['pg17', 'pg0-1', 'pg17-0', 'pg01-2', 'p17-4', 'pg17-4 ', 'pg1234567-1', ''])('%p names no place', (id) => {
    expect(printedPlace(id)).toBeUndefined();
  });
});

describe('printedSpan', () => {
  const at = (id: string) => ({ id, page: Number(id.slice(2, id.indexOf('-'))) });

  test.each([
    ['one passage', ['pg17-4'], { kind: 'passage', page: 17, ordinal: 4 }],
    ['passages of one page', ['pg17-4', 'pg17-5', 'pg17-6'], { kind: 'passages', page: 17, first: 4, last: 6 }],
    ['passages over two pages', ['pg17-6', 'pg18-1'], { kind: 'pages', first: 17, last: 18 }],
    ['passages over several pages', ['pg17-6', 'pg18-1', 'pg20-2'], { kind: 'pages', first: 17, last: 20 }],
  ])('%s', (_, ids, span) => {
    expect(printedSpan(ids.map(at))).toEqual(span);
  });

  test('a passage whose id names no place is cited by its page', () => {
    expect(printedSpan([{ id: 'intro', page: 3 }])).toEqual({ kind: 'pages', first: 3, last: 3 });
  });

  test('nothing for no passage', () => {
    expect(printedSpan([])).toBeUndefined();
  });
});
