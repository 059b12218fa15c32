/** What screen readers announce where the screen shows a glyph, an ornament or no text of
 * its own. Kept apart from the interface texts: none of these is ever drawn. */

import type { Lang } from '../library/languages';

export type A11yStrings = {
  /** Joins a control's main text and its detail line into one announcement. */
  withDetail: (main: string, detail: string) => string;
  /** The multi-line input of a bookmark's note. */
  noteInput: string;
  /** The reader's header glyph, by what a tap would do to the current passage. */
  addBookmark: string;
  removeBookmark: string;
  /** The reader toolbar's "+" and "−". */
  largerText: string;
  smallerText: string;
  /** The translation button, with the translation chosen now (its label is a bare code). */
  translation: string;
  translationNames: { readonly none: string; readonly en: string; readonly fi: string };
  /** The theme button, with the theme shown now (its label is a glyph). */
  theme: string;
  themeNames: { readonly light: string; readonly sepia: string; readonly dark: string };
  /** What the toolbar's title pill does; its label is the section it names. */
  opensContents: string;
};

const fa: A11yStrings = {
  withDetail: (main, detail) => `${main}، ${detail}`,
  noteInput: 'یادداشت این نشان',
  addBookmark: 'نشان\u200cگذاری این بند',
  removeBookmark: 'برداشتن نشان این بند',
  largerText: 'درشت\u200cتر کردن متن',
  smallerText: 'ریزتر کردن متن',
  translation: 'ترجمه',
  translationNames: { none: 'بدون ترجمه', en: 'انگلیسی', fi: 'فنلاندی' },
  theme: 'رنگ\u200cبندی',
  themeNames: { light: 'روشن', sepia: 'کاغذی', dark: 'تیره' },
  opensContents: 'فهرست مطالب را می\u200cگشاید',
};

const en: A11yStrings = {
  withDetail: (main, detail) => `${main}, ${detail}`,
  noteInput: 'Note for this bookmark',
  addBookmark: 'Bookmark this passage',
  removeBookmark: 'Remove the bookmark of this passage',
  largerText: 'Larger text',
  smallerText: 'Smaller text',
  translation: 'Translation',
  translationNames: { none: 'none', en: 'English', fi: 'Finnish' },
  theme: 'Theme',
  themeNames: { light: 'light', sepia: 'sepia', dark: 'dark' },
  opensContents: 'Opens the contents',
};

const fi: A11yStrings = {
  withDetail: (main, detail) => `${main}, ${detail}`,
  noteInput: 'Kirjanmerkin muistiinpano',
  addBookmark: 'Lisää kirjanmerkki tähän kappaleeseen',
  removeBookmark: 'Poista tämän kappaleen kirjanmerkki',
  largerText: 'Suurempi teksti',
  smallerText: 'Pienempi teksti',
  translation: 'Käännös',
  translationNames: { none: 'ei käännöstä', en: 'englanti', fi: 'suomi' },
  theme: 'Teema',
  themeNames: { light: 'vaalea', sepia: 'seepia', dark: 'tumma' },
  opensContents: 'Avaa sisällysluettelon',
};

const a11yTables: Readonly<Record<Lang, A11yStrings>> = { fa, en, fi };

export function a11yStringsFor(lang: Lang): A11yStrings {
  return a11yTables[lang];
}
