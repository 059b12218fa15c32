/** Texts of the bookmarks removed in the last days, each of which can be brought back, and of
 * the note kept with a bookmark removed while it was being written. */

import { defineStrings } from '../../i18n/string-table';

type RemovedStrings = {
  /** The heading that shows the removed bookmarks or hides them, with how many there are. */
  heading: (count: number) => string;
  /** How long they are kept. */
  keptFor: (days: number) => string;
  /** The day a bookmark was removed. */
  removedOn: (day: Date) => string;
  bringBack: string;
  /** Under the first removed bookmarks shown, when more are kept. */
  showMore: (count: number) => string;
  /** Said when the bookmark whose note was open has been removed meanwhile. */
  noteKeptWithRemoved: string;
  /** Puts that away. */
  dismiss: string;
};

// The zero-width non-joiners are written as escapes so they stay visible.
export const removedStrings = defineStrings<RemovedStrings>({
  fa: ({ n, count, date }) => ({
    heading: (total) => `حذف\u200cشده\u200cهای اخیر (${count(total)})`,
    keptFor: (days) => `نشان\u200cهای حذف\u200cشده با یادداشتشان تا ${n(days)} روز نگه داشته می\u200cشوند.`,
    removedOn: (day) => `حذف\u200cشده در ${date(day)}`,
    bringBack: 'بازگرداندن',
    dismiss: 'بستن',
    showMore: (more) => `نمایش ${count(more)} مورد دیگر`,
    noteKeptWithRemoved: 'این نشان در زبانه یا پنجره\u200cای دیگر حذف شد. آنچه نوشتید همراه آن در «حذف\u200cشده\u200cهای اخیر» نگه داشته شد.',
  }),
  en: ({ n, count, date }) => ({
    heading: (total) => `Recently removed (${count(total)})`,
    keptFor: (days) => `Removed bookmarks are kept with their notes for ${n(days)} days.`,
    removedOn: (day) => `Removed on ${date(day)}`,
    bringBack: 'Bring back',
    dismiss: 'Close',
    showMore: (more) => `Show ${count(more)} more`,
    noteKeptWithRemoved: 'This bookmark was removed in another tab or window. What you typed is kept with it under “Recently removed”.',
  }),
  fi: ({ n, count, date }) => ({
    heading: (total) => `Äskettäin poistetut (${count(total)})`,
    keptFor: (days) => `Poistetut kirjanmerkit säilytetään muistiinpanoineen ${n(days)} päivää.`,
    removedOn: (day) => `Poistettu ${date(day)}`,
    bringBack: 'Palauta',
    dismiss: 'Sulje',
    showMore: (more) => `Näytä ${count(more)} lisää`,
    noteKeptWithRemoved: 'Tämä kirjanmerkki poistettiin toisessa välilehdessä tai ikkunassa. Kirjoittamasi teksti säilyy sen mukana kohdassa ”Äskettäin poistetut”.',
  }),
});
