/** How a feature writes its interface texts: one table per feature, in every interface
 * language, whose formatters take numbers and dates and write them in that language's digits
 * and calendar. Screens read a table through `useStrings`; code outside React indexes it by
 * the language. */

import type { Lang } from '../library/languages';
import { formatDate } from './dates';
import { groupedCount, localeDigits } from './digits';

/** What one language's formatters write numbers and dates with. */
export type LocaleFormat = {
  /** A number, or a text holding digits (a version), in the language's digits. */
  n: (value: number | string) => string;
  /** A count with the language's digit grouping: "1,000", "1 000", "۱٬۰۰۰". */
  count: (value: number) => string;
  /** The day a moment falls on, as the language writes dates. */
  date: (date: Date) => string;
};

/** One language's texts: given as they are, or made from the language's formats when some of
 * them write numbers or dates. */
type LanguageTexts<T> = T | ((format: LocaleFormat) => T);

/** A feature's texts in every interface language. */
export type StringTable<T> = Readonly<Record<Lang, T>>;

function localeFormat(lang: Lang): LocaleFormat {
  return {
    n: (value) => localeDigits(value, lang),
    count: (value) => groupedCount(value, lang),
    date: (date) => formatDate(date, lang),
  };
}

function languageTexts<T extends object>(texts: LanguageTexts<T>, lang: Lang): T {
  return typeof texts === 'function' ? (texts as (format: LocaleFormat) => T)(localeFormat(lang)) : texts;
}

/** A feature's table, from its texts in each interface language. Typed by the feature's own
 * type, so a text missing in one language, or a formatter taking other arguments, does not
 * compile. */
export function defineStrings<T extends object>(texts: Readonly<Record<Lang, LanguageTexts<T>>>): StringTable<T> {
  return { fa: languageTexts(texts.fa, 'fa'), en: languageTexts(texts.en, 'en'), fi: languageTexts(texts.fi, 'fi') };
}
