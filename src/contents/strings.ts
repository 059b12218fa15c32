/** Texts of a volume's contents and its page field. */

import { defineStrings } from '../i18n/string-table';

type ContentsStrings = {
  /** Above the list, with the span of the volume's pages. */
  contents: string;
  pagesRange: (first: number, last: number, total: number) => string;
  /** The subtitle of the section the reader is in, before its pages. */
  readingNow: (pages: string) => string;

  /** The page field, its button, and what it says of a page it cannot open. */
  pageField: string;
  goToPage: string;
  notAPage: string;
  pageOutOfRange: (first: number, last: number) => string;
  volumeWithoutText: string;
  /** The page field's name for screen readers, whose placeholder disappears once typed into. */
  pageFieldLabel: string;
};

// "هٔ" below is heh followed by the combining hamza above (U+0654), as Persian typesetting
// writes the ezafe; the zero-width non-joiners are written as escapes so they stay visible.
export const contentsStrings = defineStrings<ContentsStrings>({
  fa: ({ n }) => ({
    contents: 'فهرست مطالب',
    pagesRange: (first, last, total) => `صفحات ${n(first)} تا ${n(last)} از ${n(total)}`,
    readingNow: (pages) => `در حال خواندن · ${pages}`,
    pageField: 'رفتن به صفحه',
    goToPage: 'برو',
    notAPage: 'شمارهٔ صفحه را بنویسید',
    pageOutOfRange: (first, last) => `صفحه\u200cهای این جلد از ${n(first)} تا ${n(last)} است`,
    volumeWithoutText: 'این جلد هنوز متنی ندارد',
    pageFieldLabel: 'شمارهٔ صفحه برای گشودن',
  }),
  en: ({ n }) => ({
    contents: 'Contents',
    pagesRange: (first, last, total) => `Pages ${n(first)}–${n(last)} of ${n(total)}`,
    readingNow: (pages) => `Reading now · ${pages}`,
    pageField: 'Go to page',
    goToPage: 'Go',
    notAPage: 'Type a page number',
    pageOutOfRange: (first, last) => `This volume has pages ${n(first)}–${n(last)}`,
    volumeWithoutText: 'This volume has no text yet',
    pageFieldLabel: 'Page number to open',
  }),
  fi: ({ n }) => ({
    contents: 'Sisällys',
    pagesRange: (first, last, total) => `Sivut ${n(first)}–${n(last)} / ${n(total)}`,
    readingNow: (pages) => `Luet nyt · ${pages}`,
    pageField: 'Siirry sivulle',
    goToPage: 'Siirry',
    notAPage: 'Kirjoita sivunumero',
    pageOutOfRange: (first, last) => `Tässä osassa on sivut ${n(first)}–${n(last)}`,
    volumeWithoutText: 'Tässä osassa ei ole vielä tekstiä',
    pageFieldLabel: 'Avattavan sivun numero',
  }),
});
