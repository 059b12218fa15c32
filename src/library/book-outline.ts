import type { Book, BookOutline, BookSummary, SectionOutline } from './types';

function sectionOutline({ id, title_fa, title_en, pageStart, pageEnd }: Book['sections'][number]): SectionOutline {
  return { id, title_fa, ...(title_en !== undefined && { title_en }), pageStart, pageEnd };
}

/** A volume's summary and the outline of its sections, worked out from the whole volume: what
 * the summary unit holds for it. */
export function outlineBook(book: Book): BookOutline {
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
    sections: book.sections.map(sectionOutline),
  };
}

/** The summary of a volume, without the outline of its sections. */
export function summaryOf({ sections: _sections, ...summary }: BookOutline): BookSummary {
  return summary;
}
