import { parseUnit } from '../parse-unit';
import { summaryLine } from '../report';
import { checkVolumes, summarizeVolume, type Violation } from '../content-rules';
import type { Book } from '../../../src/library/types';

/** The violations of one unit, checked as the only one. */
function violationsOf(value: unknown, label: string): Violation[] {
  return checkVolumes([{ label, value }])[0];
}

// Page 2 and page 4 are blank, s2 and s3 share page 6, and the last passage has a type
// outside the five: all of it is valid.
function volume(): Book {
  return {
    id: 'book2',
    title_fa: 'دفتر دوم',
    title_en: 'Book Two',
    subtitle_fa: 'گزیده‌ای نمونه',
    pages: 9,
    coveragePages: '۱ تا ۹',
    coveredThroughPage: 8,
    sections: [
      {
        id: 's1',
        title_fa: 'صفحهٔ عنوان',
        title_en: 'Title page',
        pageStart: 1,
        pageEnd: 1,
        passages: [
          { id: 'pg1-1', page: 1, type: 'title', fa: 'دفتر دوم', en: 'Book Two', fi: 'Toinen kirja' },
          { id: 'pg1-2', page: 1, type: 'heading', fa: 'گزیده‌ای نمونه' },
        ],
      },
      {
        id: 's2',
        title_fa: 'باب ۱',
        pageStart: 3,
        pageEnd: 6,
        passages: [
          { id: 'pg3-1', page: 3, type: 'heading', fa: 'باب ۱', en: 'Chapter 1' },
          { id: 'pg3-2', page: 3, type: 'quote', fa: 'قَالَ الْحَكِيمُ: الْعِلْمُ نُورٌ.', en: 'The sage said: knowledge is light.', fi: 'Viisas sanoi: tieto on valo.' },
          { id: 'pg3-3', page: 3, type: 'paragraph', fa: 'حکیم گفت: دانش روشنایی است.', en: '' },
          { id: 'pg5-1', page: 5, type: 'paragraph', fa: 'سطر نخست\nسطر دوم', fi: '' },
          { id: 'pg6-1', page: 6, type: 'paragraph', fa: 'پایان باب', en: 'End of the chapter' },
        ],
      },
      {
        id: 's3',
        title_fa: 'باب ۲',
        title_en: 'Chapter 2',
        pageStart: 6,
        pageEnd: 8,
        passages: [
          { id: 'pg6-2', page: 6, type: 'paragraph', fa: 'آغاز باب دوم' },
          { id: 'pg8-1', page: 8, type: 'note', fa: 'یادداشت ویراستار' },
        ],
      },
    ],
  };
}

/** Lets a case break the types on purpose. */
function loose(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}

function mutated(change: (book: Book) => void): Book {
  const book = volume();
  change(book);
  return book;
}

describe('one volume', () => {
  it('finds nothing wrong with a valid volume', () => {
    expect(violationsOf(volume(), 'book2')).toEqual([]);
  });

  it('takes any file name that is not a volume id', () => {
    expect(violationsOf(volume(), 'draft-2')).toEqual([]);
  });

  test.each<[string, unknown, Violation[]]>([
    ['a volume that is not an object', [], [{ where: 'volume', rule: 'must be an object' }]],
    ['a missing required field', mutated((book) => delete loose(book).title_en), [{ where: 'title_en', rule: 'required field missing' }]],
    ['an empty title', mutated((book) => (book.title_fa = ' ')), [{ where: 'title_fa', rule: 'must not be empty' }]],
    ['an optional field of the wrong type', mutated((book) => (loose(book).subtitle_en = 5)), [{ where: 'subtitle_en', rule: 'must be a string' }]],
    ['pages given as text', mutated((book) => (loose(book).pages = '9')), [{ where: 'pages', rule: 'must be an integer' }]],
    ['no pages', mutated((book) => (book.pages = 0)), [{ where: 'pages', rule: 'pages must be at least 1' }]],
    ['an unknown volume id', mutated((book) => (book.id = 'book4')), [{ where: 'id', rule: 'volume id must be book1, book2 or book3' }]],
    ['coveragePages in Western digits', mutated((book) => (book.coveragePages = '1 تا 9')), [{ where: 'coveragePages', rule: 'coveragePages must read "X تا Y" in Persian digits' }]],
    ['coveragePages with a dash', mutated((book) => (book.coveragePages = '۱–۹')), [{ where: 'coveragePages', rule: 'coveragePages must read "X تا Y" in Persian digits' }]],
    ['coveragePages backwards', mutated((book) => (book.coveragePages = '۹ تا ۱')), [{ where: 'coveragePages', rule: 'coveragePages must not run backwards' }]],
    ['coverage past the last page', mutated((book) => (book.coveredThroughPage = 10)), [{ where: 'coveredThroughPage', rule: 'coveredThroughPage must lie within 1..pages' }]],
    ['sections that are not a list', mutated((book) => (loose(book).sections = {})), [{ where: 'sections', rule: 'must be a list' }]],
    ['no sections', mutated((book) => (book.sections = [])), [{ where: 'sections', rule: 'volume must hold at least one section' }]],
    ['a section that is not an object', mutated((book) => (loose(book.sections)[2] = 's3')), [{ where: 'sections[2]', rule: 'must be an object' }]],
    ['an empty section title', mutated((book) => (book.sections[1].title_fa = '')), [{ where: 'sections[1].title_fa', rule: 'must not be empty' }]],
    ['a section id out of order', mutated((book) => (book.sections[1].id = 's7')), [{ where: 'sections[1].id', rule: 'section id must be s<n> in list order' }]],
    ['a repeated section id', mutated((book) => (book.sections[2].id = 's2')), [{ where: 'sections[2].id', rule: 'duplicate section id' }]],
    ['a section ending before it starts', mutated((book) => Object.assign(book.sections[0], { pageStart: 2, pageEnd: 1 })), [{ where: 's1', rule: 'pageStart must not exceed pageEnd' }]],
    [
      'a section reaching past the last page',
      mutated((book) => Object.assign(book, { pages: 7, coveredThroughPage: 7 })),
      [
        { where: 's3', rule: 'section must lie within 1..pages' },
        { where: 'pg8-1', rule: 'page must lie within 1..pages' },
      ],
    ],
    [
      'a section starting inside the previous one',
      mutated((book) => {
        book.sections[2].pageStart = 5;
        book.sections[2].passages[0] = { id: 'pg5-2', page: 5, type: 'paragraph', fa: 'آغاز باب دوم' };
      }),
      [{ where: 's3', rule: 'section overlaps the previous section' }],
    ],
    ['a section without passages', mutated((book) => (book.sections[2].passages = [])), [{ where: 's3', rule: 'section must hold at least one passage' }]],
    ['a first passage after pageStart', mutated((book) => (book.sections[1].pageStart = 2)), [{ where: 's2', rule: 'first passage must stand on pageStart' }]],
    ['a last passage before pageEnd', mutated((book) => (book.sections[2].pageEnd = 9)), [{ where: 's3', rule: 'last passage must stand on pageEnd' }]],
    ['a passage that is not an object', mutated((book) => (loose(book.sections[2].passages)[1] = null)), [{ where: 'sections[2].passages[1]', rule: 'must be an object' }]],
    ['a fractional page', mutated((book) => (book.sections[1].passages[1].page = 3.5)), [{ where: 'sections[1].passages[1].page', rule: 'must be an integer' }]],
    ['a missing type', mutated((book) => delete loose(book.sections[1].passages[2]).type), [{ where: 'sections[1].passages[2].type', rule: 'required field missing' }]],
    ['a translation of the wrong type', mutated((book) => (loose(book.sections[0].passages[1]).en = 3)), [{ where: 'sections[0].passages[1].en', rule: 'must be a string' }]],
    ['a missing fa', mutated((book) => delete loose(book.sections[1].passages[2]).fa), [{ where: 'sections[1].passages[2].fa', rule: 'required field missing' }]],
    ['an empty fa', mutated((book) => (book.sections[1].passages[2].fa = ' \n')), [{ where: 'pg3-3', rule: 'fa must not be empty' }]],
    ['a malformed passage id', mutated((book) => (book.sections[1].passages[2].id = 'pg3-03')), [{ where: 'sections[1].passages[2].id', rule: 'passage id must be pg<page>-<n>' }]],
    ['a page that differs from the id', mutated((book) => (book.sections[1].passages[3].page = 4)), [{ where: 'pg5-1', rule: 'page differs from the id' }]],
    ['a skipped ordinal', mutated((book) => (book.sections[1].passages[2].id = 'pg3-4')), [{ where: 'pg3-4', rule: 'ordinals must run 1, 2, 3 on each page' }]],
    ['a repeated passage id, as when ordinals restart on a shared page', mutated((book) => (book.sections[2].passages[0].id = 'pg6-1')), [{ where: 'sections[2].passages[0].id', rule: 'duplicate passage id' }]],
    [
      'a page going back',
      mutated((book) => {
        const [heading, quote, rendering, next, last] = book.sections[1].passages;
        book.sections[1].passages = [heading, quote, next, rendering, last];
      }),
      [{ where: 'pg3-3', rule: 'page must not decrease' }],
    ],
    [
      'a passage beyond its section',
      mutated((book) => (book.sections[2].passages[1] = { id: 'pg9-1', page: 9, type: 'paragraph', fa: 'یادداشت ویراستار' })),
      [
        { where: 'pg9-1', rule: 'page outside its section' },
        { where: 's3', rule: 'last passage must stand on pageEnd' },
      ],
    ],
  ])('reports %s', (_fault, value, expected) => {
    expect(violationsOf(value, 'book2')).toEqual(expected);
  });

  it('holds the volume to the id its file is named after', () => {
    expect(violationsOf(volume(), 'book3')).toEqual([{ where: 'id', rule: 'volume id must match the file name' }]);
  });
});

describe('checkVolumes', () => {
  it('reports a volume id that an earlier unit already carries', () => {
    const units = [
      { label: 'first', value: volume() },
      { label: 'second', value: mutated((book) => (book.id = 'book3')) },
      { label: 'third', value: volume() },
    ];
    expect(checkVolumes(units)).toEqual([[], [], [{ where: 'id', rule: 'duplicate volume id' }]]);
  });
});

describe('summarizeVolume', () => {
  it('counts sections, passages and non-empty translations', () => {
    const summary = summarizeVolume(volume());
    expect(summary).toEqual({ id: 'book2', sections: 3, passages: 9, english: 4, finnish: 2 });
    expect(summaryLine('src/content/book2.json', summary)).toBe(
      'src/content/book2.json: book2: 3 sections, 9 passages, English 44.4% (4/9), Finnish 22.2% (2/9)',
    );
  });
});

describe('parseUnit', () => {
  const text = (value: string) => new TextEncoder().encode(value);

  it('reads a UTF-8 JSON unit', () => {
    expect(parseUnit(text('{"fa": "می‌شود"}'))).toEqual({ ok: true, value: { fa: 'می‌شود' } });
  });

  test.each<[string, Uint8Array, string]>([
    ['a byte that never starts a character', Uint8Array.of(0x7b, 0xff, 0x7d), 'not UTF-8: invalid byte 0xff at offset 1'],
    ['an overlong form', Uint8Array.of(0x22, 0xc0, 0xaf, 0x22), 'not UTF-8: invalid byte 0xc0 at offset 1'],
    ['an encoded surrogate', Uint8Array.of(0xed, 0xa0, 0x80), 'not UTF-8: invalid byte 0xed at offset 0'],
    ['a character cut short', Uint8Array.of(0x22, 0xdb), 'not UTF-8: invalid byte 0xdb at offset 1'],
    ['a byte order mark', Uint8Array.of(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'starts with a byte order mark; save it as UTF-8 without one'],
  ])('rejects %s', (_fault, bytes, error) => {
    expect(parseUnit(bytes)).toEqual({ ok: false, error });
  });

  test.each(['{"id": }', '', '{"id": "book1",\n"pages": 5,\n}'])('rejects text that is not JSON in one line: %j', (source) => {
    expect(parseUnit(text(source))).toEqual({ ok: false, error: expect.stringMatching(/^not valid JSON: [^\n]+$/) });
  });
});
