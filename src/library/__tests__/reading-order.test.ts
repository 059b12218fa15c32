import { inReadingOrder, type ReadingPlace, type SectionIndexOf } from '../reading-order';

// book1 lists s1 then s2; book2 lists s4 then s3. Nothing else is known.
const LISTED: Record<string, string[]> = { book1: ['s1', 's2'], book2: ['s4', 's3'] };
const sectionIndexOf: SectionIndexOf = (bookId, sectionId) => {
  const index = LISTED[bookId]?.indexOf(sectionId) ?? -1;
  return index < 0 ? undefined : index;
};

function place(text: string): ReadingPlace & { text: string } {
  const [bookId = '', sectionId = '', passageIndex = '0'] = text.split('/');
  return { bookId, sectionId, passageIndex: Number(passageIndex), text };
}

function ordered(...texts: string[]): string[] {
  return inReadingOrder(texts.map(place), (item) => item, sectionIndexOf).map((item) => item.text);
}

describe('inReadingOrder', () => {
  test.each([
    ['volumes in the catalog order', ['book2/s4/0', 'book1/s1/0'], ['book1/s1/0', 'book2/s4/0']],
    ['sections in the volume order, not by id', ['book2/s4/0', 'book2/s3/0'], ['book2/s4/0', 'book2/s3/0']],
    ['passages in the section order', ['book1/s1/7', 'book1/s1/2', 'book1/s1/10'], ['book1/s1/2', 'book1/s1/7', 'book1/s1/10']],
    ['an unknown volume after the known ones', ['book9/s1/0', 'book3/s1/0', 'book1/s2/0'], ['book1/s2/0', 'book3/s1/0', 'book9/s1/0']],
    [
      'unknown volumes by the natural order of their ids, each kept together',
      ['book10/s1/0', 'book9/s1/0', 'book10/s1/1', 'book9/s2/0'],
      ['book9/s1/0', 'book9/s2/0', 'book10/s1/0', 'book10/s1/1'],
    ],
    [
      'unknown sections after the volume’s own, s2 before s10, each kept together',
      ['book1/s10/0', 'book1/s9/3', 'book1/s2/0', 'book1/s10/1', 'book1/s9/1'],
      ['book1/s2/0', 'book1/s9/1', 'book1/s9/3', 'book1/s10/0', 'book1/s10/1'],
    ],
    [
      'the passages of an unknown section in their order',
      ['book9/x/5', 'book9/x/1', 'book9/x/3'],
      ['book9/x/1', 'book9/x/3', 'book9/x/5'],
    ],
  ])('%s', (_case, given, expected) => {
    expect(ordered(...given)).toEqual(expected);
  });

  test('items at one place keep their order, whatever order they came in', () => {
    const items = [place('book1/s1/4'), place('book9/s1/0'), place('book1/s1/4'), place('book9/s1/0')];
    const sorted = inReadingOrder(items, (item) => item, sectionIndexOf);
    expect(sorted).toEqual([items[0], items[2], items[1], items[3]]);
  });

  test('the order does not depend on the order given', () => {
    const texts = ['book9/s1/0', 'book1/s10/0', 'book2/s3/1', 'book1/s1/2', 'book10/a/0', 'book1/s9/0', 'book2/s4/0'];
    const expected = ordered(...texts);
    expect(ordered(...[...texts].reverse())).toEqual(expected);
    for (let shift = 1; shift < texts.length; shift += 1) {
      expect(ordered(...texts.slice(shift), ...texts.slice(0, shift))).toEqual(expected);
    }
  });
});
