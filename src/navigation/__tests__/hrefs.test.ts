import { hrefs } from '../hrefs';

describe('the addresses the screens open', () => {
  test('a reader without `at` opens the section at its start; with one, at that passage in decimal', () => {
    expect(hrefs.reader({ bookId: 'book1', sectionId: 's2' })).toEqual({
      pathname: '/book/[bookId]/[sectionId]',
      params: { bookId: 'book1', sectionId: 's2' },
    });
    expect(hrefs.reader({ bookId: 'book1', sectionId: 's2', at: 0 })).toEqual({
      pathname: '/book/[bookId]/[sectionId]',
      params: { bookId: 'book1', sectionId: 's2', at: '0' },
    });
  });

  test('a share into the passage travels beside `at`; none, or 0, leaves the address as before', () => {
    const reader = (fraction?: number) => hrefs.reader({ bookId: 'book1', sectionId: 's2', at: 7, fraction });
    expect(reader(0.25)).toEqual({
      pathname: '/book/[bookId]/[sectionId]',
      params: { bookId: 'book1', sectionId: 's2', at: '7', fraction: '0.25' },
    });
    expect(reader(0)).toEqual(reader());
    expect(reader(undefined)).toEqual({
      pathname: '/book/[bookId]/[sectionId]',
      params: { bookId: 'book1', sectionId: 's2', at: '7' },
    });
  });

  test('a jump names the place it leaves in one parameter, which the reader reads back', () => {
    const from = { bookId: 'book1', sectionId: 's3', passageIndex: 12, fraction: 0.25 };
    expect(hrefs.reader({ bookId: 'book1', sectionId: 's9', page: 71, from })).toEqual({
      pathname: '/book/[bookId]/[sectionId]',
      params: { bookId: 'book1', sectionId: 's9', page: '71', from: 'book1/s3/12/0.25' },
    });
  });

  test('a search without a query opens an empty field', () => {
    expect(hrefs.search()).toBe('/search');
    expect(hrefs.search({ q: 'نیت' })).toEqual({ pathname: '/search', params: { q: 'نیت' } });
  });

  test.each([
    ['a reader', () => hrefs.reader({ bookId: '\udc00book1', sectionId: 's1\ud800', at: 2 })],
    ['a jump', () => hrefs.reader({ bookId: 'book1', sectionId: 's1', from: { bookId: 'book\ud800', sectionId: '\udc00', passageIndex: 1 } })],
    ['a contents screen', () => hrefs.contents('book\ud800')],
    ['a search', () => hrefs.search({ q: '\ude00' })],
  ])('%s named by a damaged record takes no lone surrogate into the address', (_case, href) => {
    const target = href();
    const params = typeof target === 'object' && 'params' in target ? Object.values(target.params ?? {}) : [];
    expect(params.length).toBeGreaterThan(0);
    for (const value of params) expect(() => encodeURIComponent(String(value))).not.toThrow();
  });
});
