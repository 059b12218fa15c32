/** Texts of the backup of bookmarks and notes: the controls above the list, what an import or
 * an export did, and the readable text export. Field names are given as the backup file spells
 * them, so a reader who opens the file finds the field the message names. */

import { defineStrings } from '../i18n/string-table';
import type { HighlightColour, MergeCounts } from '../state/bookmark-list';
import type { BackupProblem } from './format';

export type BackupStrings = {
  /** The row of controls, announced as one group. */
  controls: string;
  exportBackup: string;
  exportText: string;
  importBackup: string;
  /** Closes the message of the last export or import. */
  dismiss: string;
  /** The share sheet's title on phones that show one. */
  shareTitle: string;
  fileMade: (name: string) => string;
  fileNotMade: string;
  fileUnreadable: string;
  /** Ends every message of a rejected file: the reader's bookmarks are as they were. */
  nothingChanged: string;
  imported: (added: number, noted: number, present: number) => string;
  /** A backup that was read but whose merged list this device could not store. */
  notStored: string;
  notJson: string;
  notBackup: string;
  newerVersion: (version: number) => string;
  unreadableVersion: string;
  noList: string;
  notRecord: (entry: number) => string;
  missingField: (entry: number, field: string) => string;
  notText: (entry: number, field: string) => string;
  notWholeNumber: (entry: number, field: string) => string;
  notAllowed: (entry: number, field: string) => string;
  notTime: (entry: number, field: string) => string;
  tooLong: (entry: number, field: string, limit: number) => string;
  keyMismatch: (entry: number) => string;
  repeatedKey: (entry: number, first: number) => string;
  /** The readable export. */
  textTitle: string;
  savedOn: (date: Date) => string;
  noteLabel: string;
  /** Before a passage's highlight colour and its bookmark's tags; what an entry kept for its
   * highlight alone is called. */
  highlightLabel: string;
  highlightNames: Readonly<Record<HighlightColour, string>>;
  tagsLabel: string;
  highlightOnly: string;
  noBookmarks: string;
  /** In place of the day a bookmark was made, when its stored time names none. */
  unknownDate: string;
};

// "هٔ" is heh followed by the combining hamza above (U+0654), as in the interface texts; the
// zero-width non-joiners are written as escapes so they stay visible.
export const backupStrings = defineStrings<BackupStrings>({
  fa: ({ n, date }) => ({
    controls: 'پشتیبان نشان\u200cها و یادداشت\u200cها',
    exportBackup: 'ذخیرهٔ پشتیبان',
    exportText: 'ذخیره به\u200cصورت متن',
    importBackup: 'بازگردانی پشتیبان',
    dismiss: 'بستن',
    shareTitle: 'نشان\u200cها و یادداشت\u200cها',
    fileMade: (name) => `فایل ساخته شد: ${name}`,
    fileNotMade: 'فایل ساخته نشد.',
    fileUnreadable: 'فایل خوانده نشد.',
    nothingChanged: 'چیزی تغییر نکرد.',
    imported: (added, noted, present) =>
      `پشتیبان خوانده شد: ${n(added)} نشان افزوده شد، ${n(noted)} نشان یادداشت گرفت، ${n(present)} نشان از پیش بود.`,
    notStored: 'پشتیبان خوانده شد، اما نشان\u200cهای آن روی این دستگاه ذخیره نشد (شاید جای ذخیره پر است).',
    notJson: 'این فایل پشتیبان نیست: JSON نیست.',
    notBackup: 'این فایل پشتیبان نیست: پشتیبان نشان\u200cهای این برنامه نیست.',
    newerVersion: (version) =>
      `این پشتیبان با نسخهٔ تازه\u200cتری از برنامه ساخته شده است (قالب ${n(version)}). برای خواندن آن، برنامه را به\u200cروز کنید.`,
    unreadableVersion: 'این فایل پشتیبان نیست: نسخهٔ قالب آن خوانا نیست.',
    noList: 'در این پشتیبان فهرست نشان\u200cها نیست.',
    notRecord: (entry) => `مورد ${n(entry)} نشان نیست: رکورد نیست.`,
    missingField: (entry, field) => `مورد ${n(entry)} نشان نیست: ${field} ندارد.`,
    notText: (entry, field) => `مورد ${n(entry)} نشان نیست: ${field} متن نیست.`,
    notWholeNumber: (entry, field) => `مورد ${n(entry)} نشان نیست: ${field} عدد صحیح نامنفی نیست.`,
    notAllowed: (entry, field) => `مورد ${n(entry)} نشان نیست: ${field} یکی از مقدارهای پذیرفته نیست.`,
    notTime: (entry, field) => `مورد ${n(entry)} نشان نیست: ${field} زمان درستی نیست.`,
    tooLong: (entry, field, limit) => `مورد ${n(entry)} پذیرفته نیست: ${field} آن از ${n(limit)} نویسه بلندتر است.`,
    keyMismatch: (entry) => `مورد ${n(entry)} نشان نیست: key آن با جلد و بندش نمی\u200cخواند.`,
    repeatedKey: (entry, first) => `مورد ${n(entry)} همان نشان مورد ${n(first)} است.`,
    textTitle: 'نشان\u200cها و یادداشت\u200cها',
    savedOn: (day) => `ذخیره\u200cشده در ${date(day)}`,
    noteLabel: 'یادداشت:',
    highlightLabel: 'رنگ:',
    highlightNames: { yellow: 'زرد', green: 'سبز', blue: 'آبی', pink: 'صورتی' },
    tagsLabel: 'برچسب\u200cها:',
    highlightOnly: 'رنگ\u200cشده، بی\u200cنشان',
    noBookmarks: 'نشانی ثبت نشده است.',
    unknownDate: 'تاریخ نامعلوم',
  }),
  en: ({ n, date }) => ({
    controls: 'Backup of bookmarks and notes',
    exportBackup: 'Save a backup',
    exportText: 'Save as text',
    importBackup: 'Restore a backup',
    dismiss: 'Close',
    shareTitle: 'Bookmarks and notes',
    fileMade: (name) => `File made: ${name}`,
    fileNotMade: 'The file could not be made.',
    fileUnreadable: 'The file could not be read.',
    nothingChanged: 'Nothing was changed.',
    imported: (added, noted, present) =>
      `Backup read: ${n(added)} added, ${n(noted)} gained a note, ${n(present)} already here.`,
    notStored: 'The backup was read, but its bookmarks could not be stored on this device (its storage may be full).',
    notJson: 'Not a backup file: it is not JSON.',
    notBackup: 'Not a backup file: it is not a bookmark backup of this app.',
    newerVersion: (version) =>
      `This backup was made by a newer version of the app (format ${n(version)}). Update the app to read it.`,
    unreadableVersion: 'Not a backup file: its format version cannot be read.',
    noList: 'The backup holds no list of bookmarks.',
    notRecord: (entry) => `Entry ${n(entry)} is not a bookmark: it is not a record.`,
    missingField: (entry, field) => `Entry ${n(entry)} is not a bookmark: it has no ${field}.`,
    notText: (entry, field) => `Entry ${n(entry)} is not a bookmark: ${field} is not text.`,
    notWholeNumber: (entry, field) => `Entry ${n(entry)} is not a bookmark: ${field} is not a whole number.`,
    notAllowed: (entry, field) => `Entry ${n(entry)} is not a bookmark: ${field} holds no value a bookmark can have.`,
    notTime: (entry, field) => `Entry ${n(entry)} is not a bookmark: ${field} is not a time.`,
    tooLong: (entry, field, limit) => `Entry ${n(entry)} cannot be taken: its ${field} is longer than ${n(limit)} characters.`,
    keyMismatch: (entry) => `Entry ${n(entry)} is not a bookmark: its key does not match its volume and passage.`,
    repeatedKey: (entry, first) => `Entry ${n(entry)} repeats the bookmark of entry ${n(first)}.`,
    textTitle: 'Bookmarks and notes',
    savedOn: (day) => `Saved on ${date(day)}`,
    noteLabel: 'Note:',
    highlightLabel: 'Highlight:',
    highlightNames: { yellow: 'yellow', green: 'green', blue: 'blue', pink: 'pink' },
    tagsLabel: 'Tags:',
    highlightOnly: 'highlighted, not bookmarked',
    noBookmarks: 'No bookmarks.',
    unknownDate: 'date unknown',
  }),
  fi: ({ n, date }) => ({
    controls: 'Kirjanmerkkien ja muistiinpanojen varmuuskopio',
    exportBackup: 'Tallenna varmuuskopio',
    exportText: 'Tallenna tekstinä',
    importBackup: 'Palauta varmuuskopio',
    dismiss: 'Sulje',
    shareTitle: 'Kirjanmerkit ja muistiinpanot',
    fileMade: (name) => `Tiedosto tehty: ${name}`,
    fileNotMade: 'Tiedostoa ei voitu tehdä.',
    fileUnreadable: 'Tiedostoa ei voitu lukea.',
    nothingChanged: 'Mitään ei muutettu.',
    imported: (added, noted, present) =>
      `Varmuuskopio luettu: ${n(added)} lisätty, ${n(noted)} sai muistiinpanon, ${n(present)} oli jo tallessa.`,
    notStored: 'Varmuuskopio luettiin, mutta sen kirjanmerkkejä ei voitu tallentaa tälle laitteelle (tallennustila voi olla täynnä).',
    notJson: 'Ei varmuuskopiotiedosto: se ei ole JSON-muotoinen.',
    notBackup: 'Ei varmuuskopiotiedosto: se ei ole tämän sovelluksen kirjanmerkkien varmuuskopio.',
    newerVersion: (version) =>
      `Tämä varmuuskopio on tehty sovelluksen uudemmalla versiolla (muoto ${n(version)}). Päivitä sovellus lukeaksesi sen.`,
    unreadableVersion: 'Ei varmuuskopiotiedosto: sen muodon versiota ei voi lukea.',
    noList: 'Varmuuskopiossa ei ole kirjanmerkkiluetteloa.',
    notRecord: (entry) => `Kohta ${n(entry)} ei ole kirjanmerkki: se ei ole tietue.`,
    missingField: (entry, field) => `Kohta ${n(entry)} ei ole kirjanmerkki: siitä puuttuu ${field}.`,
    notText: (entry, field) => `Kohta ${n(entry)} ei ole kirjanmerkki: ${field} ei ole tekstiä.`,
    notWholeNumber: (entry, field) =>
      `Kohta ${n(entry)} ei ole kirjanmerkki: ${field} ei ole kokonaisluku (0 tai suurempi).`,
    notTime: (entry, field) => `Kohta ${n(entry)} ei ole kirjanmerkki: ${field} ei ole ajankohta.`,
    notAllowed: (entry, field) => `Kohta ${n(entry)} ei ole kirjanmerkki: kentän ${field} arvo ei kelpaa.`,
    tooLong: (entry, field, limit) => `Kohtaa ${n(entry)} ei voi ottaa: sen ${field} on yli ${n(limit)} merkkiä pitkä.`,
    keyMismatch: (entry) => `Kohta ${n(entry)} ei ole kirjanmerkki: sen key ei vastaa osaa ja kappaletta.`,
    repeatedKey: (entry, first) => `Kohta ${n(entry)} toistaa kohdan ${n(first)} kirjanmerkin.`,
    textTitle: 'Kirjanmerkit ja muistiinpanot',
    savedOn: (day) => `Tallennettu ${date(day)}`,
    noteLabel: 'Muistiinpano:',
    highlightLabel: 'Korostus:',
    highlightNames: { yellow: 'keltainen', green: 'vihreä', blue: 'sininen', pink: 'vaaleanpunainen' },
    tagsLabel: 'Tunnisteet:',
    highlightOnly: 'korostettu, ei kirjanmerkkiä',
    noBookmarks: 'Ei kirjanmerkkejä.',
    unknownDate: 'päivä tuntematon',
  }),
});

/** What the last export or import came to. Kept as what happened rather than as text, so the
 * message follows a change of the interface language. */
export type BackupOutcome =
  | { kind: 'imported'; counts: MergeCounts }
  | { kind: 'notStored' }
  | { kind: 'rejected'; problem: BackupProblem }
  | { kind: 'unreadable' }
  | { kind: 'made'; name: string }
  | { kind: 'notMade' };

/** The line telling the reader what the last export or import did, in the texts of the
 * interface language. */
export function outcomeMessage(outcome: BackupOutcome, t: BackupStrings): string {
  switch (outcome.kind) {
    case 'imported':
      return t.imported(outcome.counts.added, outcome.counts.noted, outcome.counts.present);
    case 'rejected':
      return `${problemText(outcome.problem, t)} ${t.nothingChanged}`;
    case 'notStored':
      return `${t.notStored} ${t.nothingChanged}`;
    case 'unreadable':
      return `${t.fileUnreadable} ${t.nothingChanged}`;
    case 'made':
      return t.fileMade(outcome.name);
    case 'notMade':
      return t.fileNotMade;
  }
}

/** What is wrong with a file the import turned down; the message ends with the assurance that
 * nothing was changed. */
function problemText(problem: BackupProblem, t: BackupStrings): string {
  switch (problem.kind) {
    case 'notJson':
      return t.notJson;
    case 'notBackup':
      return t.notBackup;
    case 'newerVersion':
      return t.newerVersion(problem.version);
    case 'unreadableVersion':
      return t.unreadableVersion;
    case 'noList':
      return t.noList;
    case 'notRecord':
      return t.notRecord(problem.entry);
    case 'missingField':
      return t.missingField(problem.entry, problem.field);
    case 'notText':
      return t.notText(problem.entry, problem.field);
    case 'notWholeNumber':
      return t.notWholeNumber(problem.entry, problem.field);
    case 'notAllowed':
      return t.notAllowed(problem.entry, problem.field);
    case 'notTime':
      return t.notTime(problem.entry, problem.field);
    case 'tooLong':
      return t.tooLong(problem.entry, problem.field, problem.limit);
    case 'keyMismatch':
      return t.keyMismatch(problem.entry);
    case 'repeatedKey':
      return t.repeatedKey(problem.entry, problem.first);
  }
}
