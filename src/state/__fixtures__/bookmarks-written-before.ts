import type { Bookmark } from '../bookmark-list';

/** Two bookmarks as earlier builds stored them: one with a note that spans lines, one without.
 * The tests that read old stored lists and old backup files expect these back. */

export const PLAIN: Bookmark = {
  bookId: 'book1',
  sectionId: 's3',
  sectionTitle: 'باب سوم',
  passageId: 'pg12-2',
  passageIndex: 4,
  page: 12,
  snippet: 'متن نخست',
  key: 'book1:pg12-2',
  createdAt: 1709640000000,
};

export const NOTED: Bookmark = {
  bookId: 'book2',
  sectionId: 's10',
  sectionTitle: 'Chapter "ten"',
  passageId: 'pg200-1',
  passageIndex: 0,
  page: 200,
  snippet: 'سطر یک\nسطر دو',
  key: 'book2:pg200-1',
  createdAt: 1709650000000,
  note: 'یادداشت\nدوم',
};
