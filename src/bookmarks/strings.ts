/** Texts of the bookmarks screen: its list, filter and order, a card's actions and note
 * editor, and what is said aloud once a passage is bookmarked or its note kept. */

import { oneOrOther } from '../i18n/plural';
import { defineStrings } from '../i18n/string-table';
import type { HighlightColour } from '../state/bookmark-list';

export type BookmarksStrings = {
  /** The empty list, and the list that the filter leaves empty. */
  noBookmarks: string;
  noBookmarkMatch: string;
  /** The filter's placeholder and its name for screen readers. */
  bookmarkFilter: string;
  bookmarkFilterLabel: string;
  /** The two orders, and the group around them. */
  orderNewest: string;
  orderReading: string;
  orderLabel: string;
  /** The highlight filter: its group, every colour, and each colour's name. */
  colourLabel: string;
  allColours: string;
  colourNames: Readonly<Record<HighlightColour, string>>;
  /** On the card of a passage highlighted but not bookmarked. */
  highlightOnly: string;
  /** A card's tags: its action, its editor's groups, field and actions, and the filter. */
  tagsAction: string;
  tagsOf: string;
  usedTags: string;
  newTag: string;
  addTag: string;
  /** Said after a tag's name on its chip: what a press on it does. */
  removeTag: string;
  tagsDone: string;
  tagLabel: string;
  allTags: string;
  /** Whether the list is grouped by tag: the group, its two choices, and a group's heading
   * (the tag, or `untagged` for the bookmarks with none, and how many it holds). */
  groupingLabel: string;
  oneList: string;
  byTag: string;
  untagged: string;
  tagGroup: (tag: string, count: number) => string;

  /** A card's actions. */
  addNote: string;
  /** Under a long note on a card: the rest of it, and back to its first lines. */
  wholeNote: string;
  shorterNote: string;
  editNote: string;
  deleteBookmark: string;
  /** Under the note editor once the note has reached the limit. */
  noteLimit: (limit: number) => string;
  /** On the card of a bookmark whose passage none of the volumes holds. */
  passageMissing: string;
  /** The day a bookmark was made, after its volume and page: in the Persian interface by the
   * Solar Hijri calendar. */
  madeOn: (day: Date) => string;

  // Said aloud, never drawn: a tap that keeps a passage only draws a bar beside it, and the
  // note editor just closes.
  bookmarkAdded: string;
  noteSaved: string;
  noteRemoved: string;
  /** Once a note editor is saved with the note as it was and the tags changed. */
  tagsSaved: string;
};

// "هٔ" below is heh followed by the combining hamza above (U+0654), as Persian typesetting
// writes the ezafe; the zero-width non-joiners are written as escapes so they stay visible.
export const bookmarksStrings = defineStrings<BookmarksStrings>({
  fa: ({ n, count, date }) => ({
    noBookmarks: 'هنوز نشانی ثبت نشده است. هنگام مطالعه، نشانهٔ بالای صفحه را بزنید.',
    noBookmarkMatch: 'نشانی با این متن یافت نشد',
    bookmarkFilter: 'جستجو در یادداشت\u200cها و متن نشان\u200cها…',
    bookmarkFilterLabel: 'پالایش نشان\u200cها با یادداشت و متن',
    orderNewest: 'تازه\u200cترین\u200cها نخست',
    orderReading: 'به ترتیب کتاب',
    orderLabel: 'ترتیب نشان\u200cها',
    colourLabel: 'رنگ زمینه',
    allColours: 'همهٔ رنگ\u200cها',
    colourNames: { yellow: 'زرد', green: 'سبز', blue: 'آبی', pink: 'صورتی' },
    highlightOnly: 'رنگ\u200cشده، بی\u200cنشان',
    tagsAction: 'برچسب\u200cها',
    tagsOf: 'برچسب\u200cهای این نشان',
    usedTags: 'برچسب\u200cهای به\u200cکاررفته',
    newTag: 'برچسب تازه',
    addTag: 'افزودن',
    removeTag: 'برداشتن',
    tagsDone: 'بستن',
    tagLabel: 'برچسب',
    allTags: 'همهٔ برچسب\u200cها',
    groupingLabel: 'دسته\u200cبندی',
    oneList: 'یک فهرست',
    byTag: 'بر پایهٔ برچسب',
    untagged: 'بی\u200cبرچسب',
    tagGroup: (tag, held) => `${tag} · ${count(held)} نشان`,
    addNote: 'افزودن یادداشت',
    wholeNote: 'نمایش همهٔ یادداشت',
    shorterNote: 'نمایش کمتر',
    editNote: 'ویرایش یادداشت',
    deleteBookmark: 'حذف',
    noteLimit: (limit) => `یادداشت تا ${n(limit)} نویسه جا دارد؛ بیش از این نوشته نمی\u200cشود.`,
    passageMissing: 'این بند در جلدهای این برنامه نیست.',
    madeOn: (day) => date(day),
    bookmarkAdded: 'نشان گذاشته شد.',
    noteSaved: 'یادداشت نگه داشته شد.',
    noteRemoved: 'یادداشت برداشته شد.',
    tagsSaved: 'برچسب\u200cها نگه داشته شد.',
  }),
  en: ({ n, count, date }) => ({
    noBookmarks: 'No bookmarks yet. While reading, tap the mark at the top of the screen.',
    noBookmarkMatch: 'No bookmark matches',
    bookmarkFilter: 'Filter notes and excerpts…',
    bookmarkFilterLabel: 'Filter the bookmarks by their notes and excerpts',
    orderNewest: 'Newest first',
    orderReading: 'Reading order',
    orderLabel: 'Order of the bookmarks',
    colourLabel: 'Highlight',
    allColours: 'Any colour',
    colourNames: { yellow: 'Yellow', green: 'Green', blue: 'Blue', pink: 'Pink' },
    highlightOnly: 'Highlighted, not bookmarked',
    tagsAction: 'Tags',
    tagsOf: 'Tags of this bookmark',
    usedTags: 'Tags in use',
    newTag: 'New tag',
    addTag: 'Add',
    removeTag: 'remove',
    tagsDone: 'Done',
    tagLabel: 'Tag',
    allTags: 'Any tag',
    groupingLabel: 'Grouping',
    oneList: 'One list',
    byTag: 'By tag',
    untagged: 'No tag',
    tagGroup: (tag, held) => `${tag} · ${count(held)} ${oneOrOther(held, 'bookmark', 'bookmarks')}`,
    addNote: 'Add a note',
    wholeNote: 'Show the whole note',
    shorterNote: 'Show less',
    editNote: 'Edit note',
    deleteBookmark: 'Delete',
    noteLimit: (limit) => `A note holds up to ${n(limit)} characters; nothing more is taken.`,
    passageMissing: 'This passage is not in the volumes of this app.',
    madeOn: (day) => date(day),
    bookmarkAdded: 'Bookmark added.',
    noteSaved: 'Note saved.',
    noteRemoved: 'Note removed.',
    tagsSaved: 'Tags saved.',
  }),
  fi: ({ n, count, date }) => ({
    noBookmarks: 'Ei vielä kirjanmerkkejä. Napauta lukiessasi merkkiä näytön yläreunassa.',
    noBookmarkMatch: 'Yksikään kirjanmerkki ei vastaa suodatusta',
    bookmarkFilter: 'Suodata muistiinpanoista ja otteista…',
    bookmarkFilterLabel: 'Suodata kirjanmerkkejä muistiinpanon tai otteen mukaan',
    orderNewest: 'Uusimmat ensin',
    orderReading: 'Lukujärjestys',
    orderLabel: 'Kirjanmerkkien järjestys',
    colourLabel: 'Korostus',
    allColours: 'Kaikki värit',
    colourNames: { yellow: 'Keltainen', green: 'Vihreä', blue: 'Sininen', pink: 'Vaaleanpunainen' },
    highlightOnly: 'Korostettu, ei kirjanmerkki',
    tagsAction: 'Tunnisteet',
    tagsOf: 'Kirjanmerkin tunnisteet',
    usedTags: 'Käytetyt tunnisteet',
    newTag: 'Uusi tunniste',
    addTag: 'Lisää',
    removeTag: 'poista',
    tagsDone: 'Valmis',
    tagLabel: 'Tunniste',
    allTags: 'Kaikki tunnisteet',
    groupingLabel: 'Ryhmittely',
    oneList: 'Yksi luettelo',
    byTag: 'Tunnisteittain',
    untagged: 'Ei tunnistetta',
    tagGroup: (tag, held) => `${tag} · ${count(held)} ${oneOrOther(held, 'kirjanmerkki', 'kirjanmerkkiä')}`,
    addNote: 'Lisää muistiinpano',
    wholeNote: 'Näytä koko muistiinpano',
    shorterNote: 'Näytä vähemmän',
    editNote: 'Muokkaa muistiinpanoa',
    deleteBookmark: 'Poista',
    noteLimit: (limit) => `Muistiinpanoon mahtuu ${n(limit)} merkkiä; enempää ei oteta.`,
    passageMissing: 'Tätä kappaletta ei ole tämän sovelluksen osissa.',
    madeOn: (day) => date(day),
    bookmarkAdded: 'Kirjanmerkki lisätty.',
    noteSaved: 'Muistiinpano tallennettu.',
    noteRemoved: 'Muistiinpano poistettu.',
    tagsSaved: 'Tunnisteet tallennettu.',
  }),
});
