import type { Book, BookOutline, BookSummary, SectionOutline } from './types';

function sectionOutline({ id, title_fa, title_en, pageStart, pageEnd }: Book['sections'][number]): SectionOutline {
  return { id, title_fa, ...(title_en !== undefined && { title_en }), pageStart, pageEnd };
}

/** One round of FNV-1a over the text's code units, from a given start. */
function fnv1a(text: string, seed: number): number {
  let hash = seed;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  return hash >>> 0;
}

/** A digest of the volume's every field, 64 bits in hexadecimal: two rounds of FNV-1a from two
 * starts over its JSON text. It tells one content from another, so what is worked out from
 * the texts and kept is never taken for another content's; it is no defence against a forger,
 * and needs none, the volumes being the app's own. */
function volumeDigest(book: Book): string {
  const text = JSON.stringify(book);
  const hex = (value: number) => value.toString(16).padStart(8, '0');
  return hex(fnv1a(text, 0x811c9dc5)) + hex(fnv1a(text, 0x01000193));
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
    digest: volumeDigest(book),
    sections: book.sections.map(sectionOutline),
  };
}

/** The summary of a volume, without the outline of its sections. */
export function summaryOf({ sections: _sections, digest: _digest, ...summary }: BookOutline): BookSummary {
  return summary;
}
