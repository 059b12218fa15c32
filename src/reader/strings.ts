/** Texts of the reader: the section's header and the way on from it, the notice of a page
 * without text, and what screen readers are told of the header's and the toolbar's glyphs. */

import { oneOrOther } from '../i18n/plural';
import { defineStrings } from '../i18n/string-table';

export type ReaderStrings = {
  /** Under the section's title: how many passages it has, beside its pages. */
  passages: (count: number) => string;
  /** Under the section's title while a translation is chosen: none of its passages has it, or
   * some have. Only drawn in English and Finnish, the languages of the translations. */
  noTranslationYet: (language: string) => string;
  translationCoverage: (language: string, translated: number, total: number) => string;
  /** The {language} of the two texts above, by the translation chosen. */
  languageNames: { readonly en: string; readonly fi: string };
  /** The subtitles of the pills that open the next and the previous section. */
  nextSection: string;
  prevSection: string;
  /** Said where a page without text opened the next page that has some (or the last one). */
  blankPage: (asked: number, shown: number) => string;
  closeNotice: string;
  /** After a jump: the way back to the place it left, by its page, or by its section's title
   * where the page is not known yet or the passage has none. */
  backToPage: (page: number) => string;
  backToSection: (title: string) => string;

  // Announced only: the header's glyph, by what a tap would do to the current passage, and
  // the toolbar's glyphs and bare codes.
  addBookmark: string;
  removeBookmark: string;
  largerText: string;
  smallerText: string;
  /** The translation button, with the translation chosen now. */
  translation: string;
  translationNames: { readonly none: string; readonly en: string; readonly fi: string };
  /** The theme button, with the theme shown now. */
  theme: string;
  themeNames: { readonly light: string; readonly sepia: string; readonly dark: string };
  /** What the toolbar's title pill does; its label is the section it names. */
  opensContents: string;
};

// "هٔ" below is heh followed by the combining hamza above (U+0654), as Persian typesetting
// writes the ezafe; the zero-width non-joiners are written as escapes so they stay visible.
// The Persian coverage texts complete the table: a translation chosen makes the interface
// English or Finnish.
export const readerStrings = defineStrings<ReaderStrings>({
  fa: ({ n }) => ({
    passages: (count) => `${n(count)} بند`,
    noTranslationYet: (language) => `ترجمهٔ ${language} این بخش هنوز آماده نشده است`,
    translationCoverage: (language, translated, total) => `ترجمهٔ ${language} : ${n(translated)} از ${n(total)} بند`,
    languageNames: { en: 'انگلیسی', fi: 'فنلاندی' },
    nextSection: 'بخش بعدی',
    prevSection: 'بخش پیشین',
    blankPage: (asked, shown) => `صفحهٔ ${n(asked)} متنی ندارد؛ صفحهٔ ${n(shown)} نشان داده شد`,
    closeNotice: 'بستن',
    backToPage: (page) => `بازگشت به صفحهٔ ${n(page)}`,
    backToSection: (title) => `بازگشت به ${title}`,
    addBookmark: 'نشان\u200cگذاری این بند',
    removeBookmark: 'برداشتن نشان این بند',
    largerText: 'درشت\u200cتر کردن متن',
    smallerText: 'ریزتر کردن متن',
    translation: 'ترجمه',
    translationNames: { none: 'بدون ترجمه', en: 'انگلیسی', fi: 'فنلاندی' },
    theme: 'رنگ\u200cبندی',
    themeNames: { light: 'روشن', sepia: 'کاغذی', dark: 'تیره' },
    opensContents: 'فهرست مطالب را می\u200cگشاید',
  }),
  en: ({ n }) => ({
    passages: (count) => `${n(count)} ${oneOrOther(count, 'passage', 'passages')}`,
    noTranslationYet: (language) => `The ${language} translation of this chapter is not ready yet`,
    translationCoverage: (language, translated, total) =>
      `${language} translation: ${n(translated)} of ${n(total)} ${oneOrOther(total, 'passage', 'passages')}`,
    languageNames: { en: 'English', fi: 'Finnish' },
    nextSection: 'Next chapter',
    prevSection: 'Previous chapter',
    blankPage: (asked, shown) => `Page ${n(asked)} has no text; page ${n(shown)} is shown`,
    closeNotice: 'Close',
    backToPage: (page) => `Back to page ${n(page)}`,
    backToSection: (title) => `Back to ${title}`,
    addBookmark: 'Bookmark this passage',
    removeBookmark: 'Remove the bookmark of this passage',
    largerText: 'Larger text',
    smallerText: 'Smaller text',
    translation: 'Translation',
    translationNames: { none: 'none', en: 'English', fi: 'Finnish' },
    theme: 'Theme',
    themeNames: { light: 'light', sepia: 'sepia', dark: 'dark' },
    opensContents: 'Opens the contents',
  }),
  fi: ({ n }) => ({
    passages: (count) => `${n(count)} ${oneOrOther(count, 'kappale', 'kappaletta')}`,
    noTranslationYet: (language) => `Tämän luvun ${language} käännös ei ole vielä valmis`,
    translationCoverage: (language, translated, total) =>
      `${language} käännös: ${n(translated)} / ${n(total)} ${oneOrOther(total, 'kappale', 'kappaletta')}`,
    languageNames: { en: 'englanninkielinen', fi: 'suomenkielinen' },
    nextSection: 'Seuraava luku',
    prevSection: 'Edellinen luku',
    blankPage: (asked, shown) => `Sivulla ${n(asked)} ei ole tekstiä; näytetään sivu ${n(shown)}`,
    closeNotice: 'Sulje',
    backToPage: (page) => `Takaisin sivulle ${n(page)}`,
    backToSection: (title) => `Takaisin: ${title}`,
    addBookmark: 'Lisää kirjanmerkki tähän kappaleeseen',
    removeBookmark: 'Poista tämän kappaleen kirjanmerkki',
    largerText: 'Suurempi teksti',
    smallerText: 'Pienempi teksti',
    translation: 'Käännös',
    translationNames: { none: 'ei käännöstä', en: 'englanti', fi: 'suomi' },
    theme: 'Teema',
    themeNames: { light: 'vaalea', sepia: 'seepia', dark: 'tumma' },
    opensContents: 'Avaa sisällysluettelon',
  }),
});
