/** What screen readers announce where the screen shows a glyph, an ornament or no text of
 * its own. Kept apart from the interface texts: none of these is ever drawn. */

import type { Lang } from './strings';

export type A11yStrings = {
  /** The frame's "‹" glyph. */
  back: string;
  /** The group around the three language options. */
  languageSwitch: string;
  /** Joins a control's main text and its detail line into one announcement. */
  withDetail: (main: string, detail: string) => string;
  /** Ends the announcement of a bookmark card's upper part, which opens the reader there. */
  openAtPassage: string;
  /** The multi-line input of a bookmark's note. */
  noteInput: string;
  /** The search screen's query input, whose placeholder disappears once typed into. */
  searchInput: string;
};

const fa: A11yStrings = {
  back: 'بازگشت',
  languageSwitch: 'زبان برنامه',
  withDetail: (main, detail) => `${main}، ${detail}`,
  openAtPassage: 'گشودن در همین بند',
  noteInput: 'یادداشت این نشان',
  searchInput: 'جستجو در هر سه جلد',
};

const en: A11yStrings = {
  back: 'Back',
  languageSwitch: 'App language',
  withDetail: (main, detail) => `${main}, ${detail}`,
  openAtPassage: 'open at this passage',
  noteInput: 'Note for this bookmark',
  searchInput: 'Search all three volumes',
};

const fi: A11yStrings = {
  back: 'Takaisin',
  languageSwitch: 'Sovelluksen kieli',
  withDetail: (main, detail) => `${main}, ${detail}`,
  openAtPassage: 'avaa tästä kohdasta',
  noteInput: 'Kirjanmerkin muistiinpano',
  searchInput: 'Hae kaikista kolmesta osasta',
};

const a11yTables: Readonly<Record<Lang, A11yStrings>> = { fa, en, fi };

export function a11yStringsFor(lang: Lang): A11yStrings {
  return a11yTables[lang];
}
