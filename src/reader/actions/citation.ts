/** The text passages are copied and shared as: what the reader sees of them, then where they
 * come from, down to the place on the printed page. Pure, so the reader and its tests build the
 * same text. */

import { commonStrings } from '../../i18n/common-strings';
import { bookTitle, sectionTitle } from '../../library/catalog';
import type { Lang } from '../../library/languages';
import { printedSpan } from '../../library/printed-place';
import type { Book, Passage, Section } from '../../library/types';
import { passageActionStrings } from './strings';

export type CitationSource = {
  book: Pick<Book, 'title_fa' | 'title_en'>;
  section: Pick<Section, 'title_fa' | 'title_en'>;
  /** The passages cited, in reading order: one, or a run of neighbours. */
  passages: readonly Pick<Passage, 'id' | 'page'>[];
};

/** Where the passages stand in print: the page and the passage's place on it ("page 17,
 * passage 4"), the places of a run on one page ("page 17, passages 4–6"), or the pages a run
 * crosses ("pages 17–18"). A passage whose id names no place on its page is cited by its page. */
function placeText(passages: CitationSource['passages'], lang: Lang): string {
  const span = printedSpan(passages);
  const own = passageActionStrings[lang];
  const common = commonStrings[lang];
  if (!span) return '';
  if (span.kind === 'passage') return own.placeOnPage(span.page, span.ordinal);
  if (span.kind === 'passages') return own.placesOnPage(span.page, span.first, span.last);
  return span.first === span.last ? common.page(span.first) : common.pageRange(span.first, span.last);
}

/** The citation line in the interface language: the volume, the section and the place, with
 * the numbers in the language's digits. */
function citationLine({ book, section, passages }: CitationSource, lang: Lang): string {
  return passageActionStrings[lang].citation(bookTitle(book, lang), sectionTitle(section, lang), placeText(passages, lang));
}

/** The shown texts, top to bottom, a blank line between them, and the citation on the line
 * after the last. */
export function citedText(shownTexts: readonly string[], source: CitationSource, lang: Lang): string {
  return `${shownTexts.join('\n\n')}\n${citationLine(source, lang)}`;
}
