/** The text a passage is copied and shared as: what the reader sees of it, then where it comes
 * from. Pure, so the reader and its tests build the same text. */

import { commonStrings } from '../../i18n/common-strings';
import { bookTitle, sectionTitle } from '../../library/catalog';
import type { Lang } from '../../library/languages';
import type { Book, Section } from '../../library/types';
import { passageActionStrings } from './strings';

export type CitationSource = {
  book: Pick<Book, 'title_fa' | 'title_en'>;
  section: Section;
  page: number;
};

/** The citation line in the interface language: the volume, the section and the page, with
 * the page in the language's digits. */
function citationLine({ book, section, page }: CitationSource, lang: Lang): string {
  const pageText = commonStrings[lang].page(page);
  return passageActionStrings[lang].citation(bookTitle(book, lang), sectionTitle(section, lang), pageText);
}

/** The shown texts of a passage, top to bottom, a blank line between them, and the citation on
 * the line after the last. */
export function citedText(shownTexts: readonly string[], source: CitationSource, lang: Lang): string {
  return `${shownTexts.join('\n\n')}\n${citationLine(source, lang)}`;
}
