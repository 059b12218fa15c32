/** Texts of finding a place again: going to a page, the search's count, scope, groups and
 * recent queries, and the bookmarks screen's order and filter. Formatters take numbers already
 * passed through the digit localiser (or grouped by `groupedCount`). The last group of each
 * table is only announced by screen readers, never drawn. */

import type { Lang } from '../library/languages';

export type CountKind = 'one' | 'exact' | 'moreThan';

export type FindStrings = {
  /** Said where a page without text opened the next page that has some (or the last one). */
  blankPage: (asked: string, shown: string) => string;

  /** How many passages the search found: exactly one, exactly `count`, or more than `count`
   * (where counting stopped). */
  matchCount: (count: string, kind: CountKind) => string;
  scopeAll: string;
  /** A search result that opens a page of a volume. */
  pageHit: (page: string) => string;
  pageHitBlank: (asked: string, shown: string) => string;
  noSuchPageAnywhere: (page: string) => string;
  noSuchPageHere: (page: string) => string;
  notesGroup: string;
  textGroup: string;
  recentTitle: string;
  clearRecent: string;


  closeNotice: string;
  scopeLabel: string;
  searchAgain: (query: string) => string;
  removeRecent: (query: string) => string;
};

// "هٔ" is heh followed by the combining hamza above (U+0654), as the interface texts write the
// ezafe; the zero-width non-joiners are written as escapes so they stay visible.
const fa: FindStrings = {
  blankPage: (asked, shown) => `صفحهٔ ${asked} متنی ندارد؛ صفحهٔ ${shown} نشان داده شد`,

  matchCount: (count, kind) => (kind === 'moreThan' ? `بیش از ${count} بند` : `${count} بند`),
  scopeAll: 'همهٔ جلدها',
  pageHit: (page) => `رفتن به صفحهٔ ${page}`,
  pageHitBlank: (asked, shown) => `صفحهٔ ${asked} متنی ندارد؛ صفحهٔ ${shown} گشوده می\u200cشود`,
  noSuchPageAnywhere: (page) => `هیچ جلدی صفحهٔ ${page} ندارد`,
  noSuchPageHere: (page) => `این جلد صفحهٔ ${page} ندارد`,
  notesGroup: 'در یادداشت\u200cهای شما',
  textGroup: 'در متن کتاب',
  recentTitle: 'جستجوهای اخیر',
  clearRecent: 'پاک کردن همه',


  closeNotice: 'بستن',
  scopeLabel: 'جستجو در',
  searchAgain: (query) => `جستجوی دوباره: ${query}`,
  removeRecent: (query) => `حذف «${query}» از جستجوهای اخیر`,
};

const en: FindStrings = {
  blankPage: (asked, shown) => `Page ${asked} has no text; page ${shown} is shown`,

  matchCount: (count, kind) => {
    if (kind === 'one') return `${count} passage`;
    return kind === 'moreThan' ? `${count}+ passages` : `${count} passages`;
  },
  scopeAll: 'All volumes',
  pageHit: (page) => `Go to page ${page}`,
  pageHitBlank: (asked, shown) => `Page ${asked} has no text; page ${shown} opens`,
  noSuchPageAnywhere: (page) => `No volume has a page ${page}`,
  noSuchPageHere: (page) => `This volume has no page ${page}`,
  notesGroup: 'In your notes',
  textGroup: 'In the text',
  recentTitle: 'Recent searches',
  clearRecent: 'Clear all',


  closeNotice: 'Close',
  scopeLabel: 'Search in',
  searchAgain: (query) => `Search again for ${query}`,
  removeRecent: (query) => `Remove “${query}” from recent searches`,
};

const fi: FindStrings = {
  blankPage: (asked, shown) => `Sivulla ${asked} ei ole tekstiä; näytetään sivu ${shown}`,

  matchCount: (count, kind) => {
    if (kind === 'one') return `${count} kohta`;
    return kind === 'moreThan' ? `yli ${count} kohtaa` : `${count} kohtaa`;
  },
  scopeAll: 'Kaikki osat',
  pageHit: (page) => `Siirry sivulle ${page}`,
  pageHitBlank: (asked, shown) => `Sivulla ${asked} ei ole tekstiä; avautuu sivu ${shown}`,
  noSuchPageAnywhere: (page) => `Sivua ${page} ei ole missään osassa`,
  noSuchPageHere: (page) => `Tässä osassa ei ole sivua ${page}`,
  notesGroup: 'Muistiinpanoissasi',
  textGroup: 'Tekstissä',
  recentTitle: 'Viimeaikaiset haut',
  clearRecent: 'Tyhjennä kaikki',


  closeNotice: 'Sulje',
  scopeLabel: 'Hakualue',
  searchAgain: (query) => `Hae uudelleen: ${query}`,
  removeRecent: (query) => `Poista ”${query}” viimeaikaisista hauista`,
};

const findTables: Readonly<Record<Lang, FindStrings>> = { fa, en, fi };

export function findStringsFor(lang: Lang): FindStrings {
  return findTables[lang];
}
