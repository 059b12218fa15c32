/** Texts of the search screen: the input and its scope, the count and groups of what was
 * found, the cards of a page or a note found, and the recent searches. */

import { oneOrOther } from '../i18n/plural';
import { defineStrings } from '../i18n/string-table';

export type SearchStrings = {
  /** The frame's title. */
  searchTitle: string;
  searchPlaceholder: string;
  /** The input's name for screen readers, whose placeholder disappears once typed into. */
  searchInput: string;
  noResults: string;
  /** Shown while the search index is being built, with how far it has come. */
  preparingSearch: (percent: number) => string;

  /** The scope's first choice, and the group around the choices. */
  scopeAll: string;
  scopeLabel: string;
  /** The scope's choice of each volume, as short as the first choice allows, so the four stand
   * in one line on a phone; a screen reader says the volume's whole name. */
  scopeVolumes: readonly [string, string, string];

  /** How many passages the search found: exactly `count`, or more than `count` where
   * counting stopped. */
  matchCount: (count: number, moreThan: boolean) => string;
  notesGroup: string;
  textGroup: string;
  /** A section's heading over its passages found: its title and how many they are. */
  sectionGroup: (title: string, count: number) => string;
  /** Above the passages that hold the query's words, but not standing together. */
  wordsApart: string;
  /** A search result that opens a page of a volume, and one for a page without text. */
  pageHit: (page: number) => string;
  pageHitBlank: (asked: number, shown: number) => string;
  noSuchPageAnywhere: (page: number) => string;
  noSuchPageHere: (page: number) => string;

  recentTitle: string;
  clearRecent: string;
  /** Announced only: a recent query's button, and the cross beside it. */
  searchAgain: (query: string) => string;
  removeRecent: (query: string) => string;
};

// "هٔ" below is heh followed by the combining hamza above (U+0654), as Persian typesetting
// writes the ezafe; the zero-width non-joiners are written as escapes so they stay visible.
export const searchStrings = defineStrings<SearchStrings>({
  fa: ({ n, count }) => ({
    searchTitle: 'جستجو',
    searchPlaceholder: 'جستجو در متن کتاب…',
    searchInput: 'جستجو در هر سه جلد',
    noResults: 'نتیجه\u200cای یافت نشد',
    preparingSearch: (percent) => `آماده\u200cسازی جستجو… ${n(percent)}٪`,
    scopeAll: 'همهٔ جلدها',
    scopeVolumes: ['اول', 'دوم', 'سوم'],
    scopeLabel: 'جستجو در',
    matchCount: (found, moreThan) => (moreThan ? `بیش از ${count(found)} بند` : `${count(found)} بند`),
    notesGroup: 'در یادداشت\u200cهای شما',
    textGroup: 'در متن کتاب',
    sectionGroup: (title, found) => `${title} · ${count(found)} بند`,
    wordsApart: 'واژه\u200cها جدا از هم',
    pageHit: (page) => `رفتن به صفحهٔ ${n(page)}`,
    pageHitBlank: (asked, shown) => `صفحهٔ ${n(asked)} متنی ندارد؛ صفحهٔ ${n(shown)} گشوده می\u200cشود`,
    noSuchPageAnywhere: (page) => `هیچ جلدی صفحهٔ ${n(page)} ندارد`,
    noSuchPageHere: (page) => `این جلد صفحهٔ ${n(page)} ندارد`,
    recentTitle: 'جستجوهای اخیر',
    clearRecent: 'پاک کردن همه',
    searchAgain: (query) => `جستجوی دوباره: ${query}`,
    removeRecent: (query) => `حذف «${query}» از جستجوهای اخیر`,
  }),
  en: ({ n, count }) => ({
    searchTitle: 'Search',
    searchPlaceholder: 'Search the text…',
    searchInput: 'Search all three volumes',
    noResults: 'No results found',
    preparingSearch: (percent) => `Preparing the search… ${n(percent)}%`,
    scopeAll: 'All volumes',
    scopeVolumes: ['One', 'Two', 'Three'],
    scopeLabel: 'Search in',
    matchCount: (found, moreThan) =>
      moreThan ? `${count(found)}+ passages` : `${count(found)} ${oneOrOther(found, 'passage', 'passages')}`,
    notesGroup: 'In your notes',
    textGroup: 'In the text',
    sectionGroup: (title, found) => `${title} · ${count(found)} ${oneOrOther(found, 'passage', 'passages')}`,
    wordsApart: 'The words apart',
    pageHit: (page) => `Go to page ${n(page)}`,
    pageHitBlank: (asked, shown) => `Page ${n(asked)} has no text; page ${n(shown)} opens`,
    noSuchPageAnywhere: (page) => `No volume has a page ${n(page)}`,
    noSuchPageHere: (page) => `This volume has no page ${n(page)}`,
    recentTitle: 'Recent searches',
    clearRecent: 'Clear all',
    searchAgain: (query) => `Search again for ${query}`,
    removeRecent: (query) => `Remove “${query}” from recent searches`,
  }),
  fi: ({ n, count }) => ({
    searchTitle: 'Haku',
    searchPlaceholder: 'Hae tekstistä…',
    searchInput: 'Hae kaikista kolmesta osasta',
    noResults: 'Ei tuloksia',
    preparingSearch: (percent) => `Hakua valmistellaan… ${n(percent)} %`,
    scopeAll: 'Kaikki osat',
    scopeVolumes: ['1. osa', '2. osa', '3. osa'],
    scopeLabel: 'Hakualue',
    matchCount: (found, moreThan) =>
      moreThan ? `yli ${count(found)} kohtaa` : `${count(found)} ${oneOrOther(found, 'kohta', 'kohtaa')}`,
    notesGroup: 'Muistiinpanoissasi',
    textGroup: 'Tekstissä',
    sectionGroup: (title, found) => `${title} · ${count(found)} ${oneOrOther(found, 'kohta', 'kohtaa')}`,
    wordsApart: 'Sanat erillään',
    pageHit: (page) => `Siirry sivulle ${n(page)}`,
    pageHitBlank: (asked, shown) => `Sivulla ${n(asked)} ei ole tekstiä; avautuu sivu ${n(shown)}`,
    noSuchPageAnywhere: (page) => `Sivua ${n(page)} ei ole missään osassa`,
    noSuchPageHere: (page) => `Tässä osassa ei ole sivua ${n(page)}`,
    recentTitle: 'Viimeaikaiset haut',
    clearRecent: 'Tyhjennä kaikki',
    searchAgain: (query) => `Hae uudelleen: ${query}`,
    removeRecent: (query) => `Poista ”${query}” viimeaikaisista hauista`,
  }),
});
