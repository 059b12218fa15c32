import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Book } from '../src/library/types';
import { type Bookmark, makeBookmark } from '../src/state/bookmark-list';

/** Where browser tests leave what they measured, for reading afterwards. Not committed. */
export const ARTIFACTS = 'e2e-artifacts';

const loaded = new Map<string, Book>();

/** A volume as the app ships it, read from src/content. */
export function shippedVolume(id: string): Book {
  let book = loaded.get(id);
  if (!book) {
    book = JSON.parse(readFileSync(join(__dirname, '..', 'src', 'content', `${id}.json`), 'utf8')) as Book;
    loaded.set(id, book);
  }
  return book;
}

/** A bookmark of a real passage, as the reader would have made it in the given interface
 * language. */
export function bookmarkOf(
  bookId: string,
  sectionId: string,
  passageIndex: number,
  createdAt: number,
  titleLang: 'fa' | 'en' = 'fa',
): Bookmark {
  const section = shippedVolume(bookId).sections.find((candidate) => candidate.id === sectionId);
  const passage = section?.passages[passageIndex];
  if (!section || !passage) throw new Error(`no passage ${bookId}/${sectionId}/${passageIndex} in the shipped volumes`);
  return makeBookmark(
    {
      bookId,
      sectionId,
      sectionTitle: titleLang === 'fa' ? section.title_fa : (section.title_en ?? section.title_fa),
      passageId: passage.id,
      passageIndex,
      page: passage.page,
      snippet: passage.fa,
    },
    createdAt,
  );
}
