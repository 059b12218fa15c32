import * as fc from 'fast-check';

import { NOTE_LIMIT, serializeBookmarks, type Bookmark } from '../../state/bookmark-list';
import { hostileText, PROPERTY_SEED } from '../../__fixtures__/hostile-text';
import { bookmark, MARCH_5_2024 } from '../../state/__fixtures__/bookmark';
import { shownBookmark } from '../../state/bookmark-rows';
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
    expect(readBackup(backupText(list, MARCH_5_2024))).toEqual({ ok: true, bookmarks: list, mended: { longNotes: 0, times: 0, keys: 0, repeated: 0 } });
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

const NONE = { longNotes: 0, times: 0, keys: 0, repeated: 0 };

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
    ['a note that is not text', backupOf([{ ...recordOf(PLAIN), note: 7 }]), { kind: 'notText', entry: 1, field: 'note' }],
    ['a highlight of no colour', backupOf([{ ...recordOf(NOTED), highlight: 'red' }]), { kind: 'notAllowed', entry: 1, field: 'highlight' }],
    ['tags given twice', backupOf([{ ...recordOf(NOTED), tags: ['a', 'a'] }]), { kind: 'notAllowed', entry: 1, field: 'tags' }],
    ['a highlight kept alone in text', backupOf([{ ...recordOf(NOTED), highlightOnly: 'yes' }]), { kind: 'notAllowed', entry: 1, field: 'highlightOnly' }],
  ])('turns down %s and names what is wrong', (_name, text, expected) => {
    expect(readBackup(text)).toEqual({ ok: false, problem: expected });
  });

  test('brings back highlights, tags and a highlight kept alone as they were written', () => {
    const marked = [
      { ...NOTED, highlight: 'green', tags: ['دعا', 'week 3'] },
      { ...PLAIN, highlight: 'pink', highlightOnly: true },
    ] as const;
    expect(readBackup(backupText(marked, 1_709_640_000_000))).toEqual({ ok: true, bookmarks: marked, mended: NONE });
  });

  test('takes a note of exactly the limit and the last time a date can show, mending nothing', () => {
    const longest = { ...NOTED, note: 'ن'.repeat(NOTE_LIMIT), createdAt: 8.64e15 };
    expect(readBackup(backupOf([recordOf(longest)]))).toEqual({ ok: true, bookmarks: [longest], mended: NONE });
  });

  // What the store holds (an earlier build's list may hold any of these) the export writes and
  // the import takes: the others are never turned down for it.
  test.each([
    ['a note over the limit, kept whole', { note: 'ن'.repeat(NOTE_LIMIT + 1) }, { note: 'ن'.repeat(NOTE_LIMIT + 1) }, { longNotes: 1 }],
    ['a negative time, carried', { createdAt: -5 }, { createdAt: -5 }, {}],
    ['a time between milliseconds, carried', { createdAt: 1.5 }, { createdAt: 1.5 }, {}],
    ['a time no date can show, given the file’s', { createdAt: 1e300 }, { createdAt: MARCH_5_2024 }, { times: 1 }],
    ['a time that is not a number, given the file’s', { createdAt: 'yesterday' }, { createdAt: MARCH_5_2024 }, { times: 1 }],
    ['no time at all, given the file’s', { createdAt: undefined }, { createdAt: MARCH_5_2024 }, { times: 1 }],
    ['a key of another passage, corrected', { key: 'book1:pg9-9' }, {}, { keys: 1 }],
  ])('takes %s, says so, and takes every other entry', (_name, change, expected, mended) => {
    const read = readBackup(backupOf([recordOf(PLAIN), { ...recordOf(NOTED), ...change }], { exportedAtMs: MARCH_5_2024 }));
    expect(read).toEqual({ ok: true, bookmarks: [PLAIN, { ...NOTED, ...expected }], mended: { ...NONE, ...mended } });
  });

  test('takes a bookmark the file repeats, to be merged into the first, and says so', () => {
    const read = readBackup(backupOf([recordOf(NOTED), recordOf(PLAIN), { ...recordOf(NOTED), note: 'other' }]));
    expect(read).toEqual({ ok: true, bookmarks: [NOTED, PLAIN, { ...NOTED, note: 'other' }], mended: { ...NONE, repeated: 1 } });
  });

  test('takes a file that starts with a byte order mark', () => {
    expect(readBackup(`\uFEFF${backupOf([recordOf(NOTED)])}`)).toEqual({ ok: true, bookmarks: [NOTED], mended: NONE });
  });

  test('keeps only the fields of a bookmark, in the stored order, and takes an empty note as none', () => {
    const shuffled = { extra: true, ...Object.fromEntries(Object.entries(recordOf(PLAIN)).reverse()), note: '' };
    const read = readBackup(backupOf([shuffled]));
    expect(read).toEqual({ ok: true, bookmarks: [PLAIN], mended: NONE });
    expect(read.ok && Object.keys(read.bookmarks[0])).toEqual(Object.keys(recordOf(PLAIN)));
  });

  test('an empty list is a backup with nothing in it', () => {
    expect(readBackup(backupOf([]))).toEqual({ ok: true, bookmarks: [], mended: NONE });
  });
});

describe('a backup the app writes', () => {
  const anything = fc.oneof(
    hostileText(500),
    fc.integer(),
    fc.double(),
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    fc.constant('x'.repeat(NOTE_LIMIT + 5)),
  );
  // Any record an earlier build's list or a damaged row may hold, as the store shows it.
  const stored = fc.record({
    bookId: hostileText(500),
    sectionId: hostileText(500),
    sectionTitle: anything,
    passageId: hostileText(500),
    passageIndex: anything,
    page: anything,
    snippet: anything,
    key: anything,
    createdAt: fc.oneof(anything, fc.integer({ min: -1e15, max: 1e15 })),
    note: anything,
  });

  test('is always restored whole: every bookmark the store shows comes back', () => {
    fc.assert(
      fc.property(fc.array(stored, { maxLength: 8 }), (records) => {
        const shown = records.flatMap((record) => {
          const bookmark = shownBookmark({ ...record, key: typeof record.key === 'string' ? record.key : `${record.bookId}:${record.passageId}` });
          return bookmark ? [bookmark] : [];
        });
        const read = readBackup(backupText(shown, MARCH_5_2024));
        expect(read.ok).toBe(true);
        if (!read.ok) return;
        expect(read.bookmarks.map((bookmark) => [bookmark.bookId, bookmark.passageId, bookmark.note])).toEqual(
          shown.map((bookmark) => [bookmark.bookId, bookmark.passageId, bookmark.note]),
        );
      }),
      { seed: PROPERTY_SEED, numRuns: 200 },
    );
  });
});
