import { bookmark, JUNE_1_2023, MARCH_5_2024 } from '../../state/__fixtures__/bookmark';
import { bookmarksMarkdown, type SectionPlaces } from '../markdown';

describe('bookmarksMarkdown', () => {
  // book1: s1 then s2 in the volume; book2: s4 then s3 in the volume. Nothing else is known.
  const places: SectionPlaces = (bookId, sectionId) => {
    const order: Record<string, string[]> = { book1: ['s1', 's2'], book2: ['s4', 's3'] };
    const index = order[bookId]?.indexOf(sectionId) ?? -1;
    return index < 0 ? undefined : { index, title: `${bookId} ${sectionId} from the catalog` };
  };

  const list = [
    bookmark('book9', 's1', 'pg1-1', { sectionTitle: 'Far away' }),
    bookmark('book2', 's3', 'pg30-1', { passageIndex: 4, page: 30 }),
    bookmark('book1', 's2', 'pg9-2', { passageIndex: 2, page: 9, note: 'second\n# not a heading\n1. not a list' }),
    bookmark('book2', 's4', 'pg20-1', { page: 20 }),
    bookmark('book1', 's10', 'pg50-1', { sectionTitle: 'Unknown ten', page: 50 }),
    bookmark('book1', 's2', 'pg9-1', { passageIndex: 1, page: 9, createdAt: MARCH_5_2024 }),
    bookmark('book1', 's9', 'pg40-1', { sectionTitle: 'Unknown nine', page: 40 }),
    bookmark('book1', 's1', 'pg1-2', { page: 1 }),
  ];

  function headings(text: string): string[] {
    return text.split('\n').filter((line) => line.startsWith('#'));
  }

  test('groups by volume, then by section in the volume order, unknown sections after by id', () => {
    const text = bookmarksMarkdown(list, { lang: 'en', exportedAt: MARCH_5_2024, sectionOf: places });
    expect(headings(text)).toEqual([
      '# Bookmarks and notes',
      '## Volume One',
      '### book1 s1 from the catalog',
      '### book1 s2 from the catalog',
      '### Unknown nine',
      '### Unknown ten',
      '## Volume Two',
      '### book2 s4 from the catalog',
      '### book2 s3 from the catalog',
      '## book9',
      '### Far away',
    ]);
    expect(text.indexOf('**page 9** · 5 March 2024')).toBeLessThan(text.indexOf('**page 9** · 1 June 2023'));
  });

  test('sections the catalog does not know follow in the natural order of their ids, s2 before s10', () => {
    const ids = ['s10', 's2', 's1', 'a', 's2b', 's'];
    const text = bookmarksMarkdown(
      ids.map((id) => bookmark('book7', id, `pg1-${id}`)),
      { lang: 'en', exportedAt: MARCH_5_2024, sectionOf: () => undefined },
    );
    const sections = headings(text).filter((line) => line.startsWith('### '));
    expect(sections).toEqual(['a', 's', 's1', 's2', 's2b', 's10'].map((id) => `### title of ${id}`));
  });

  test('writes each bookmark with its page, day and passage, and the note only when there is one', () => {
    const text = bookmarksMarkdown([list[5], { ...list[2], snippet: 'بیت یکم\nبیت دوم' }], {
      lang: 'en',
      exportedAt: MARCH_5_2024,
      appVersion: '1.4.0',
      sectionOf: places,
    });
    expect(text).toBe(
      [
        '# Bookmarks and notes',
        '',
        'Saved on 5 March 2024 · Version 1.4.0',
        '',
        '## Volume One',
        '',
        '### book1 s2 from the catalog',
        '',
        '**page 9** · 5 March 2024',
        '',
        '> کتاب آزمایشی',
        '',
        '**page 9** · 1 June 2023',
        '',
        '> بیت یکم  \n> بیت دوم',
        '',
        'Note: second  \n\\# not a heading  \n1\\. not a list',
        '',
      ].join('\n'),
    );
  });

  test('is written in Persian with Persian digits, also in the dates and the version', () => {
    const text = bookmarksMarkdown([list[5]], { lang: 'fa', exportedAt: MARCH_5_2024, appVersion: '1.4.0', sectionOf: places });
    expect(text).toContain('ذخیره\u200cشده در ۱۵ اسفند ۱۴۰۲ · نسخهٔ ۱.۴.۰');
    expect(text).toContain('## جلد اول');
    expect(text).toContain('**صفحهٔ ۹** · ۱۵ اسفند ۱۴۰۲');
    const withoutTitles = text.replace(/^### .*$/gm, '');
    expect(withoutTitles).not.toMatch(/[0-9]/);
  });

  test('in Finnish dates read day.month.year', () => {
    const text = bookmarksMarkdown([list[5]], { lang: 'fi', exportedAt: JUNE_1_2023, sectionOf: places });
    expect(text).toContain('Tallennettu 1.6.2023');
    expect(text).toContain('**sivu 9** · 5.3.2024');
  });

  test('an empty list says there are no bookmarks', () => {
    expect(bookmarksMarkdown([], { lang: 'en', exportedAt: MARCH_5_2024, sectionOf: places })).toContain('No bookmarks.');
  });

  // Nothing the reader wrote, nor any title, may reach the file as mark-up: every "<", "[",
  // "]", "&" and backtick of theirs is escaped, and no line of theirs starts a heading.
  test.each([
    ['a title with a line break forging a heading', { sectionTitle: 'Title\n## Volume Two\r\n# Top' }],
    ['a note with a script', { note: '<script>alert(1)</script>' }],
    ['a note with an image that runs code', { note: 'see <img src=x onerror=alert(1)> here' }],
    ['a note with a javascript link', { note: '[open](javascript:alert(1)) and <javascript:alert(2)>' }],
    ['a note with references and code', { note: '&lt;b&gt; `x` **bold** ~~gone~~ | a | b |' }],
    ['a note whose later lines start blocks', { note: 'one\n## two\n<div>\n    indented code\n---\n=====' }],
    ['a snippet with mark-up', { snippet: '<b>bold</b>\n# heading' }],
  ])('%s reads as text', (_name, fields) => {
    const text = bookmarksMarkdown([bookmark('book1', 's2', 'pg9-1', fields)], {
      lang: 'en',
      exportedAt: MARCH_5_2024,
      sectionOf: () => undefined,
    });
    expect(text).not.toMatch(/(^|[^\\])[<[\]&`]/m);
    expect(headings(text)).toEqual(['# Bookmarks and notes', '## Volume One', expect.stringMatching(/^### /)]);
    expect(text.split('\n').filter((line) => /^\s*(<|---|===|    )/.test(line))).toEqual([]);
  });

  test.each([
    ['en', 'Highlight: green  \nTags: \\[x\\](javascript:1), week 3', 'Highlight: yellow (highlighted, not bookmarked)'],
    ['fa', 'رنگ: سبز  \nبرچسب\u200cها: \\[x\\](javascript:1), week 3', 'رنگ: زرد (رنگ\u200cشده، بی\u200cنشان)'],
  ] as const)('in %s an entry says its highlight and tags, escaped, and an entry kept for its highlight says so', (lang, marked, alone) => {
    const text = bookmarksMarkdown(
      [
        bookmark('book1', 's1', 'pg1-1', { highlight: 'green', tags: ['[x](javascript:1)', 'week\n3'] }),
        bookmark('book1', 's1', 'pg1-2', { highlight: 'yellow', highlightOnly: true }),
      ],
      { lang, exportedAt: MARCH_5_2024, sectionOf: places },
    );
    expect(text).toContain(marked);
    expect(text).toContain(alone);
  });

  test('a title with line breaks is one heading, its lines joined by spaces', () => {
    const text = bookmarksMarkdown([bookmark('book1', 's2', 'pg9-1', { sectionTitle: 'Title\n## Volume Two' })], {
      lang: 'en',
      exportedAt: MARCH_5_2024,
      sectionOf: () => undefined,
    });
    expect(headings(text)).toContain('### Title \\#\\# Volume Two');
  });

  test.each([1e300, -1e300, 8.64e15 + 1, 0.5])('a stored time of %p prints as an unknown day, never "NaN"', (createdAt) => {
    const text = bookmarksMarkdown([bookmark('book1', 's2', 'pg9-1', { createdAt })], {
      lang: 'en',
      exportedAt: MARCH_5_2024,
      sectionOf: () => undefined,
    });
    expect(text).not.toMatch(/NaN|undefined/);
  });
});
