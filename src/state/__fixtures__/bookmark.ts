import type { Bookmark } from '../bookmark-list';

// Noon UTC, so the day is the same in every time zone the tests may run in.
export const MARCH_5_2024 = Date.UTC(2024, 2, 5, 12);
export const JUNE_1_2023 = Date.UTC(2023, 5, 1, 12);

/** A bookmark of a passage on page 1, made on 1 June 2023, with `extra` laid over it. */
export function bookmark(bookId: string, sectionId: string, passageId: string, extra: Partial<Bookmark> = {}): Bookmark {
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
