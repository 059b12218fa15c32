import { type Lang, textInLanguage } from './languages';
import { VOLUME_REGISTRY } from './registry';
import type { Book, BookSummary, Section, SectionLookup } from './types';

const volumes = new Map<string, Book>();
let summaries: readonly BookSummary[] | undefined;

/** The volume of an id, loaded on first use and kept; nothing for an id outside the registry. */
export function getBook(bookId: string): Book | undefined {
  const cached = volumes.get(bookId);
  if (cached) return cached;
  const entry = VOLUME_REGISTRY.find((candidate) => candidate.id === bookId);
  if (!entry) return undefined;
  const book = entry.load();
  volumes.set(bookId, book);
  return book;
}

function summarize(book: Book): BookSummary {
  let passageCount = 0;
  let lastPage = 0;
  for (const section of book.sections) {
    passageCount += section.passages.length;
    if (section.pageEnd > lastPage) lastPage = section.pageEnd;
  }
  return {
    id: book.id,
    title_fa: book.title_fa,
    title_en: book.title_en,
    subtitle_fa: book.subtitle_fa,
    ...(book.subtitle_en !== undefined && { subtitle_en: book.subtitle_en }),
    pages: book.pages,
    coveragePages: book.coveragePages,
    coveredThroughPage: book.coveredThroughPage ?? lastPage,
    sectionCount: book.sections.length,
    passageCount,
  };
}

/** One summary per registered volume, in registry order; computed once, loading every volume. */
export function listBooks(): readonly BookSummary[] {
  if (summaries) return summaries;
  const list: BookSummary[] = [];
  for (const entry of VOLUME_REGISTRY) {
    const book = getBook(entry.id);
    if (book) list.push(summarize(book));
  }
  summaries = list;
  return list;
}

/** A section with its place in the volume and its neighbours, or nothing when the volume or
 * the section is unknown. */
export function getSection(bookId: string, sectionId: string): SectionLookup | undefined {
  const book = getBook(bookId);
  if (!book) return undefined;
  const index = book.sections.findIndex((section) => section.id === sectionId);
  if (index < 0) return undefined;
  const lookup: SectionLookup = { book, section: book.sections[index], index };
  if (index > 0) lookup.prev = book.sections[index - 1];
  if (index < book.sections.length - 1) lookup.next = book.sections[index + 1];
  return lookup;
}

/** Where a passage stands: the section that holds it and its index there. */
export type PassagePlace = { sectionId: string; passageIndex: number };

const passagePlaces = new Map<string, ReadonlyMap<string, PassagePlace>>();

/** The place of a passage in its volume, by the passage's id (unique within the volume), or
 * nothing when the volume or the passage is unknown. Each volume's places are worked out once. */
export function findPassage(bookId: string, passageId: string): PassagePlace | undefined {
  let places = passagePlaces.get(bookId);
  if (!places) {
    const book = getBook(bookId);
    if (!book) return undefined;
    const built = new Map<string, PassagePlace>();
    for (const section of book.sections) {
      section.passages.forEach((passage, passageIndex) => built.set(passage.id, { sectionId: section.id, passageIndex }));
    }
    passagePlaces.set(bookId, built);
    places = built;
  }
  return places.get(passageId);
}

/** A section's title for an interface language; sections have no Finnish titles. */
export function sectionTitle(section: Section, lang: Lang | string): string {
  return textInLanguage(lang, section.title_fa, section.title_en);
}

/** A volume's title for an interface language. Every volume has an English title, so the
 * Persian one never stands in for it. */
export function bookTitle(book: Pick<Book, 'title_fa' | 'title_en'>, lang: Lang | string): string {
  return lang === 'fa' ? book.title_fa : book.title_en;
}

/** The line under the home screen's medallion, from a volume's description. */
export function bookSubtitle(book: Pick<BookSummary, 'subtitle_fa' | 'subtitle_en'>, lang: Lang | string): string {
  return textInLanguage(lang, book.subtitle_fa, book.subtitle_en);
}
