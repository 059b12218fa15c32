import { passage } from '../../library/__fixtures__/volumes';
import { coverageCount, readerIndex, startFractionFor, startIndexFor, startIndexForPage, topmostIndex } from '../reader-rules';

describe('the start passage', () => {
  test.each([
    ['absent', undefined, 5, 0],
    ['empty', '', 5, 0],
    ['zero', '0', 5, 0],
    ['inside the section', '3', 5, 3],
    ['past the end', '7', 5, 4],
    ['far past the end', '99999999999999999999', 5, 4],
    ['letters', 'abc', 5, 0],
    ['digits then letters', '2x', 5, 0],
    ['negative', '-3', 5, 0],
    ['a fraction', '2.5', 5, 2],
    ['a fraction below one', '.5', 5, 0],
    ['an exponent', '1e3', 5, 0],
    ['Persian digits', '۳', 5, 0],
    ['a one-passage section', '3', 1, 0],
    ['an empty section', '3', 0, 0],
  ])('%s (%j of %i passages) → %i', (_case, at, count, expected) => {
    expect(startIndexFor(at, count)).toBe(expected);
  });
});

describe('how far into the start passage', () => {
  test.each<[string, string | undefined, number]>([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['a share', '0.4213', 0.4213],
    ['above the passage', '-0.25', -0.25],
    ['beyond the passage', '1.5', 1.5],
    ['an exponent', '4e-1', 0],
    ['letters', 'half', 0],
    ['far beyond any place', '1000000', 0],
  ])('%s (%j) → %d', (_case, text, expected) => {
    expect(startFractionFor(text)).toBe(expected);
  });
});

describe('the topmost visible passage', () => {
  test('is the visible item with the lowest index, whatever the order of the report', () => {
    expect(
      topmostIndex([
        { index: 6, isViewable: true },
        { index: 4, isViewable: true },
        { index: 5, isViewable: true },
      ]),
    ).toBe(4);
  });

  test('is nothing when no visible item carries an index', () => {
    expect(topmostIndex([])).toBeUndefined();
    expect(topmostIndex([{ index: null, isViewable: true }])).toBeUndefined();
    expect(topmostIndex([{ index: 2, isViewable: false }])).toBeUndefined();
  });
});

describe('the passage the reader is at', () => {
  test.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['a third in view only', 4, undefined, 4],
    ['one filling the list only, taller than three lists', undefined, 7, 7],
    ['a third of one above, and one wholly in view below', 4, 5, 4],
    ['the same passage by both', 6, 6, 6],
    ['neither', undefined, undefined, undefined],
  ])('%s', (_case, third, filling, expected) => {
    expect(readerIndex(third, filling)).toBe(expected);
  });
});

test('coverage counts the passages with a non-empty text in the chosen translation', () => {
  const passages = [
    passage('pg1-1', 'paragraph', 'یک', { en: 'One', fi: '' }),
    passage('pg1-2', 'paragraph', 'دو', { en: '' }),
    passage('pg1-3', 'quote', 'سه', { en: 'Three', fi: 'Kolme' }),
  ];
  expect(coverageCount(passages, 'en')).toBe(2);
  expect(coverageCount(passages, 'fi')).toBe(1);
  expect(coverageCount(passages, 'none')).toBe(0);
});

describe('startIndexForPage', () => {
  const passages = [{ page: 4 }, { page: 4 }, { page: 6 }, { page: 9 }];
  test.each([
    [1, 0],
    [4, 0],
    [5, 2],
    [6, 2],
    [9, 3],
    [12, 3],
  ])('page %i opens at passage %i', (page, index) => {
    expect(startIndexForPage(page, passages)).toBe(index);
  });

  test('an empty section opens at 0', () => {
    expect(startIndexForPage(3, [])).toBe(0);
  });
});
