import { passage, section } from '../__fixtures__/volumes';
import { outlineBook } from '../book-outline';
import { findPage, sectionOpeningPage } from '../page-lookup';
import { pageQuery, parsePageNumber, typedPageNumber } from '../page-number';
import type { Book } from '../types';

/** Ten pages: 3 and 4 blank, page 5 shared by the end of one section and the start of the
 * next, page 7 the last with text, 8 to 10 blank. */
const book: Book = {
  id: 'book1',
  title_fa: 'آزمایشی',
  title_en: 'Test',
  subtitle_fa: '',
  pages: 10,
  coveragePages: '۱ تا ۱۰',
  sections: [
    section('s1', 'یکم', [
      passage('pg1-1', 'title', 'آغاز'),
      passage('pg1-2', 'paragraph', 'دوم'),
      passage('pg2-1', 'paragraph', 'سوم'),
      passage('pg5-1', 'paragraph', 'پایان بخش یکم'),
    ]),
    section('s2', 'دوم', [passage('pg5-2', 'paragraph', 'آغاز بخش دوم'), passage('pg7-1', 'paragraph', 'آخر')]),
  ],
};

describe('findPage', () => {
  test.each([
    ['the first page opens at its first passage', 1, { sectionId: 's1', passageIndex: 0, page: 1 }],
    ['a page in the middle of a section', 2, { sectionId: 's1', passageIndex: 2, page: 2 }],
    ['a page two sections share opens in the one that reaches it first', 5, { sectionId: 's1', passageIndex: 3, page: 5 }],
    ['the last page with text', 7, { sectionId: 's2', passageIndex: 1, page: 7 }],
  ])('%s', (_case, page, target) => {
    expect(findPage(book, page)).toEqual({ kind: 'found', target });
  });

  test.each([
    ['a blank page opens the next page that has a passage', 3, { sectionId: 's1', passageIndex: 3, page: 5 }],
    ['so does the second of two blank pages', 4, { sectionId: 's1', passageIndex: 3, page: 5 }],
    ['a blank page with nothing after it opens the last page with text', 8, { sectionId: 's2', passageIndex: 1, page: 7 }],
    ['as does the volume’s last page when it is blank', 10, { sectionId: 's2', passageIndex: 1, page: 7 }],
  ])('%s', (_case, page, target) => {
    expect(findPage(book, page)).toEqual({ kind: 'blank', target });
  });

  test.each([0, -1, 11, 1000, 2.5, Number.NaN])('page %p lies outside the volume', (page) => {
    expect(findPage(book, page)).toEqual({ kind: 'outOfRange', pages: 10 });
  });

  test('a volume without passages has no page to open, though its pages are in range', () => {
    const empty: Book = { ...book, sections: [section('s1', 'تهی', [], { pageStart: 2, pageEnd: 2 })] };
    expect(findPage(empty, 1)).toEqual({ kind: 'noText' });
    expect(findPage(empty, 11)).toEqual({ kind: 'outOfRange', pages: 10 });
  });

  test('a passage whose page lies outside the volume is left out of the look-up', () => {
    const odd: Book = { ...book, pages: 3, sections: [section('s1', 'یک', [passage('pg2-1', 'paragraph', 'الف'), passage('pg9-1', 'paragraph', 'ب')])] };
    expect(findPage(odd, 3)).toEqual({ kind: 'blank', target: { sectionId: 's1', passageIndex: 0, page: 2 } });
  });
});

describe('parsePageNumber', () => {
  test.each([
    ['Western digits', '212', 212],
    ['Persian digits', '۲۱۲', 212],
    ['Arabic-Indic digits', '٢١٢', 212],
    ['digits of two sets at once', '۲1٢', 212],
    ['white space around the number', ' \u00a0۷ \n', 7],
    ['leading zeros', '007', 7],
    ['zero', '0', 0],
    // Pasted from right-to-left text, or typed on a Persian keyboard.
    ['right-to-left marks around it', '\u200f212\u200f', 212],
    ['a left-to-right mark before it', '\u200e۲۱۲', 212],
    ['an Arabic letter mark and isolates', '\u061c\u2067٢١٢\u2069', 212],
    ['an embedding and its end', '\u202b21\u202c', 21],
  ])('%s', (_case, text, page) => {
    expect(parsePageNumber(text)).toBe(page);
    expect(typedPageNumber(text)).toBe(page);
  });

  test.each([
    ['an empty text', ''],
    ['only spaces', '   '],
    ['a sign', '-3'],
    ['a fraction', '2.5'],
    ['a space inside', '2 12'],
    ['letters', '12a'],
    ['an exponent', '1e3'],
    ['more digits than any page number has', '1234567'],
    ['digits of another script', '\u0968\u0967'],
  ])('%s is no page number', (_case, text) => {
    expect(parsePageNumber(text)).toBeUndefined();
  });
});

describe('typedPageNumber', () => {
  // A page field answers any number it is given with the volume's range, however long.
  test.each([
    ['seven digits', '1234567', 1_234_567],
    ['eleven digits', '12345678901', 12_345_678_901],
    ['eleven Persian digits with marks', '\u200f۱۲۳۴۵۶۷۸۹۰۱\u200f', 12_345_678_901],
    ['more digits than a number holds exactly', '9'.repeat(30), Number.MAX_SAFE_INTEGER],
  ])('%s is a number', (_case, text, value) => {
    expect(typedPageNumber(text)).toBe(value);
  });

  test.each([
    ['an empty text', ''],
    ['only marks', '\u200f\u200e'],
    ['letters', '12a'],
    ['a sign', '-3'],
  ])('%s is none', (_case, text) => {
    expect(typedPageNumber(text)).toBeUndefined();
  });
});

describe('pageQuery', () => {
  test.each([
    ['page 212', 212],
    ['Page 212', 212],
    ['PAGE212', 212],
    ['p. 17', 17],
    ['sivu 212', 212],
    ['Sivu ۲۱۲', 212],
    ['s. 9', 9],
    ['صفحهٔ ۲۱۲', 212],
    ['صفحه ۲۱۲', 212],
    ['صفحۀ ۲۱۲', 212],
    ['صفحه\u200cی ۲۱۲', 212],
    ['صفحة ٢١٢', 212],
    ['ص ۶۰۰', 600],
    ['  page 3  ', 3],
  ])('%p names a page with a word', (query, page) => {
    expect(pageQuery(query)).toEqual({ page, named: true });
  });

  test.each([
    ['212', 212],
    ['۲۱۲', 212],
    [' ٣ ', 3],
  ])('%p is a bare page number', (query, page) => {
    expect(pageQuery(query)).toEqual({ page, named: false });
  });

  test.each(['page', 'page x', 'pages 12', 'the page 12', '12 page', 'sivut 3', 'صفحات ۳', 'صبر ۳', 'page 12 13', ''])(
    '%p names no page',
    (query) => {
      expect(pageQuery(query)).toBeUndefined();
    },
  );
});

describe('sectionOpeningPage', () => {
  // Sections on pages 1–5 and 5–7 of ten: 3 and 4 blank inside the first, 8 to 10 after the last.
  const outline = outlineBook(book);

  test.each([
    [1, 's1'],
    [3, 's1'],
    [5, 's1'],
    [6, 's2'],
    [7, 's2'],
    [9, 's2'],
  ])('page %i opens in %s', (page, sectionId) => {
    expect(sectionOpeningPage(outline, page)?.id).toBe(sectionId);
  });

  test('a blank page between two sections opens in the next one', () => {
    const gap = outlineBook({ ...book, sections: [book.sections[0], { ...book.sections[1], pageStart: 7 }] });
    expect(sectionOpeningPage({ ...gap, sections: [{ ...gap.sections[0], pageEnd: 4 }, gap.sections[1]] }, 5)?.id).toBe('s2');
  });

  test.each([0, 11, 2.5, -1])('page %p is none of the volume', (page) => {
    expect(sectionOpeningPage(outline, page)).toBeUndefined();
  });
});
