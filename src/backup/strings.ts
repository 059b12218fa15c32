/** Texts of the backup of bookmarks and notes: the controls above the list, what an import or
 * an export did, and the readable text export. Field names are given as the backup file spells
 * them, so a reader who opens the file finds the field the message names. */

import { oneOrOther } from '../i18n/plural';
import { defineStrings } from '../i18n/string-table';
import { type HighlightColour, type MergeCounts, NOTE_LIMIT } from '../state/bookmark-list';
import type { BackupProblem, Mended } from './format';

export type BackupStrings = {
  /** The row of controls, announced as one group. */
  controls: string;
  exportBackup: string;
  exportText: string;
  importBackup: string;
  /** Closes the message of the last export or import. */
  dismiss: string;
  /** Under the controls, where the browser may clear what the app stores. */
  mayClear: string;
  /** The reminder to save a backup: its name, why it shows (the notes written or changed since
   * the last backup, or the days without one), and putting it away for now. */
  reminder: string;
  reminderNotes: (count: number) => string;
  reminderDays: (days: number) => string;
  reminderLater: string;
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
  /** What a restore took all the same, said after what it did. */
  longNotes: (count: number, limit: number) => string;
  mendedTimes: (count: number) => string;
  mendedKeys: (count: number) => string;
  repeated: (count: number) => string;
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
    mayClear:
      'این مرورگر ممکن است هنگام کمبود جا، نشان\u200cها و یادداشت\u200cهایی را که برای این برنامه نگه می\u200cدارد پاک کند. پشتیبانی ذخیره کنید تا آن\u200cها بمانند.',
    reminder: 'یادآوری پشتیبان',
    reminderNotes: (count) =>
      `از آخرین پشتیبان، ${n(count)} یادداشت نوشته یا تغییر داده شده است. پشتیبانی ذخیره کنید تا بمانند.`,
    reminderDays: (days) =>
      `${n(days)} روز است که پشتیبانی ذخیره نشده است. پشتیبانی ذخیره کنید تا نشان\u200cها و یادداشت\u200cها بمانند.`,
    reminderLater: 'بعداً',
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
    longNotes: (count, limit) => `${n(count)} یادداشت بلندتر از ${n(limit)} نویسهٔ ویرایشگر بود و کامل نگه داشته شد.`,
    mendedTimes: (count) => `${n(count)} نشان زمان ساختِ خوانایی نداشت و زمان پشتیبان را گرفت.`,
    mendedKeys: (count) => `${n(count)} نشان key نادرستی داشت که درست شد.`,
    repeated: (count) => `${n(count)} نشان در پشتیبان تکراری بود و با نخستینش یکی شد.`,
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
    mayClear: 'This browser may clear the bookmarks and notes it keeps for this app when it runs short of space. Save a backup to keep them.',
    reminder: 'Backup reminder',
    reminderNotes: (count) =>
      `${n(count)} ${oneOrOther(count, 'note has', 'notes have')} been written or changed since the last backup. Save a backup to keep them.`,
    reminderDays: (days) =>
      `No backup has been saved for ${n(days)} ${oneOrOther(days, 'day', 'days')}. Save a backup to keep the bookmarks and notes.`,
    reminderLater: 'Not now',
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
    longNotes: (count, limit) =>
      `${n(count)} ${oneOrOther(count, 'note', 'notes')} longer than the editor's ${n(limit)} characters ${oneOrOther(count, 'was', 'were')} kept whole.`,
    mendedTimes: (count) =>
      `${n(count)} ${oneOrOther(count, 'bookmark', 'bookmarks')} with no time a date can show took the backup's time.`,
    mendedKeys: (count) =>
      `${n(count)} ${oneOrOther(count, 'bookmark whose key did not match its passage had it', 'bookmarks whose key did not match their passage had it')} corrected.`,
    repeated: (count) => `${n(count)} ${oneOrOther(count, 'bookmark repeated in the file was', 'bookmarks repeated in the file were')} taken as one.`,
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
    mayClear: 'Tämä selain voi tyhjentää sovellukselle säilyttämänsä kirjanmerkit ja muistiinpanot, kun tila käy vähiin. Tallenna varmuuskopio, niin ne säilyvät.',
    reminder: 'Muistutus varmuuskopiosta',
    reminderNotes: (count) =>
      `Edellisen varmuuskopion jälkeen on kirjoitettu tai muutettu ${n(count)} ${oneOrOther(count, 'muistiinpano', 'muistiinpanoa')}. Tallenna varmuuskopio, niin ne säilyvät.`,
    // The illative after a count stays singular: "30 päivään".
    reminderDays: (days) =>
      `Varmuuskopiota ei ole tallennettu ${n(days)} päivään. Tallenna varmuuskopio, niin kirjanmerkit ja muistiinpanot säilyvät.`,
    reminderLater: 'Ei nyt',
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
    notAllowed: (entry, field) => `Kohta ${n(entry)} ei ole kirjanmerkki: kentän ${field} arvo ei kelpaa.`,
    longNotes: (count, limit) =>
      `${n(count)} ${oneOrOther(count, 'muistiinpano, joka on', 'muistiinpanoa, jotka ovat')} editorin ${n(limit)} merkkiä ${oneOrOther(count, 'pidempi, säilytettiin', 'pidempiä, säilytettiin')} kokonaan.`,
    mendedTimes: (count) => `${n(count)} ${oneOrOther(count, 'kirjanmerkki', 'kirjanmerkkiä')} ilman kelvollista aikaa sai varmuuskopion ajan.`,
    mendedKeys: (count) => `${n(count)} ${oneOrOther(count, 'kirjanmerkin', 'kirjanmerkin')} virheellinen key korjattiin.`,
    repeated: (count) => `${n(count)} ${oneOrOther(count, 'toistuva kirjanmerkki yhdistettiin', 'toistuvaa kirjanmerkkiä yhdistettiin')} ensimmäiseen.`,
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
  | { kind: 'imported'; counts: MergeCounts; mended: Mended }
  | { kind: 'notStored' }
  | { kind: 'rejected'; problem: BackupProblem }
  | { kind: 'unreadable' }
  | { kind: 'made'; name: string }
  | { kind: 'notMade' };

/** The line telling the reader what the last export or import did, in the texts of the
 * interface language. */
export function outcomeMessage(outcome: BackupOutcome, t: BackupStrings): string {
  switch (outcome.kind) {
    case 'imported': {
      const { longNotes, times, keys, repeated } = outcome.mended;
      const said = [
        t.imported(outcome.counts.added, outcome.counts.noted, outcome.counts.present),
        longNotes > 0 && t.longNotes(longNotes, NOTE_LIMIT),
        times > 0 && t.mendedTimes(times),
        keys > 0 && t.mendedKeys(keys),
        repeated > 0 && t.repeated(repeated),
      ];
      return said.filter((part): part is string => typeof part === 'string').join(' ');
    }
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
  }
}
