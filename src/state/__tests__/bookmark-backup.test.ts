import {
  backupFileName,
  backupText,
  bookmarksMarkdown,
  compareIds,
  readBackup,
  type BackupProblem,
  type SectionPlaces,
} from '../bookmark-backup';
import { type Bookmark, mergeBookmarks, serializeBookmarks } from '../bookmark-list';

// Noon UTC, so the day is the same in every time zone the tests may run in.
const MARCH_5_2024 = Date.UTC(2024, 2, 5, 12);
const JUNE_1_2023 = Date.UTC(2023, 5, 1, 12);

function bookmark(bookId: string, sectionId: string, passageId: string, extra: Partial<Bookmark> = {}): Bookmark {
  return {
    bookId,
    sectionId,
    sectionTitle: `title of ${sectionId}`,
    passageId,
    passageIndex: 0,
    page: 1,
    snippet: 'کتاب آزمایشی',
    key: `${bookId}:${passageId}`,
    createdAt: JUNE_1_2023,
    ...extra,
  };
}

const NOTED = bookmark('book1', 's1', 'pg2-2', { passageIndex: 3, page: 2, createdAt: 2_000, note: 'یادداشت' });
const PLAIN = bookmark('book2', 's2', 'pg5-1', { page: 5, createdAt: 1_000 });

function backupOf(bookmarks: unknown, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks, ...extra });
}

function recordOf(value: Bookmark): Record<string, unknown> {
  return JSON.parse(serializeBookmarks([value]))[0];
}

describe('backupText', () => {
  test('names its format and version, dates itself, and holds the list exactly as it is stored', () => {
    const text = backupText([NOTED, PLAIN], MARCH_5_2024, '1.4.0');
    const backup = JSON.parse(text);
    expect(Object.keys(backup)).toEqual(['format', 'version', 'exportedAt', 'exportedAtMs', 'appVersion', 'bookmarks']);
    expect(backup).toMatchObject({
      format: 'talvaneh-bookmarks',
      version: 1,
      exportedAt: '2024-03-05T12:00:00.000Z',
      exportedAtMs: MARCH_5_2024,
      appVersion: '1.4.0',
    });
    expect(JSON.stringify(backup.bookmarks)).toBe(serializeBookmarks([NOTED, PLAIN]));
  });

  test('leaves out an app version the build does not have', () => {
    expect(JSON.parse(backupText([], MARCH_5_2024))).not.toHaveProperty('appVersion');
  });

  test('reads back as the same records, field by field and in order', () => {
    const list = [NOTED, PLAIN, bookmark('book7', 's9', 'pg1-1', { note: 'line one\nline two' })];
    expect(readBackup(backupText(list, MARCH_5_2024))).toEqual({ ok: true, bookmarks: list });
  });

  test.each([
    ['backup', 'talvaneh-bookmarks-2024-03-05.json'],
    ['text', 'talvaneh-bookmarks-2024-03-05.md'],
  ] as const)('the %s file is named by its day', (kind, name) => {
    expect(backupFileName(kind, MARCH_5_2024)).toBe(name);
  });
});

describe('readBackup', () => {
  test.each<[string, string, BackupProblem]>([
    ['an empty file', '', { kind: 'notJson' }],
    ['text that is not JSON', '{"format": "talvaneh-bookmarks", ', { kind: 'notJson' }],
    ['a bare list of bookmarks', serializeBookmarks([NOTED]), { kind: 'notBackup' }],
    ['JSON null', 'null', { kind: 'notBackup' }],
    ['another format', JSON.stringify({ format: 'other-app', version: 1, bookmarks: [] }), { kind: 'notBackup' }],
    ['no version', JSON.stringify({ format: 'talvaneh-bookmarks', bookmarks: [] }), { kind: 'unreadableVersion' }],
    ['a version in text', backupOf([], { version: '1' }), { kind: 'unreadableVersion' }],
    ['version 0', backupOf([], { version: 0 }), { kind: 'unreadableVersion' }],
    ['version 1.5', backupOf([], { version: 1.5 }), { kind: 'unreadableVersion' }],
    ['a newer version', backupOf([], { version: 3 }), { kind: 'newerVersion', version: 3 }],
    ['no list', backupOf(undefined), { kind: 'noList' }],
    ['an object for the list', backupOf({ 0: recordOf(NOTED) }), { kind: 'noList' }],
    ['an entry that is not a record', backupOf([recordOf(NOTED), 'pg1-1']), { kind: 'notRecord', entry: 2 }],
    ['an entry that is a list', backupOf([[recordOf(NOTED)]]), { kind: 'notRecord', entry: 1 }],
    ['a missing field', backupOf([{ ...recordOf(NOTED), snippet: undefined }]), { kind: 'missingField', entry: 1, field: 'snippet' }],
    ['a number for a text', backupOf([{ ...recordOf(NOTED), sectionId: 2 }]), { kind: 'notText', entry: 1, field: 'sectionId' }],
    ['null for a text', backupOf([{ ...recordOf(NOTED), sectionTitle: null }]), { kind: 'notText', entry: 1, field: 'sectionTitle' }],
    ['a page in text', backupOf([recordOf(PLAIN), { ...recordOf(NOTED), page: '2' }]), { kind: 'notWholeNumber', entry: 2, field: 'page' }],
    ['a fractional passage index', backupOf([{ ...recordOf(NOTED), passageIndex: 1.5 }]), { kind: 'notWholeNumber', entry: 1, field: 'passageIndex' }],
    ['a negative time', backupOf([{ ...recordOf(NOTED), createdAt: -1 }]), { kind: 'notWholeNumber', entry: 1, field: 'createdAt' }],
    ['a note that is not text', backupOf([{ ...recordOf(PLAIN), note: 7 }]), { kind: 'notText', entry: 1, field: 'note' }],
    ['a key of another passage', backupOf([{ ...recordOf(NOTED), key: 'book1:pg9-9' }]), { kind: 'keyMismatch', entry: 1 }],
    [
      'the same key twice',
      backupOf([recordOf(NOTED), recordOf(PLAIN), { ...recordOf(NOTED), note: 'other' }]),
      { kind: 'repeatedKey', entry: 3, first: 1 },
    ],
  ])('turns down %s and names what is wrong', (_name, text, expected) => {
    expect(readBackup(text)).toEqual({ ok: false, problem: expected });
  });

  test('takes a file that starts with a byte order mark', () => {
    expect(readBackup(`\uFEFF${backupOf([recordOf(NOTED)])}`)).toEqual({ ok: true, bookmarks: [NOTED] });
  });

  test('keeps only the fields of a bookmark, in the stored order, and takes an empty note as none', () => {
    const shuffled = { extra: true, ...Object.fromEntries(Object.entries(recordOf(PLAIN)).reverse()), note: '' };
    const read = readBackup(backupOf([shuffled]));
    expect(read).toEqual({ ok: true, bookmarks: [PLAIN] });
    expect(read.ok && Object.keys(read.bookmarks[0])).toEqual(Object.keys(recordOf(PLAIN)));
  });

  test('an empty list is a backup with nothing in it', () => {
    expect(readBackup(backupOf([]))).toEqual({ ok: true, bookmarks: [] });
  });
});

describe('mergeBookmarks', () => {
  const a = bookmark('book1', 's1', 'a', { createdAt: 500 });
  const b = bookmark('book1', 's1', 'b', { createdAt: 400 });
  const c = bookmark('book1', 's1', 'c', { createdAt: 300 });
  const d = bookmark('book1', 's1', 'd', { createdAt: 200 });
  const withNote = (record: Bookmark, note: string) => ({ ...record, note });

  test.each([
    ['into an empty list: the incoming list as it is', [], [a, c], [a, c], { added: 2, noted: 0, present: 0 }],
    ['disjoint lists: newest first', [a, c], [b, d], [a, b, c, d], { added: 2, noted: 0, present: 0 }],
    [
      'a known key without a note takes the incoming note',
      [a, b],
      [withNote({ ...b, sectionTitle: 'other' }, 'imported')],
      [a, withNote(b, 'imported')],
      { added: 0, noted: 1, present: 0 },
    ],
    [
      'a known key with a note keeps its own',
      [withNote(a, 'mine')],
      [withNote(a, 'imported')],
      [withNote(a, 'mine')],
      { added: 0, noted: 0, present: 1 },
    ],
    [
      'a known key with a note keeps it when the incoming one has none',
      [withNote(a, 'mine')],
      [a],
      [withNote(a, 'mine')],
      { added: 0, noted: 0, present: 1 },
    ],
    ['a known key, neither with a note', [a], [a], [a], { added: 0, noted: 0, present: 1 }],
    [
      'a tie in time puts the bookmark already there first',
      [bookmark('book1', 's1', 'x', { createdAt: 300 })],
      [c],
      [bookmark('book1', 's1', 'x', { createdAt: 300 }), c],
      { added: 1, noted: 0, present: 0 },
    ],
    [
      'a list out of time order keeps its own order, the newcomer before the first older one',
      [c, a],
      [b],
      [b, c, a],
      { added: 1, noted: 0, present: 0 },
    ],
  ])('%s', (_name, list, incoming, expected, counts) => {
    expect(mergeBookmarks(list, incoming)).toEqual({ list: expected, counts });
  });

  test('merging the same list a second time changes nothing', () => {
    const file = [withNote(a, 'one'), b, withNote(c, 'three')];
    const once = mergeBookmarks([b, withNote(d, 'four')], file);
    const twice = mergeBookmarks(once.list, file);
    expect(twice.list).toEqual(once.list);
    expect(twice.counts).toEqual({ added: 0, noted: 0, present: 3 });
  });

  test('leaves both lists and their records as they were', () => {
    const list = [a];
    const incoming = [withNote(a, 'n'), b];
    mergeBookmarks(list, incoming);
    expect(list).toEqual([bookmark('book1', 's1', 'a', { createdAt: 500 })]);
    expect(incoming).toEqual([withNote(a, 'n'), b]);
  });
});

describe('compareIds', () => {
  test('puts ids in natural order', () => {
    expect(['s10', 's2', 's1', 'a', 's2b', 's'].sort(compareIds)).toEqual(['a', 's', 's1', 's2', 's2b', 's10']);
  });
});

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
    expect(text).toContain('ذخیره\u200cشده در ۵ مارس ۲۰۲۴ · نسخهٔ ۱.۴.۰');
    expect(text).toContain('## جلد اول');
    expect(text).toContain('**صفحهٔ ۹** · ۵ مارس ۲۰۲۴');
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
});
