import {
  applyChange,
  type Bookmark,
  makeBookmark,
  parseStoredBookmarks,
  bookmarkKey,
  bookmarkKeySet,
  serializeBookmarks,
} from '../bookmark-list';

function bookmark(bookId: string, sectionId: string, passageId: string, extra: Partial<Bookmark> = {}): Bookmark {
  return {
    bookId,
    sectionId,
    sectionTitle: 'دیباچه',
    passageId,
    passageIndex: 0,
    page: 1,
    snippet: 'کتاب آزمایشی',
    key: `${bookId}:${passageId}`,
    createdAt: 1700000000000,
    ...extra,
  };
}

const PERSIAN = 'کتاب';
const EMOJI = '\u{1F4D6}';

describe('the snippet a bookmark keeps', () => {
  test.each([
    ['400 units', 'ب'.repeat(400), 'ب'.repeat(150)],
    ['90 units', 'ب'.repeat(90), 'ب'.repeat(90)],
    ['exactly 150 units', 'ب'.repeat(150), 'ب'.repeat(150)],
    ['151 units', `${'ب'.repeat(150)}ت`, 'ب'.repeat(150)],
    ['empty', '', ''],
    ['a pair straddling the cut', `${'ب'.repeat(149)}${EMOJI}${PERSIAN}`, 'ب'.repeat(149)],
    ['a pair ending at the cut', `${'ب'.repeat(148)}${EMOJI}${PERSIAN}`, `${'ب'.repeat(148)}${EMOJI}`],
  ])('%s', (_name, text, expected) => {
    expect(makeBookmark({ ...bookmark('book1', 's1', 'pg1-1'), snippet: text }, 0).snippet).toBe(expected);
  });
});

describe('serializeBookmarks', () => {
  test('writes the fields in a fixed order, note last, whatever order the record has', () => {
    const record = bookmark('book2', 's2', 'pg3-1', { note: 'یادداشت' });
    const shuffled = Object.fromEntries(Object.entries(record).reverse()) as Bookmark;
    expect(serializeBookmarks([shuffled])).toBe(
      '[{"bookId":"book2","sectionId":"s2","sectionTitle":"دیباچه","passageId":"pg3-1","passageIndex":0,' +
        '"page":1,"snippet":"کتاب آزمایشی","key":"book2:pg3-1","createdAt":1700000000000,"note":"یادداشت"}]',
    );
  });

  test.each([
    ['absent', bookmark('book1', 's1', 'pg1-1')],
    ['empty', bookmark('book1', 's1', 'pg1-1', { note: '' })],
  ])('leaves out a note that is %s', (_name, record) => {
    const [stored] = JSON.parse(serializeBookmarks([record])) as Record<string, unknown>[];
    expect(Object.keys(stored)).not.toContain('note');
  });
});

describe('parseStoredBookmarks', () => {
  const good = bookmark('book1', 's1', 'pg1-1');
  test.each([
    ['nothing stored', null, [], true],
    ['an empty text', '', [], true],
    ['an empty array', '[]', [], true],
    ['a list of records', JSON.stringify([good]), [good], true],
    ['an object', '{"bookId":"book1"}', [], false],
    ['a number', '42', [], false],
    ['the JSON null', 'null', [], false],
    ['text that is not JSON', '[{"bookId":"bo', [], false],
    [
      'an array with junk beside a record',
      JSON.stringify([null, 7, 'pg1-1', [good], { ...good, key: 3 }, { bookId: 'book1' }, good]),
      [good],
      false,
    ],
    [
      'a record whose display fields are of the wrong kind, mended so no screen trips on it',
      JSON.stringify([{ ...good, sectionTitle: { x: 1 }, passageIndex: 'two', page: -3, snippet: null, note: 5 }]),
      [{ ...good, sectionTitle: '', passageIndex: 0, page: 0, snippet: '' }],
      false,
    ],
    ['a record with a field this build does not know', JSON.stringify([{ ...good, colour: 'red' }]), [good], false],
    ['a record with a note', JSON.stringify([{ ...good, note: 'یادداشت' }]), [{ ...good, note: 'یادداشت' }], true],
  ])('%s', (_name, text, list, intact) => {
    expect(parseStoredBookmarks(text)).toEqual({ list, intact });
  });
});

describe('applyChange', () => {
  const noted = bookmark('book1', 's1', 'pg1-1', { note: 'از پیش' });
  const other = bookmark('book1', 's1', 'pg1-2');

  test('an add of a key the list already holds keeps the record there, with its note', () => {
    const list = [other, noted];
    const next = applyChange(list, { kind: 'add', bookmark: bookmark('book1', 's9', 'pg1-1') });
    expect(next).not.toBe(list);
    expect(next).toEqual([other, noted]);
  });

  test('a note replaces the record, leaving the old one and the others as they were', () => {
    const list = [other, noted];
    const next = applyChange(list, { kind: 'note', key: noted.key, note: '' });
    expect(next[0]).toBe(other);
    expect(next[1]).not.toHaveProperty('note');
    expect(noted.note).toBe('از پیش');
  });
});

describe('bookmarkKeySet', () => {
  const list = [
    bookmark('book1', 's1', 'pg1-1'),
    bookmark('book2', 's1', 'pg1-2'),
    bookmark('book1', 's2', 'pg5-1'),
    // A section id that is not the section holding the passage: the key still names it.
    bookmark('book1', 's9', 'pg2-1'),
  ];
  test.each([
    ['book1', 'pg1-1', true],
    ['book2', 'pg1-2', true],
    ['book1', 'pg2-1', true],
    // The same passage id in another volume is another key.
    ['book2', 'pg1-1', false],
    ['book3', 'pg5-1', false],
  ])('%s %s: %p', (bookId, passageId, found) => {
    expect(bookmarkKeySet(list).has(bookmarkKey(bookId, passageId))).toBe(found);
  });
});

describe('a removed bookmark restored', () => {
  const [a, b, c] = [bookmark('book1', 's1', 'pg1-1', { createdAt: 3 }), bookmark('book1', 's1', 'pg2-1', { createdAt: 2 }), bookmark('book1', 's1', 'pg3-1', { createdAt: 1, note: 'n' })];
  test.each([
    ['after the one it followed', [a, c], b, a.key, [a, b, c]],
    ['first, when it followed none', [b, c], a, undefined, [a, b, c]],
    ['by its time, when the one it followed has gone', [a, c], b, 'book1:gone', [a, b, c]],
    ['last by its time', [a, b], c, 'book1:gone', [a, b, c]],
    ['nowhere new, when its key is back already', [a, b, c], { ...b, note: 'other' }, a.key, [a, b, c]],
  ])('goes %s', (_name, list, restored, after, expected) => {
    expect(applyChange(list, { kind: 'restore', bookmark: restored, after })).toEqual(expected);
  });
});
