/** Texts of the reader's notice of a page without text. Formatters take numbers already passed
 * through the digit localiser. */

import type { Lang } from '../library/languages';

export type FindStrings = {
  /** Said where a page without text opened the next page that has some (or the last one). */
  blankPage: (asked: string, shown: string) => string;
  closeNotice: string;
};

// "هٔ" is heh followed by the combining hamza above (U+0654), as the interface texts write the
// ezafe.
const fa: FindStrings = {
  blankPage: (asked, shown) => `صفحهٔ ${asked} متنی ندارد؛ صفحهٔ ${shown} نشان داده شد`,
  closeNotice: 'بستن',
};

const en: FindStrings = {
  blankPage: (asked, shown) => `Page ${asked} has no text; page ${shown} is shown`,
  closeNotice: 'Close',
};

const fi: FindStrings = {
  blankPage: (asked, shown) => `Sivulla ${asked} ei ole tekstiä; näytetään sivu ${shown}`,
  closeNotice: 'Sulje',
};

const findTables: Readonly<Record<Lang, FindStrings>> = { fa, en, fi };

export function findStringsFor(lang: Lang): FindStrings {
  return findTables[lang];
}
