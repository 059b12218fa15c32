import {
  applyChange,
  shelfOf,
  type Bookmark,
  makeBookmark,
  bookmarkKey,
  serializeBookmarks,
} from '../bookmark-list';
import { BookmarkIndex } from '../bookmark-index';
import { rowsOfStoredList, shownBookmark } from '../bookmark-rows';
import { parseStored } from '../storage';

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

describe('the rows an earlier build’s stored list becomes', () => {
  const good = bookmark('book1', 's1', 'pg1-1');
  test.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['an empty array', '[]', []],
    ['a list of records', JSON.stringify([good]), [good]],
    ['an object', '{"bookId":"book1"}', []],
    ['a number', '42', []],
    ['the JSON null', 'null', []],
    ['text that is not JSON', '[{"bookId":"bo', []],
    ['an array with junk beside a record', JSON.stringify([null, 7, 'pg1-1', [good], { ...good, key: 3 }, { bookId: 'book1' }, good]), [good]],
    [
      'a record whose display fields are of the wrong kind, mended on screen so none trips on it',
      JSON.stringify([{ ...good, sectionTitle: { x: 1 }, passageIndex: 'two', page: -3, snippet: null, note: 5 }]),
      [{ ...good, sectionTitle: '', passageIndex: 0, page: 0, snippet: '' }],
    ],
    ['a record with a field this build does not know', JSON.stringify([{ ...good, colour: 'red' }]), [good]],
    ['a record with a note', JSON.stringify([{ ...good, note: 'یادداشت' }]), [{ ...good, note: 'یادداشت' }]],
  ])('%s', (_name, text, list) => {
    expect(rowsOfStoredList(parseStored(text)).map((row) => shownBookmark(row.record))).toEqual(list);
  });

  test('each row keeps its record as stored, members of later builds and damaged ones too, in the list’s order', () => {
    const later = { ...good, colour: 'red' };
    const damaged = { ...bookmark('book1', 's1', 'pg2-1'), page: 'two' };
    expect(rowsOfStoredList([later, damaged])).toEqual([
      { key: good.key, seq: 2, record: later },
      { key: 'book1:pg2-1', seq: 1, record: damaged },
    ]);
  });
});

describe('applyChange', () => {
  const noted = bookmark('book1', 's1', 'pg1-1', { note: 'از پیش' });
  const other = bookmark('book1', 's1', 'pg1-2');
  const places = new Map([
    [other.key, 2],
    [noted.key, 1],
  ]);
  const placeOf = (key: string) => places.get(key) ?? Number.POSITIVE_INFINITY;
  const shelf = shelfOf([other, noted], []);

  test('an add of a key the list already holds keeps the record there, with its note', () => {
    expect(applyChange(shelf, { kind: 'add', bookmark: bookmark('book1', 's9', 'pg1-1') }, placeOf)).toBe(shelf);
  });

  test('a note replaces the record, leaving the old one and the others as they were', () => {
    const next = applyChange(shelf, { kind: 'note', key: noted.key, note: '' }, placeOf);
    expect(next.list[0]).toBe(other);
    expect(next.list[1]).not.toHaveProperty('note');
    expect(noted.note).toBe('از پیش');
  });

  test('a removal keeps the bookmark among the removed, with its time and place, and a note for it goes there', () => {
    const removed = applyChange(shelf, { kind: 'remove', key: noted.key, removedAt: 50 }, placeOf);
    expect(removed.list).toEqual([other]);
    expect(removed.removed).toEqual([{ bookmark: noted, removedAt: 50, seq: 1 }]);
    const renoted = applyChange(removed, { kind: 'note', key: noted.key, note: 'typed meanwhile' }, placeOf);
    expect(renoted.removed[0].bookmark.note).toBe('typed meanwhile');
    expect(applyChange(removed, { kind: 'remove', key: noted.key, removedAt: 60 }, placeOf)).toBe(removed);
  });

  test.each([
    ['back in its place, under the bookmark that stood above it', [other], 1, [other, noted]],
    ['back above a bookmark made after it was removed, by its place', [bookmark('book1', 's1', 'pg9-1')], 1, [bookmark('book1', 's1', 'pg9-1'), noted]],
    ['at the top when its place was the highest', [other], 3, [noted, other]],
  ])('a bookmark brought back goes %s', (_name, list, seq, expected) => {
    const from = shelfOf(list, [{ bookmark: noted, removedAt: 50, seq }]);
    const next = applyChange(from, { kind: 'bringBack', key: noted.key, removedAt: 50 }, (key) => (key === other.key ? 2 : key === 'book1:pg9-1' ? Number.POSITIVE_INFINITY : 0));
    expect(next.list).toEqual(expected);
    expect(next.removed).toEqual([]);
    expect([...next.index.keys()].sort()).toEqual(expected.map((bookmark) => bookmark.key).sort());
  });

  test.each([
    ['takes the note when the new bookmark has none', undefined, 'از پیش'],
    ['keeps both notes when the new bookmark has its own', 'a new note', 'a new note\n\nاز پیش'],
    ['keeps one when both say the same', 'از پیش', 'از پیش'],
  ])('brought back onto a passage bookmarked again, the bookmark %s', (_name, note, expected) => {
    const again = bookmark('book1', 's1', 'pg1-1', { createdAt: 9, ...(note && { note }) });
    const from = shelfOf([again], [{ bookmark: noted, removedAt: 50, seq: 1 }]);
    const next = applyChange(from, { kind: 'bringBack', key: noted.key, removedAt: 50 }, placeOf);
    expect(next.list).toEqual([{ ...again, note: expected }]);
    expect(next.removed).toEqual([]);
  });
});

describe('the index of a list', () => {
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
    expect(BookmarkIndex.of(list).has(bookmarkKey(bookId, passageId))).toBe(found);
  });
});
