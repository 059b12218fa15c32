import { bookmark } from '../__fixtures__/bookmark';
import { readBefore, writtenBefore } from '../__fixtures__/bookmarks-before';
import { BookmarkIndex, BookmarkKeys } from '../bookmark-index';
import {
  applyChange,
  BOOKMARK_RECORD,
  type Bookmark,
  type BookmarkList,
  mergeBookmarks,
  serializeBookmarks,
  shelfOf,
} from '../bookmark-list';
import { rowsOfStoredList, shownBookmark } from '../bookmark-rows';
import { readLenient, readStrict } from '../record-schema';

const plain = bookmark('book1', 's1', 'a', { createdAt: 500 });
const other = bookmark('book1', 's1', 'b', { createdAt: 400 });
const yellowOnly: Bookmark = { ...bookmark('book1', 's1', 'c', { createdAt: 300 }), highlight: 'yellow', highlightOnly: true };

function after(list: BookmarkList, ...changes: Parameters<typeof applyChange>[1][]): BookmarkList {
  return changes.reduce((shelf, change) => applyChange(shelf, change, () => 0), shelfOf(list, [])).list;
}

/** The keys of the bookmarks of a list, an entry kept for its highlight alone left out. */
function bookmarkKeySet(list: BookmarkList): BookmarkKeys {
  return new BookmarkKeys(BookmarkIndex.of(list));
}

describe('highlights and tags on the list', () => {
  test('a highlight and tags are set and taken away, each alone, the other members untouched', () => {
    const marked = after([plain], { kind: 'marks', key: plain.key, marks: { highlight: 'green', tags: ['دعا', 'week 3'] } });
    expect(marked[0]).toEqual({ ...plain, highlight: 'green', tags: ['دعا', 'week 3'] });
    const recoloured = after(marked, { kind: 'marks', key: plain.key, marks: { highlight: 'pink' } });
    expect(recoloured[0]).toMatchObject({ highlight: 'pink', tags: ['دعا', 'week 3'] });
    const cleared = after(recoloured, { kind: 'marks', key: plain.key, marks: { highlight: null, tags: [] } });
    expect(cleared[0]).toEqual(plain);
  });

  test('an entry kept for its highlight alone is no bookmark until a note or the toggle makes it one', () => {
    expect([...bookmarkKeySet([plain, yellowOnly])]).toEqual([plain.key]);
    const noted = after([yellowOnly], { kind: 'note', key: yellowOnly.key, note: 'why' });
    expect(noted[0]).toEqual({ ...yellowOnly, highlightOnly: undefined, note: 'why' } satisfies Bookmark);
    expect(noted[0]).not.toHaveProperty('highlightOnly');
    const promoted = after([yellowOnly], { kind: 'marks', key: yellowOnly.key, marks: { highlightOnly: false } });
    expect([...bookmarkKeySet(promoted)]).toEqual([yellowOnly.key]);
    expect(promoted[0].highlight).toBe('yellow');
    // An empty note leaves it as it was.
    expect(after([yellowOnly], { kind: 'note', key: yellowOnly.key, note: '' })[0]).toEqual(yellowOnly);
  });

  test('the stored form writes the new members after the note, and reads them back exactly', () => {
    const list = [{ ...plain, note: 'n', highlight: 'blue', tags: ['x'] }, yellowOnly] as const;
    const text = serializeBookmarks(list);
    expect(text).toContain('"note":"n","highlight":"blue","tags":["x"]');
    expect(text).toContain('"highlight":"yellow","highlightOnly":true');
    expect(rowsOfStoredList(JSON.parse(text)).map((row) => shownBookmark(row.record))).toEqual(list);
  });

  test.each([
    ['a colour of no highlight', { highlight: 'purple' }],
    ['tags that are not texts', { tags: [1] }],
    ['an empty tag', { tags: [''] }],
    ['a tag given twice', { tags: ['a', 'a'] }],
    ['a tag too long', { tags: ['x'.repeat(41)] }],
  ])('a stored record with %s is shown without it, the row keeping what it holds', (_case, damage) => {
    const [row] = rowsOfStoredList([{ ...plain, ...damage }]);
    expect(shownBookmark(row.record)).toEqual(plain);
    expect(row.record).toEqual({ ...plain, ...damage });
    expect(readLenient(BOOKMARK_RECORD, row.record)?.exact).toBe(false);
    expect(readStrict(BOOKMARK_RECORD, { ...plain, ...damage }).ok).toBe(false);
  });
});

describe('a restore', () => {
  test('keeps a bookmark’s own highlight, gives it the incoming one when it has none, and keeps the tags of both', () => {
    const mine = { ...plain, highlight: 'green', tags: ['mine', 'both'] } as const;
    const incoming = [
      { ...plain, highlight: 'pink', tags: ['both', 'theirs'] },
      { ...other, highlight: 'blue' },
    ] as const;
    const { list } = mergeBookmarks([mine, other], incoming);
    expect(list).toEqual([
      { ...plain, highlight: 'green', tags: ['mine', 'both', 'theirs'] },
      { ...other, highlight: 'blue' },
    ]);
  });

  test('a highlight kept alone here and bookmarked in the backup becomes a bookmark; the other way it stays one', () => {
    const incomingBookmark = { ...yellowOnly, highlightOnly: undefined };
    delete incomingBookmark.highlightOnly;
    expect(bookmarkKeySet(mergeBookmarks([yellowOnly], [incomingBookmark]).list).has(yellowOnly.key)).toBe(true);
    expect(mergeBookmarks([incomingBookmark], [yellowOnly]).list).toEqual([incomingBookmark]);
  });
});

test('a record this build wrote is shown whole by the build before, which copies the list aside before it writes', () => {
  const written = JSON.parse(serializeBookmarks([{ ...plain, note: 'n', highlight: 'blue', tags: ['x'] }, yellowOnly])) as Record<
    string,
    unknown
  >[];
  const shown = written.map(readBefore);
  // Every entry is a bookmark there, its note and all.
  expect(shown.map((reading) => reading?.record)).toEqual([{ ...plain, note: 'n' }, bookmark('book1', 's1', 'c', { createdAt: 300 })]);
  // Not exact: that build keeps the stored text under its "unreadable" key before writing the
  // list without the members it does not know.
  expect(shown.map((reading) => reading?.exact)).toEqual([false, false]);
  expect(writtenBefore(written[0])).not.toHaveProperty('highlight');
});
