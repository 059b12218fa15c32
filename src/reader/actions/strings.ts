/** What the passage actions say, in the three interface languages: the labels drawn on the
 * action bar, what screen readers announce for each control, and the notices after an action.
 * A page alone is given as the texts shared by the screens write it; a place on a page is written
 * here. */

import { oneOrOther } from '../../i18n/plural';
import { defineStrings } from '../../i18n/string-table';
import type { HighlightColour } from '../../state/bookmark-list';

type PassageActionStrings = {
  /** Announced only: the bar's button that offers the highlight colours (it shows the colour
   * in force), each colour, the button that takes the highlight away, and the way back. */
  highlight: { open: string; colours: Readonly<Record<HighlightColour, string>>; none: string; back: string };
  /** Drawn on the action bar, short enough for four to fit a phone's width. */
  labels: {
    bookmark: string;
    removeBookmark: string;
    note: string;
    copy: string;
    share: string;
  };
  /** Announced for the same controls. */
  a11y: {
    bookmark: string;
    removeBookmark: string;
    note: string;
    copy: string;
    share: string;
  };
  /** What a tap on a passage offers, for screen readers. */
  passageHint: string;
  /** Under the note once it reaches the longest a note may be. */
  noteLimit: (limit: number) => string;
  /** The bar of a passage's actions, named for the passage's first words. */
  actionsFor: (opening: string) => string;
  /** Said after a passage's text: its state, which the screen shows only by marks. */
  passageBookmarked: string;
  passageNoted: string;
  /** The mark beside a passage whose bookmark has a note. */
  openNote: string;
  /** The toolbar's switch that keeps the Persian above the translation. */
  withOriginal: string;
  copied: string;
  /** The browser has no share sheet: the text went to the clipboard instead. */
  sharedByCopy: string;
  /** Neither the clipboard nor the browser's older copy took the text. */
  copyFailed: string;
  /** Heads the note editor opened over the reader. */
  noteFor: (page: string) => string;
  /** The line after a copied passage: where it comes from. */
  citation: (volume: string, section: string, place: string) => string;
  /** A passage's place in the printed volume: its page and its place among that page's passages. */
  placeOnPage: (page: number, ordinal: number) => string;
  /** Passages that follow one another on one page, from the first to the last. */
  placesOnPage: (page: number, first: number, last: number) => string;
  /** Drawn on the bar while several passages are chosen together. */
  chosen: (count: number) => string;
};

export const passageActionStrings = defineStrings<PassageActionStrings>({
  fa: ({ n }) => ({
    highlight: {
      open: 'رنگ زمینهٔ بند',
      colours: { yellow: 'زرد', green: 'سبز', blue: 'آبی', pink: 'صورتی' },
      none: 'بی\u200cرنگ',
      back: 'بازگشت به کارها',
    },
    labels: { bookmark: 'نشان', removeBookmark: 'برداشتن نشان', note: 'یادداشت', copy: 'رونوشت', share: 'هم\u200cرسانی' },
    a11y: {
      bookmark: 'نشان\u200cگذاری',
      removeBookmark: 'برداشتن نشان',
      note: 'یادداشت',
      copy: 'رونوشت با نشانی',
      share: 'هم\u200cرسانی',
    },
    passageHint: 'کارهای این بند را نشان می\u200cدهد',
    actionsFor: (opening) => `کارهای بند «${opening}»`,
    noteLimit: (limit) => `یادداشت تا ${n(limit)} نویسه جا دارد؛ بیش از این نوشته نمی\u200cشود.`,
    passageBookmarked: 'نشان\u200cدار',
    passageNoted: 'با یادداشت',
    openNote: 'گشودن یادداشت این بند',
    withOriginal: 'همراه با متن اصلی',
    copied: 'با نشانی رونوشت شد',
    sharedByCopy: 'این مرورگر هم\u200cرسانی ندارد؛ متن با نشانی رونوشت شد',
    copyFailed: 'چیزی رونوشت نشد؛ متن را برگزینید و خودتان رونوشت کنید',
    noteFor: (page) => `یادداشت ${page}`,
    citation: (volume, section, place) => `— ${volume}، ${section}، ${place}`,
    placeOnPage: (page, ordinal) => `صفحهٔ ${n(page)}، بند ${n(ordinal)}`,
    placesOnPage: (page, first, last) => `صفحهٔ ${n(page)}، بندهای ${n(first)} تا ${n(last)}`,
    chosen: (count) => `${n(count)} بند`,
  }),
  en: ({ n }) => ({
    highlight: {
      open: 'Highlight',
      colours: { yellow: 'Yellow', green: 'Green', blue: 'Blue', pink: 'Pink' },
      none: 'No highlight',
      back: 'Back to the actions',
    },
    labels: { bookmark: 'Bookmark', removeBookmark: 'Unmark', note: 'Note', copy: 'Copy', share: 'Share' },
    a11y: {
      bookmark: 'Bookmark',
      removeBookmark: 'Remove bookmark',
      note: 'Note',
      copy: 'Copy with citation',
      share: 'Share',
    },
    passageHint: 'Shows the actions for this passage',
    actionsFor: (opening) => `Actions for the passage “${opening}”`,
    noteLimit: (limit) => `A note holds up to ${n(limit)} characters; nothing more is taken.`,
    passageBookmarked: 'bookmarked',
    passageNoted: 'with a note',
    openNote: 'Open the note of this passage',
    withOriginal: 'With the original',
    copied: 'Copied with its citation',
    sharedByCopy: 'This browser cannot share; copied with its citation instead',
    copyFailed: 'Nothing was copied; select the text to copy it yourself',
    noteFor: (page) => `Note, ${page}`,
    citation: (volume, section, place) => `— ${volume}, ${section}, ${place}`,
    placeOnPage: (page, ordinal) => `page ${n(page)}, passage ${n(ordinal)}`,
    placesOnPage: (page, first, last) => `page ${n(page)}, passages ${n(first)}–${n(last)}`,
    chosen: (count) => `${n(count)} ${oneOrOther(count, 'passage', 'passages')}`,
  }),
  fi: ({ n }) => ({
    highlight: {
      open: 'Korostus',
      colours: { yellow: 'Keltainen', green: 'Vihreä', blue: 'Sininen', pink: 'Vaaleanpunainen' },
      none: 'Ei korostusta',
      back: 'Takaisin toimintoihin',
    },
    labels: { bookmark: 'Merkitse', removeBookmark: 'Poista', note: 'Muistio', copy: 'Kopioi', share: 'Jaa' },
    a11y: {
      bookmark: 'Merkitse kirjanmerkiksi',
      removeBookmark: 'Poista kirjanmerkki',
      note: 'Muistio',
      copy: 'Kopioi lähteineen',
      share: 'Jaa',
    },
    passageHint: 'Näyttää tämän kappaleen toiminnot',
    actionsFor: (opening) => `Kappaleen ”${opening}” toiminnot`,
    noteLimit: (limit) => `Muistiinpanoon mahtuu ${n(limit)} merkkiä; enempää ei oteta.`,
    passageBookmarked: 'kirjanmerkitty',
    passageNoted: 'muistiinpanon kanssa',
    openNote: 'Avaa tämän kappaleen muistiinpano',
    withOriginal: 'Alkuteksti mukana',
    copied: 'Kopioitu lähteineen',
    sharedByCopy: 'Tämä selain ei osaa jakaa; teksti kopioitiin lähteineen',
    copyFailed: 'Mitään ei kopioitu; valitse teksti ja kopioi se itse',
    noteFor: (page) => `Muistiinpano, ${page}`,
    citation: (volume, section, place) => `— ${volume}, ${section}, ${place}`,
    placeOnPage: (page, ordinal) => `sivu ${n(page)}, kappale ${n(ordinal)}`,
    placesOnPage: (page, first, last) => `sivu ${n(page)}, kappaleet ${n(first)}–${n(last)}`,
    chosen: (count) => `${n(count)} ${oneOrOther(count, 'kappale', 'kappaletta')}`,
  }),
});
