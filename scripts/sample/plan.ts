import { joined } from './words';

export type VolumePlan = {
  id: string;
  /** Position in the set, printed on the title page. */
  number: number;
  seed: number;
  title_fa: string;
  title_en: string;
  subtitle_en?: string;
  /** The title as the Finnish translation gives it on the title page. */
  title_fi: string;
  /** The work's name in vocalised Arabic, set under the Persian title. */
  title_ar: string;
  pages: number;
  /** Persian characters on an average page; this is what sets the size of a unit. */
  pageBudget: number;
  /** Carry one passage of a type outside the five, which the app reads as a paragraph. */
  oddPassage: boolean;
};

/** The same one-line description of the work opens every volume. */
export const SUBTITLE_FA = joined('گزیده+ای از روایت+ها با برگردان فارسی و شرح، در سه دفتر');

export const SUBTITLE_EN = 'Selected narrations with Persian renderings and commentary';

export const SUBTITLE_FI = 'Valittuja kertomuksia persiankielisin käännöksin ja selityksin';

export const SAMPLE_VOLUMES: readonly VolumePlan[] = [
  {
    id: 'book1',
    number: 1,
    seed: 0x5eed0001,
    title_fa: joined('دفتر نخست: چراغ+های راه'),
    title_en: 'Book One: Lamps of the Way',
    subtitle_en: SUBTITLE_EN,
    title_fi: 'Ensimmäinen kirja: Tien lamput',
    title_ar: 'كِتَابُ الْمَصَابِيحِ',
    pages: 594,
    pageBudget: 1980,
    oddPassage: true,
  },
  {
    id: 'book2',
    number: 2,
    seed: 0x5eed0002,
    title_fa: 'دفتر دوم: آینهٔ دل',
    title_en: 'Book Two: The Mirror of the Heart',
    subtitle_en: SUBTITLE_EN,
    title_fi: 'Toinen kirja: Sydämen peili',
    title_ar: 'مِرْآةُ الْقُلُوبِ',
    pages: 602,
    pageBudget: 1960,
    oddPassage: false,
  },
  {
    id: 'book3',
    number: 3,
    seed: 0x5eed0003,
    title_fa: 'دفتر سوم: سرچشمهٔ روشنایی',
    title_en: 'Book Three: The Wellspring of Light',
    title_fi: 'Kolmas kirja: Valon lähde',
    title_ar: 'يَنْبُوعُ النُّورِ',
    pages: 665,
    pageBudget: 1890,
    oddPassage: false,
  },
];

/** The same volume over `times` as many pages, each as full as before: a larger sample, to see
 * how the app follows the size of its content. */
export function withPages(plan: VolumePlan, times: number): VolumePlan {
  return { ...plan, pages: plan.pages * times };
}
