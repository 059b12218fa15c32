import { bookmark } from '../../state/__fixtures__/bookmark';
import { searchNotes } from '../note-search';
import { inReadingOrder } from '../reading-order';

// Over the fixture volumes: book1 has sections s1, s2 and s3, book2 s1 to s3.
const notes = [
  bookmark('book2', 's1', 'pg1-1', { note: 'یادداشتی دربارهٔ آغاز سخن' }),
  bookmark('book1', 's3', 'pg9-1', { note: 'Patience, the reader wrote' }),
  bookmark('book1', 's1', 'pg2-1', { passageIndex: 2, note: 'این بند را دوباره بخوان' }),
  bookmark('book1', 's1', 'pg1-1', { note: 'بِسْمِ اللَّهِ را به یاد بسپار' }),
  bookmark('book1', 's2', 'pg4-1', {}),
  bookmark('book9', 's1', 'pg1-1', { note: 'یادداشتی از جلدی ناشناخته' }),
];

function found(query: string, scope?: string): string[] {
  return searchNotes(notes, query, scope).map((hit) => hit.bookmark.key);
}

describe('searchNotes', () => {
  test.each([
    ['a word of a note', 'دوباره', ['book1:pg2-1']],
    ['an unvocalised query finds a vocalised note', 'بسم الله', ['book1:pg1-1']],
    ['the Arabic yeh finds the Persian one', 'يادداشتي', ['book2:pg1-1', 'book9:pg1-1']],
    ['an English query in any case', 'PATIENCE', ['book1:pg9-1']],
    ['a zero-width non-joiner finds a space', 'را\u200cبه', ['book1:pg1-1']],
    ['a query no note holds', 'ناپیدا', []],
    ['a query too short for the search', 'ی', []],
  ])('%s', (_case, query, keys) => {
    expect(found(query)).toEqual(keys);
  });

  test('notes are found in reading order, whatever the order of the list; a volume the catalog lacks comes last', () => {
    expect(found('یاد')).toEqual(['book1:pg1-1', 'book2:pg1-1', 'book9:pg1-1']);
  });

  test('a scope keeps the notes of its volume only', () => {
    expect(found('یادداشتی', 'book2')).toEqual(['book2:pg1-1']);
    expect(found('یادداشتی', 'book1')).toEqual([]);
  });

  test('the excerpt is cut from the note and marks the matched run, marks included', () => {
    const long = bookmark('book1', 's2', 'pg4-2', {
      passageIndex: 1,
      note: `${'مقدمه ای بلند '.repeat(5)}نکتهٔ اصلی اینجاست ${'و سخنی دیگر '.repeat(10)}`,
    });
    const [hit] = searchNotes([long], 'نکته', undefined);
    expect(hit.snippet.startsWith('\u2026')).toBe(true);
    expect(hit.snippet.endsWith('\u2026')).toBe(true);
    expect(hit.snippet.slice(hit.match.start, hit.match.end)).toBe('نکته');
    const [vocalised] = searchNotes(notes, 'الله', undefined);
    expect(vocalised.snippet.slice(vocalised.match.start, vocalised.match.end)).toBe('اللَّهِ');
  });
});

describe('inReadingOrder', () => {
  test('volumes, then sections in their volume’s order, then passages; unknown places last, in their order', () => {
    const places = [
      { bookId: 'book2', sectionId: 's1', passageIndex: 0 },
      { bookId: 'book1', sectionId: 's9', passageIndex: 0 },
      { bookId: 'book1', sectionId: 's3', passageIndex: 0 },
      { bookId: 'book1', sectionId: 's1', passageIndex: 3 },
      { bookId: 'book1', sectionId: 's1', passageIndex: 1 },
      { bookId: 'x', sectionId: 's1', passageIndex: 0 },
      { bookId: 'book1', sectionId: 's2', passageIndex: 0 },
    ];
    const order = inReadingOrder(places, (place) => place).map((place) => `${place.bookId}/${place.sectionId}/${place.passageIndex}`);
    expect(order).toEqual(['book1/s1/1', 'book1/s1/3', 'book1/s2/0', 'book1/s3/0', 'book1/s9/0', 'book2/s1/0', 'x/s1/0']);
  });
});
