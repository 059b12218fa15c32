import {
  type Bookmark,
  type BookmarkInput,
  bookmarkKey,
  bookmarkOf,
  highlightPassage,
  markBookmark,
  resetBookmarkStoreForTests,
  toggleBookmark,
  updateBookmarkNote,
} from '../../state/bookmarks';
import { announce } from '../../ui/announce';
import { saveNote, saveTags, type TypedNote } from '../bookmark-actions';

jest.mock('../../ui/announce', () => ({ announce: jest.fn() }));

const PASSAGE: BookmarkInput = {
  bookId: 'book1',
  sectionId: 's1',
  sectionTitle: 'دیباچه',
  passageId: 'pg2-1',
  passageIndex: 0,
  page: 2,
  snippet: 'کتاب آزمایشی',
};
const KEY = bookmarkKey(PASSAGE.bookId, PASSAGE.passageId);

/** What the passage is kept as before the editor is saved. */
const BEFORE = {
  nothing: () => undefined,
  highlighted: () => highlightPassage(PASSAGE, 'yellow'),
  bookmarked: () => toggleBookmark(PASSAGE),
  'noted and tagged': () => {
    toggleBookmark(PASSAGE);
    updateBookmarkNote(KEY, 'old');
    markBookmark(KEY, { tags: ['a', 'b'] });
  },
} as const;

type Kept = Pick<Bookmark, 'note' | 'tags' | 'highlight' | 'highlightOnly'> | undefined;

function kept(): Kept {
  const entry = bookmarkOf(KEY);
  return entry && { note: entry.note, tags: entry.tags, highlight: entry.highlight, highlightOnly: entry.highlightOnly };
}

beforeEach(() => {
  resetBookmarkStoreForTests();
  jest.mocked(announce).mockClear();
});

describe("a note editor's save, with the passage's bookmark given (the reader)", () => {
  test.each<[string, keyof typeof BEFORE, TypedNote, Kept, string | undefined]>([
    ['a tag alone makes the bookmark', 'nothing', { note: ' ', tags: ['week 3'] }, { tags: ['week 3'] }, 'Tags saved.'],
    ['nothing typed makes none', 'nothing', { note: '', tags: [] }, undefined, undefined],
    ['a note and tags together', 'nothing', { note: ' why ', tags: ['a'] }, { note: 'why', tags: ['a'] }, 'Note saved.'],
    [
      'a tag makes a highlighted passage a bookmark, highlight kept',
      'highlighted',
      { note: '', tags: ['a'] },
      { highlight: 'yellow', tags: ['a'] },
      'Tags saved.',
    ],
    ['nothing typed leaves a highlighted passage highlighted alone', 'highlighted', { note: '', tags: [] }, { highlight: 'yellow', highlightOnly: true }, undefined],
    ['tags taken away and the note changed', 'noted and tagged', { note: 'new', tags: ['b'] }, { note: 'new', tags: ['b'] }, 'Note saved.'],
    ['every tag taken away, the note kept', 'noted and tagged', { note: 'old', tags: [] }, { note: 'old' }, 'Note saved.'],
    ['tags the editor does not show stay as they are', 'noted and tagged', { note: '' }, { tags: ['a', 'b'] }, 'Note removed.'],
    ['nothing changed on a bookmark says nothing', 'bookmarked', { note: '', tags: [] }, {}, undefined],
  ])('%s', (_case, before, typed, expected, said) => {
    BEFORE[before]();
    saveNote(KEY, typed, 'en', PASSAGE);
    expect(kept()).toEqual(expected && { note: undefined, tags: undefined, highlight: undefined, highlightOnly: undefined, ...expected });
    expect(jest.mocked(announce).mock.calls.map(([text]) => text)).toEqual(said === undefined ? [] : [said]);
  });

  test("without the passage (a card's editor), nothing is made for a passage not kept", () => {
    saveNote(KEY, { note: 'n', tags: ['a'] }, 'en');
    expect(kept()).toBeUndefined();
  });
});

test("a card's own tags: kept as given, a highlighted passage made a bookmark by its first tag, and left one by none", () => {
  highlightPassage(PASSAGE, 'green');
  saveTags(KEY, []);
  expect(kept()).toMatchObject({ highlightOnly: true });
  saveTags(KEY, ['x', 'y']);
  expect(kept()).toEqual({ note: undefined, tags: ['x', 'y'], highlight: 'green', highlightOnly: undefined });
  saveTags(KEY, ['y']);
  expect(kept()?.tags).toEqual(['y']);
  saveTags('book1:none', ['x']);
  expect(bookmarkOf('book1:none')).toBeUndefined();
});
