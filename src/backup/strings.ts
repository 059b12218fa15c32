/** Texts of the backup of bookmarks and notes: the controls above the list, what an import or
 * an export did, and the readable text export. Formatters take numbers already passed through
 * the digit localiser; field names are given as the backup file spells them, so a reader who
 * opens the file finds the field the message names. */

import type { Lang } from '../library/languages';
import type { MergeCounts } from '../state/bookmark-list';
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
  imported: (added: string, noted: string, present: string) => string;
  /** A backup that was read but whose merged list this device could not store. */
  notStored: string;
  notJson: string;
  notBackup: string;
  newerVersion: (version: string) => string;
  unreadableVersion: string;
  noList: string;
  notRecord: (entry: string) => string;
  missingField: (entry: string, field: string) => string;
  notText: (entry: string, field: string) => string;
  notWholeNumber: (entry: string, field: string) => string;
  notTime: (entry: string, field: string) => string;
  tooLong: (entry: string, field: string, limit: string) => string;
  keyMismatch: (entry: string) => string;
  repeatedKey: (entry: string, first: string) => string;
  /** The readable export. */
  textTitle: string;
  savedOn: (date: string) => string;
  noteLabel: string;
  noBookmarks: string;
  /** In place of the day a bookmark was made, when its stored time names none. */
  unknownDate: string;
  /** A calendar date; `monthIndex` counts from 0 for January. */
  date: (day: string, monthIndex: number, year: string) => string;
};

const FA_MONTHS = [
  'ژانویه',
  'فوریه',
  'مارس',
  'آوریل',
  'مه',
  'ژوئن',
  'ژوئیه',
  'اوت',
  'سپتامبر',
  'اکتبر',
  'نوامبر',
  'دسامبر',
] as const;

const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// "هٔ" is heh followed by the combining hamza above (U+0654), as in the interface texts; the
// zero-width non-joiners are written as escapes so they stay visible.
const fa: BackupStrings = {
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
    `پشتیبان خوانده شد: ${added} نشان افزوده شد، ${noted} نشان یادداشت گرفت، ${present} نشان از پیش بود.`,
  notStored: 'پشتیبان خوانده شد، اما نشان\u200cهای آن روی این دستگاه ذخیره نشد (شاید جای ذخیره پر است).',
  notJson: 'این فایل پشتیبان نیست: JSON نیست.',
  notBackup: 'این فایل پشتیبان نیست: پشتیبان نشان\u200cهای این برنامه نیست.',
  newerVersion: (version) =>
    `این پشتیبان با نسخهٔ تازه\u200cتری از برنامه ساخته شده است (قالب ${version}). برای خواندن آن، برنامه را به\u200cروز کنید.`,
  unreadableVersion: 'این فایل پشتیبان نیست: نسخهٔ قالب آن خوانا نیست.',
  noList: 'در این پشتیبان فهرست نشان\u200cها نیست.',
  notRecord: (entry) => `مورد ${entry} نشان نیست: رکورد نیست.`,
  missingField: (entry, field) => `مورد ${entry} نشان نیست: ${field} ندارد.`,
  notText: (entry, field) => `مورد ${entry} نشان نیست: ${field} متن نیست.`,
  notWholeNumber: (entry, field) => `مورد ${entry} نشان نیست: ${field} عدد صحیح نامنفی نیست.`,
  notTime: (entry, field) => `مورد ${entry} نشان نیست: ${field} زمان درستی نیست.`,
  tooLong: (entry, field, limit) => `مورد ${entry} پذیرفته نیست: ${field} آن از ${limit} نویسه بلندتر است.`,
  keyMismatch: (entry) => `مورد ${entry} نشان نیست: key آن با جلد و بندش نمی\u200cخواند.`,
  repeatedKey: (entry, first) => `مورد ${entry} همان نشان مورد ${first} است.`,
  textTitle: 'نشان\u200cها و یادداشت\u200cها',
  savedOn: (date) => `ذخیره\u200cشده در ${date}`,
  noteLabel: 'یادداشت:',
  noBookmarks: 'نشانی ثبت نشده است.',
  unknownDate: 'تاریخ نامعلوم',
  date: (day, monthIndex, year) => `${day} ${FA_MONTHS[monthIndex]} ${year}`,
};

const en: BackupStrings = {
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
    `Backup read: ${added} added, ${noted} gained a note, ${present} already here.`,
  notStored: 'The backup was read, but its bookmarks could not be stored on this device (its storage may be full).',
  notJson: 'Not a backup file: it is not JSON.',
  notBackup: 'Not a backup file: it is not a bookmark backup of this app.',
  newerVersion: (version) =>
    `This backup was made by a newer version of the app (format ${version}). Update the app to read it.`,
  unreadableVersion: 'Not a backup file: its format version cannot be read.',
  noList: 'The backup holds no list of bookmarks.',
  notRecord: (entry) => `Entry ${entry} is not a bookmark: it is not a record.`,
  missingField: (entry, field) => `Entry ${entry} is not a bookmark: it has no ${field}.`,
  notText: (entry, field) => `Entry ${entry} is not a bookmark: ${field} is not text.`,
  notWholeNumber: (entry, field) => `Entry ${entry} is not a bookmark: ${field} is not a whole number.`,
  notTime: (entry, field) => `Entry ${entry} is not a bookmark: ${field} is not a time.`,
  tooLong: (entry, field, limit) => `Entry ${entry} cannot be taken: its ${field} is longer than ${limit} characters.`,
  keyMismatch: (entry) => `Entry ${entry} is not a bookmark: its key does not match its volume and passage.`,
  repeatedKey: (entry, first) => `Entry ${entry} repeats the bookmark of entry ${first}.`,
  textTitle: 'Bookmarks and notes',
  savedOn: (date) => `Saved on ${date}`,
  noteLabel: 'Note:',
  noBookmarks: 'No bookmarks.',
  unknownDate: 'date unknown',
  date: (day, monthIndex, year) => `${day} ${EN_MONTHS[monthIndex]} ${year}`,
};

const fi: BackupStrings = {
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
    `Varmuuskopio luettu: ${added} lisätty, ${noted} sai muistiinpanon, ${present} oli jo tallessa.`,
  notStored: 'Varmuuskopio luettiin, mutta sen kirjanmerkkejä ei voitu tallentaa tälle laitteelle (tallennustila voi olla täynnä).',
  notJson: 'Ei varmuuskopiotiedosto: se ei ole JSON-muotoinen.',
  notBackup: 'Ei varmuuskopiotiedosto: se ei ole tämän sovelluksen kirjanmerkkien varmuuskopio.',
  newerVersion: (version) =>
    `Tämä varmuuskopio on tehty sovelluksen uudemmalla versiolla (muoto ${version}). Päivitä sovellus lukeaksesi sen.`,
  unreadableVersion: 'Ei varmuuskopiotiedosto: sen muodon versiota ei voi lukea.',
  noList: 'Varmuuskopiossa ei ole kirjanmerkkiluetteloa.',
  notRecord: (entry) => `Kohta ${entry} ei ole kirjanmerkki: se ei ole tietue.`,
  missingField: (entry, field) => `Kohta ${entry} ei ole kirjanmerkki: siitä puuttuu ${field}.`,
  notText: (entry, field) => `Kohta ${entry} ei ole kirjanmerkki: ${field} ei ole tekstiä.`,
  notWholeNumber: (entry, field) =>
    `Kohta ${entry} ei ole kirjanmerkki: ${field} ei ole kokonaisluku (0 tai suurempi).`,
  notTime: (entry, field) => `Kohta ${entry} ei ole kirjanmerkki: ${field} ei ole ajankohta.`,
  tooLong: (entry, field, limit) => `Kohtaa ${entry} ei voi ottaa: sen ${field} on yli ${limit} merkkiä pitkä.`,
  keyMismatch: (entry) => `Kohta ${entry} ei ole kirjanmerkki: sen key ei vastaa osaa ja kappaletta.`,
  repeatedKey: (entry, first) => `Kohta ${entry} toistaa kohdan ${first} kirjanmerkin.`,
  textTitle: 'Kirjanmerkit ja muistiinpanot',
  savedOn: (date) => `Tallennettu ${date}`,
  noteLabel: 'Muistiinpano:',
  noBookmarks: 'Ei kirjanmerkkejä.',
  unknownDate: 'päivä tuntematon',
  date: (day, monthIndex, year) => `${day}.${monthIndex + 1}.${year}`,
};

const backupTables: Readonly<Record<Lang, BackupStrings>> = { fa, en, fi };

export function backupStringsFor(lang: Lang): BackupStrings {
  return backupTables[lang];
}

/** What the last export or import came to. Kept as what happened rather than as text, so the
 * message follows a change of the interface language. */
export type BackupOutcome =
  | { kind: 'imported'; counts: MergeCounts }
  | { kind: 'notStored' }
  | { kind: 'rejected'; problem: BackupProblem }
  | { kind: 'unreadable' }
  | { kind: 'made'; name: string }
  | { kind: 'notMade' };

/** The line telling the reader what the last export or import did. `n` localises digits. */
export function outcomeMessage(outcome: BackupOutcome, lang: Lang, n: (value: number | string) => string): string {
  const s = backupTables[lang];
  switch (outcome.kind) {
    case 'imported':
      return s.imported(n(outcome.counts.added), n(outcome.counts.noted), n(outcome.counts.present));
    case 'rejected':
      return problemMessage(outcome.problem, lang, n);
    case 'notStored':
      return `${s.notStored} ${s.nothingChanged}`;
    case 'unreadable':
      return `${s.fileUnreadable} ${s.nothingChanged}`;
    case 'made':
      return s.fileMade(outcome.name);
    case 'notMade':
      return s.fileNotMade;
  }
}

/** The message for a file the import turned down, ending with the assurance that nothing was
 * changed. `n` localises the digits of entry and format numbers. */
function problemMessage(problem: BackupProblem, lang: Lang, n: (value: number) => string): string {
  const s = backupTables[lang];
  return `${problemText(problem, s, n)} ${s.nothingChanged}`;
}

function problemText(problem: BackupProblem, s: BackupStrings, n: (value: number) => string): string {
  switch (problem.kind) {
    case 'notJson':
      return s.notJson;
    case 'notBackup':
      return s.notBackup;
    case 'newerVersion':
      return s.newerVersion(n(problem.version));
    case 'unreadableVersion':
      return s.unreadableVersion;
    case 'noList':
      return s.noList;
    case 'notRecord':
      return s.notRecord(n(problem.entry));
    case 'missingField':
      return s.missingField(n(problem.entry), problem.field);
    case 'notText':
      return s.notText(n(problem.entry), problem.field);
    case 'notWholeNumber':
      return s.notWholeNumber(n(problem.entry), problem.field);
    case 'notTime':
      return s.notTime(n(problem.entry), problem.field);
    case 'tooLong':
      return s.tooLong(n(problem.entry), problem.field, n(problem.limit));
    case 'keyMismatch':
      return s.keyMismatch(n(problem.entry));
    case 'repeatedKey':
      return s.repeatedKey(n(problem.entry), n(problem.first));
  }
}
