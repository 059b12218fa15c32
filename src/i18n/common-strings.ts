/** Texts that several screens show alike: the volumes' names, pages, the app's version, a
 * volume on its way, the note editor's words, and what screen readers hear to join a control's
 * parts. */

import { defineStrings } from './string-table';

export type CommonStrings = {
  /** Volume labels by ordinal: the first, second and third volume. */
  volumes: readonly [string, string, string];
  /** The bookmarks screen's name: its title, and the home screen's pill that opens it. */
  bookmarks: string;
  /** The settings screen's name: its title, and the buttons of home and the reader that open it. */
  settings: string;
  /** A single page: a passage's, or a section's that fits on one. */
  page: (page: number) => string;
  /** A span of pages. */
  pageRange: (first: number, last: number) => string;
  /** On the home screen and in the text export. */
  version: (version: string) => string;
  /** A screen whose volume is still on its way, or could not be loaded: announced for the
   * spinner, said where it failed, and the button that loads it again (in the browser, the page
   * with it). */
  volumeLoading: string;
  volumeFailed: string;
  volumeRetry: string;
  /** The note editors of the reader and of the bookmarks screen. */
  notePlaceholder: string;
  save: string;
  cancel: string;

  // Only announced by screen readers, never drawn.
  /** The note editors' multi-line input. */
  noteInput: string;
  /** Joins a control's main text and its detail line into one announcement. */
  withDetail: (main: string, detail: string) => string;
  /** Ends the announcement of a card whose bookmark holds a note. */
  withNote: string;
  /** Ends the announcement of a card that opens the reader at its passage. */
  openAtPassage: string;
};

// "هٔ" below is heh followed by the combining hamza above (U+0654), as Persian typesetting
// writes the ezafe; the zero-width non-joiners are written as escapes so they stay visible.
export const commonStrings = defineStrings<CommonStrings>({
  fa: ({ n }) => ({
    volumes: ['جلد اول', 'جلد دوم', 'جلد سوم'],
    bookmarks: 'نشان\u200cها',
    settings: 'تنظیمات',
    page: (page) => `صفحهٔ ${n(page)}`,
    pageRange: (first, last) => `صفحهٔ ${n(first)} تا ${n(last)}`,
    version: (version) => `نسخهٔ ${n(version)}`,
    volumeLoading: 'در حال بارگذاری جلد…',
    volumeFailed: 'این جلد بارگذاری نشد.',
    volumeRetry: 'بارگذاری دوباره',
    notePlaceholder: 'یادداشت خود را بنویسید…',
    save: 'ذخیره',
    cancel: 'انصراف',
    noteInput: 'یادداشت این نشان',
    withDetail: (main, detail) => `${main}، ${detail}`,
    withNote: 'با یادداشت',
    openAtPassage: 'گشودن در همین بند',
  }),
  en: ({ n }) => ({
    volumes: ['Volume One', 'Volume Two', 'Volume Three'],
    bookmarks: 'Bookmarks',
    settings: 'Settings',
    page: (page) => `page ${n(page)}`,
    pageRange: (first, last) => `pages ${n(first)}–${n(last)}`,
    version: (version) => `Version ${n(version)}`,
    volumeLoading: 'Loading the volume…',
    volumeFailed: 'The volume could not be loaded.',
    volumeRetry: 'Reload',
    notePlaceholder: 'Write your note…',
    save: 'Save',
    cancel: 'Cancel',
    noteInput: 'Note for this bookmark',
    withDetail: (main, detail) => `${main}, ${detail}`,
    withNote: 'with a note',
    openAtPassage: 'open at this passage',
  }),
  fi: ({ n }) => ({
    volumes: ['Ensimmäinen osa', 'Toinen osa', 'Kolmas osa'],
    bookmarks: 'Kirjanmerkit',
    settings: 'Asetukset',
    page: (page) => `sivu ${n(page)}`,
    pageRange: (first, last) => `sivut ${n(first)}–${n(last)}`,
    version: (version) => `Versio ${n(version)}`,
    volumeLoading: 'Ladataan osaa…',
    volumeFailed: 'Osaa ei voitu ladata.',
    volumeRetry: 'Lataa uudelleen',
    notePlaceholder: 'Kirjoita muistiinpanosi…',
    save: 'Tallenna',
    cancel: 'Peruuta',
    noteInput: 'Kirjanmerkin muistiinpano',
    withDetail: (main, detail) => `${main}, ${detail}`,
    withNote: 'muistiinpanon kanssa',
    openAtPassage: 'avaa tästä kohdasta',
  }),
});
