/** Interface texts in the three interface languages. Formatters take numbers already passed
 * through the digit localiser, so a formatted text's digits follow the interface language. */

import { isLang, type Lang } from '../library/languages';

export type UiStrings = {
  bookmarks: string;
  volumes: readonly [string, string, string];
  nextSection: string;
  prevSection: string;
  passages: (count: string) => string;
  version: (version: string) => string;
  page: (page: string) => string;
  pageRange: (first: string, last: string) => string;
  noTranslationYet: (language: string) => string;
  translationCoverage: (language: string, translated: string, total: string) => string;
  languageNames: { readonly en: string; readonly fi: string };
  save: string;
  cancel: string;
  notePlaceholder: string;
};

// "هٔ" below is heh followed by the combining hamza above (U+0654), as Persian typesetting
// writes the ezafe; the zero-width non-joiners are written as escapes so they stay visible.
const fa: UiStrings = {
  bookmarks: 'نشان\u200cها',
  volumes: ['جلد اول', 'جلد دوم', 'جلد سوم'],
  nextSection: 'بخش بعدی',
  prevSection: 'بخش پیشین',
  passages: (count) => `${count} بند`,
  version: (version) => `نسخهٔ ${version}`,
  page: (page) => `صفحهٔ ${page}`,
  pageRange: (first, last) => `صفحهٔ ${first} تا ${last}`,
  noTranslationYet: (language) => `ترجمهٔ ${language} این بخش هنوز آماده نشده است`,
  translationCoverage: (language, translated, total) =>
    `ترجمهٔ ${language} : ${translated} از ${total} بند`,
  languageNames: { en: 'انگلیسی', fi: 'فنلاندی' },
  save: 'ذخیره',
  cancel: 'انصراف',
  notePlaceholder: 'یادداشت خود را بنویسید…',
};

const en: UiStrings = {
  bookmarks: 'Bookmarks',
  volumes: ['Volume One', 'Volume Two', 'Volume Three'],
  nextSection: 'Next chapter',
  prevSection: 'Previous chapter',
  passages: (count) => `${count} passages`,
  version: (version) => `Version ${version}`,
  page: (page) => `page ${page}`,
  pageRange: (first, last) => `pages ${first}–${last}`,
  noTranslationYet: (language) => `The ${language} translation of this chapter is not ready yet`,
  translationCoverage: (language, translated, total) =>
    `${language} translation: ${translated} of ${total} passages`,
  languageNames: { en: 'English', fi: 'Finnish' },
  save: 'Save',
  cancel: 'Cancel',
  notePlaceholder: 'Write your note…',
};

const fi: UiStrings = {
  bookmarks: 'Kirjanmerkit',
  volumes: ['Ensimmäinen osa', 'Toinen osa', 'Kolmas osa'],
  nextSection: 'Seuraava luku',
  prevSection: 'Edellinen luku',
  passages: (count) => `${count} kappaletta`,
  version: (version) => `Versio ${version}`,
  page: (page) => `sivu ${page}`,
  pageRange: (first, last) => `sivut ${first}–${last}`,
  noTranslationYet: (language) => `Tämän luvun ${language} käännös ei ole vielä valmis`,
  translationCoverage: (language, translated, total) =>
    `${language} käännös: ${translated} / ${total} kappaletta`,
  languageNames: { en: 'englanninkielinen', fi: 'suomenkielinen' },
  save: 'Tallenna',
  cancel: 'Peruuta',
  notePlaceholder: 'Kirjoita muistiinpanosi…',
};

export const stringTables: Readonly<Record<Lang, UiStrings>> = { fa, en, fi };

/** @public The table of an interface language, or nothing for any other value: the look-up
 * for a language that comes from outside the app; screens take theirs from `useUi`. */
export function stringsFor(lang: string): UiStrings | undefined {
  return isLang(lang) ? stringTables[lang] : undefined;
}
