/** Texts of the home screen. */

import { oneOrOther } from '../i18n/plural';
import { defineStrings } from '../i18n/string-table';

type HomeStrings = {
  /** The pill that opens the search screen. */
  search: string;
  continueReading: string;
  /** Under the volumes, in every interface language about the same work. */
  author: string;
  /** Under a volume's name: how many pages it has. */
  pageCount: (count: number) => string;
  /** The group around the three language options, announced only. */
  languageSwitch: string;
  /** The places read lately: the list's heading, and the action that empties it. */
  history: string;
  clearHistory: string;
};

// "هٔ" below is heh followed by the combining hamza above (U+0654), as Persian typesetting
// writes the ezafe; the zero-width non-joiner is written as an escape so it stays visible.
export const homeStrings = defineStrings<HomeStrings>({
  fa: ({ n }) => ({
    search: 'جستجو',
    continueReading: 'ادامهٔ مطالعه',
    author: 'دارلیان · دورهٔ سه\u200cجلدی',
    pageCount: (count) => `${n(count)} صفحه`,
    languageSwitch: 'زبان برنامه',
    history: 'خوانده\u200cهای اخیر',
    clearHistory: 'پاک کردن فهرست',
  }),
  en: ({ n }) => ({
    search: 'Search',
    continueReading: 'Continue reading',
    author: 'Darelian · a three-volume work',
    pageCount: (count) => `${n(count)} ${oneOrOther(count, 'page', 'pages')}`,
    languageSwitch: 'App language',
    history: 'Recently read',
    clearHistory: 'Clear the list',
  }),
  fi: ({ n }) => ({
    search: 'Haku',
    continueReading: 'Jatka lukemista',
    author: 'Darelian · kolmiosainen teos',
    pageCount: (count) => `${n(count)} ${oneOrOther(count, 'sivu', 'sivua')}`,
    languageSwitch: 'Sovelluksen kieli',
    history: 'Viimeksi luettua',
    clearHistory: 'Tyhjennä luettelo',
  }),
});
