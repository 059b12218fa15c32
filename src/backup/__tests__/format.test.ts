import { NOTE_LIMIT, serializeBookmarks, type Bookmark } from '../../state/bookmark-list';
import { bookmark, MARCH_5_2024 } from '../../state/__fixtures__/bookmark';
import { backupFileName, backupText, readBackup, type BackupProblem } from '../format';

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

  // Instants on the device's calendar: in a zone east of UTC the first lies on the UTC day
  // before, in one west of it the second lies on the UTC day after, yet each file carries the
  // day the reader sees (a browser test names one in Tehran).
  test.each([
    ['just after midnight', new Date(2024, 2, 5, 0, 30).getTime(), '2024-03-05'],
    ['just before midnight', new Date(2024, 2, 4, 23, 30).getTime(), '2024-03-04'],
  ])('a backup is named by the device’s day, %s', (_moment, at, day) => {
    expect([backupFileName('backup', at), backupFileName('text', at)]).toEqual([
      `talvaneh-bookmarks-${day}.json`,
      `talvaneh-bookmarks-${day}.md`,
    ]);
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
    ['a negative time', backupOf([{ ...recordOf(NOTED), createdAt: -1 }]), { kind: 'notTime', entry: 1, field: 'createdAt' }],
    ['a time no date can show', backupOf([{ ...recordOf(NOTED), createdAt: 1e300 }]), { kind: 'notTime', entry: 1, field: 'createdAt' }],
    ['a time just past the last date', backupOf([{ ...recordOf(NOTED), createdAt: 8.64e15 + 2 }]), { kind: 'notTime', entry: 1, field: 'createdAt' }],
    [
      'a note one unit over the limit, in a later entry',
      backupOf([recordOf(PLAIN), { ...recordOf(NOTED), note: 'ن'.repeat(NOTE_LIMIT + 1) }]),
      { kind: 'tooLong', entry: 2, field: 'note', limit: NOTE_LIMIT },
    ],
    ['a note that is not text', backupOf([{ ...recordOf(PLAIN), note: 7 }]), { kind: 'notText', entry: 1, field: 'note' }],
    ['a highlight of no colour', backupOf([{ ...recordOf(NOTED), highlight: 'red' }]), { kind: 'notAllowed', entry: 1, field: 'highlight' }],
    ['tags given twice', backupOf([{ ...recordOf(NOTED), tags: ['a', 'a'] }]), { kind: 'notAllowed', entry: 1, field: 'tags' }],
    ['a highlight kept alone in text', backupOf([{ ...recordOf(NOTED), highlightOnly: 'yes' }]), { kind: 'notAllowed', entry: 1, field: 'highlightOnly' }],
    ['a key of another passage', backupOf([{ ...recordOf(NOTED), key: 'book1:pg9-9' }]), { kind: 'keyMismatch', entry: 1 }],
    [
      'the same key twice',
      backupOf([recordOf(NOTED), recordOf(PLAIN), { ...recordOf(NOTED), note: 'other' }]),
      { kind: 'repeatedKey', entry: 3, first: 1 },
    ],
  ])('turns down %s and names what is wrong', (_name, text, expected) => {
    expect(readBackup(text)).toEqual({ ok: false, problem: expected });
  });

  test('brings back highlights, tags and a highlight kept alone as they were written', () => {
    const marked = [
      { ...NOTED, highlight: 'green', tags: ['دعا', 'week 3'] },
      { ...PLAIN, highlight: 'pink', highlightOnly: true },
    ] as const;
    expect(readBackup(backupText(marked, 1_709_640_000_000))).toEqual({ ok: true, bookmarks: marked });
  });

  test('takes a note of exactly the limit and the last time a date can show', () => {
    const longest = { ...NOTED, note: 'ن'.repeat(NOTE_LIMIT), createdAt: 8.64e15 };
    expect(readBackup(backupOf([recordOf(longest)]))).toEqual({ ok: true, bookmarks: [longest] });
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
