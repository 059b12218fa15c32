import { parseReturnPlace, returnPlaceParam } from '../return-place';

describe('the place a jump left, in an address', () => {
  test.each([
    { bookId: 'book1', sectionId: 's3', passageIndex: 0 },
    { bookId: 'book1', sectionId: 's3', passageIndex: 12, fraction: 0.25 },
    { bookId: 'book2', sectionId: 's40', passageIndex: 7, fraction: -0.125 },
    // Ids are written so that no character of theirs parts the place.
    { bookId: 'a/b', sectionId: '%2F s?', passageIndex: 3, fraction: 2.5 },
  ])('comes back as it went: %j', (place) => {
    expect(parseReturnPlace(returnPlaceParam(place))).toEqual(place);
  });

  test.each([
    [0.1234564, 0.123456],
    [1e-7, undefined],
    [0, undefined],
  ])('a share of %p travels as %p, in plain decimals', (fraction, carried) => {
    const param = returnPlaceParam({ bookId: 'book1', sectionId: 's1', passageIndex: 4, fraction });
    expect(param).not.toMatch(/e/);
    expect(parseReturnPlace(param)?.fraction).toBe(carried);
  });

  test.each([
    undefined,
    '',
    'book1',
    'book1/s1',
    'book1/s1/x',
    'book1/s1/-1',
    'book1/s1/1.5',
    'book1/s1/10000000',
    'book1/s1/2/0.5/9',
    'book1/s1/2/1e3',
    'book1/s1/2/5000',
    'book1/s1/2/.5',
    '/s1/2',
    'book1//2',
    '%E0%A4%A/s1/2',
  ])('%p names no place', (param) => {
    expect(parseReturnPlace(param)).toBeUndefined();
  });
});
