/** The reader's copy of their bookmarks and notes: the backup file that brings them back, the
 * readable text for people, and the check a backup passes before anything is merged from it.
 * Pure: the controls supply the clock, the app version and what the catalog knows. */

import { backupStringsFor } from '../ui/backup-strings';
import { localeDigits } from '../ui/digits';
import { type Lang, stringTables } from '../ui/strings';
import {
  BOOKMARK_FIELDS,
  type Bookmark,
  type BookmarkList,
  bookmarkKey,
  isWholeNumber,
  serializeBookmarks,
} from './bookmark-list';

export const BACKUP_FORMAT = 'talvaneh-bookmarks';
export const BACKUP_VERSION = 1;

export type BookmarkField = keyof Bookmark;

/** Why a file was turned down. Entries count from 1, as a reader counts them. */
export type BackupProblem =
  | { kind: 'notJson' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'unreadableVersion' }
  | { kind: 'noList' }
  | { kind: 'notRecord'; entry: number }
  | { kind: 'missingField'; entry: number; field: BookmarkField }
  | { kind: 'notText'; entry: number; field: BookmarkField }
  | { kind: 'notWholeNumber'; entry: number; field: BookmarkField }
  | { kind: 'keyMismatch'; entry: number }
  | { kind: 'repeatedKey'; entry: number; first: number };

export type BackupReading = { ok: true; bookmarks: BookmarkList } | { ok: false; problem: BackupProblem };

export type BackupFileKind = 'backup' | 'text';

/** A file the platform is to save or share for the reader. */
export type OutgoingFile = { name: string; text: string; kind: BackupFileKind; dialogTitle: string };

/** What came of asking the reader for a file. */
export type PickedText = { kind: 'picked'; text: string } | { kind: 'cancelled' } | { kind: 'unreadable' };

/** The backup file: its format and version, when and by which build it was made, and the list
 * in exactly the form the store keeps it, so an import gives back the same records. */
export function backupText(list: BookmarkList, exportedAt: number, appVersion?: string): string {
  const backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: new Date(exportedAt).toISOString(),
    exportedAtMs: exportedAt,
    ...(appVersion ? { appVersion } : {}),
    bookmarks: JSON.parse(serializeBookmarks(list)) as unknown,
  };
  return `${JSON.stringify(backup, null, 2)}\n`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "talvaneh-bookmarks-2024-03-05.json" or ".md", dated by the device's calendar. */
export function backupFileName(kind: BackupFileKind, exportedAt: number): string {
  const date = new Date(exportedAt);
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${BACKUP_FORMAT}-${day}.${kind === 'backup' ? 'json' : 'md'}`;
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TEXT_FIELDS = ['bookId', 'sectionId', 'sectionTitle', 'passageId', 'snippet', 'key'] as const;
const NUMBER_FIELDS = ['passageIndex', 'page', 'createdAt'] as const;
/** The order the stored form writes them in, so the first wrong field is the one reported. */
const FIELD_ORDER: readonly BookmarkField[] = BOOKMARK_FIELDS;

function isTextField(field: BookmarkField): field is (typeof TEXT_FIELDS)[number] {
  return (TEXT_FIELDS as readonly string[]).includes(field);
}

function isNumberField(field: BookmarkField): field is (typeof NUMBER_FIELDS)[number] {
  return (NUMBER_FIELDS as readonly string[]).includes(field);
}

function fieldProblem(record: Fields, entry: number): BackupProblem | undefined {
  for (const field of FIELD_ORDER) {
    const value = record[field];
    if (value === undefined) return { kind: 'missingField', entry, field };
    if (isTextField(field) && typeof value !== 'string') return { kind: 'notText', entry, field };
    if (isNumberField(field) && !isWholeNumber(value)) return { kind: 'notWholeNumber', entry, field };
  }
  if (record.note !== undefined && typeof record.note !== 'string') return { kind: 'notText', entry, field: 'note' };
  return undefined;
}

/** One entry of the list as a fresh record in the stored field order. Fields this build does
 * not know are left out; an empty note is no note, as the store keeps it. */
function readEntry(value: unknown, entry: number): Bookmark | BackupProblem {
  if (!isRecord(value)) return { kind: 'notRecord', entry };
  const problem = fieldProblem(value, entry);
  if (problem) return problem;
  const record = value as Bookmark;
  if (record.key !== bookmarkKey(record.bookId, record.passageId)) return { kind: 'keyMismatch', entry };
  return {
    bookId: record.bookId,
    sectionId: record.sectionId,
    sectionTitle: record.sectionTitle,
    passageId: record.passageId,
    passageIndex: record.passageIndex,
    page: record.page,
    snippet: record.snippet,
    key: record.key,
    createdAt: record.createdAt,
    ...(record.note ? { note: record.note } : {}),
  };
}

function problem(found: BackupProblem): BackupReading {
  return { ok: false, problem: found };
}

/** Reads a backup file whole, or names the first thing wrong with it: a file is taken all or
 * not at all, so a damaged backup never merges half its bookmarks. */
export function readBackup(text: string): BackupReading {
  // Editors on some systems start a saved UTF-8 file with a byte order mark.
  const json = text.startsWith('\uFEFF') ? text.slice(1) : text;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return problem({ kind: 'notJson' });
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return problem({ kind: 'notBackup' });
  const { version, bookmarks } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return problem({ kind: 'unreadableVersion' });
  }
  if (version > BACKUP_VERSION) return problem({ kind: 'newerVersion', version });
  if (!Array.isArray(bookmarks)) return problem({ kind: 'noList' });
  const list: Bookmark[] = [];
  const entryOfKey = new Map<string, number>();
  for (const [index, element] of bookmarks.entries()) {
    const entry = index + 1;
    const read = readEntry(element, entry);
    if ('kind' in read) return problem(read);
    const first = entryOfKey.get(read.key);
    if (first !== undefined) return problem({ kind: 'repeatedKey', entry, first });
    entryOfKey.set(read.key, entry);
    list.push(read);
  }
  return { ok: true, bookmarks: list };
}

/** Where a section stands in its volume and its title in the interface language, when the
 * catalog knows it. */
export type SectionPlace = { index: number; title: string };
export type SectionPlaces = (bookId: string, sectionId: string) => SectionPlace | undefined;

export type TextExport = {
  lang: Lang;
  exportedAt: number;
  appVersion?: string;
  sectionOf: SectionPlaces;
};

const KNOWN_VOLUMES = ['book1', 'book2', 'book3'] as const;

function volumeRank(bookId: string): number {
  const rank = (KNOWN_VOLUMES as readonly string[]).indexOf(bookId);
  return rank < 0 ? KNOWN_VOLUMES.length : rank;
}

/** Ids in natural order, so "s2" comes before "s10". */
export function compareIds(a: string, b: string): number {
  const runs = /(\d+)/;
  const left = a.split(runs);
  const right = b.split(runs);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] === right[i]) continue;
    // Split on a capturing group, so odd places hold the digit runs.
    if (i % 2 === 1) {
      const difference = Number(left[i]) - Number(right[i]);
      if (difference !== 0) return difference;
    }
    return left[i] < right[i] ? -1 : 1;
  }
  if (left.length !== right.length) return left.length - right.length;
  return 0;
}

function formatDate(ms: number, lang: Lang): string {
  const date = new Date(ms);
  const s = backupStringsFor(lang);
  return s.date(localeDigits(date.getDate(), lang), date.getMonth(), localeDigits(date.getFullYear(), lang));
}

// A line of the reader's own text that would otherwise begin a heading, a quote, a list, a
// rule or a code fence once the file is shown as Markdown.
const BLOCK_START = /^([#>+\-*=`~|_])/;
const NUMBERED = /^(\d+)([.)])/;

function escapeLineStart(line: string): string {
  const trimmed = line.trimStart();
  if (BLOCK_START.test(trimmed)) return `\\${trimmed}`;
  return trimmed.replace(NUMBERED, '$1\\$2');
}

function linesOf(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

type SectionGroup = { bookId: string; sectionId: string; place?: SectionPlace; bookmarks: Bookmark[] };

function groupBySection(list: BookmarkList, sectionOf: SectionPlaces): SectionGroup[] {
  const groups = new Map<string, SectionGroup>();
  for (const bookmark of list) {
    const id = JSON.stringify([bookmark.bookId, bookmark.sectionId]);
    let group = groups.get(id);
    if (!group) {
      const place = sectionOf(bookmark.bookId, bookmark.sectionId);
      group = { bookId: bookmark.bookId, sectionId: bookmark.sectionId, ...(place && { place }), bookmarks: [] };
      groups.set(id, group);
    }
    group.bookmarks.push(bookmark);
  }
  const sorted = [...groups.values()].sort(
    (a, b) =>
      volumeRank(a.bookId) - volumeRank(b.bookId) ||
      compareIds(a.bookId, b.bookId) ||
      // Sections the catalog knows come first, in the volume's order; the rest by id.
      (a.place?.index ?? Infinity) - (b.place?.index ?? Infinity) ||
      compareIds(a.sectionId, b.sectionId),
  );
  for (const group of sorted) {
    group.bookmarks.sort((a, b) => a.passageIndex - b.passageIndex || a.page - b.page || a.createdAt - b.createdAt);
  }
  return sorted;
}

function volumeLabel(bookId: string, lang: Lang): string {
  const rank = volumeRank(bookId);
  // A volume this build does not ship has no label of its own; its id at least names it.
  return rank < KNOWN_VOLUMES.length ? stringTables[lang].volumes[rank] : bookId;
}

function entryLines(bookmark: Bookmark, lang: Lang): string[] {
  const t = stringTables[lang];
  const s = backupStringsFor(lang);
  // Two trailing spaces keep the line breaks of a verse or a note where Markdown would join
  // the lines into one.
  const lines = [
    `**${t.page(localeDigits(bookmark.page, lang))}** · ${formatDate(bookmark.createdAt, lang)}`,
    '',
    linesOf(bookmark.snippet)
      .map((line) => `> ${escapeLineStart(line)}`)
      .join('  \n'),
    '',
  ];
  if (bookmark.note) {
    const [first = '', ...rest] = linesOf(bookmark.note);
    lines.push([`${s.noteLabel} ${first.trim()}`, ...rest.map(escapeLineStart)].join('  \n'), '');
  }
  return lines;
}

/** The bookmarks as a text for people, in the interface language: by volume, then by section
 * in reading order, then by passage; each with its page, the day it was made, the passage's
 * start and the note. */
export function bookmarksMarkdown(list: BookmarkList, options: TextExport): string {
  const { lang, exportedAt, appVersion, sectionOf } = options;
  const t = stringTables[lang];
  const s = backupStringsFor(lang);
  const saved = [s.savedOn(formatDate(exportedAt, lang)), ...(appVersion ? [t.version(localeDigits(appVersion, lang))] : [])];
  const lines = [`# ${s.textTitle}`, '', saved.join(' · '), ''];
  if (list.length === 0) lines.push(s.noBookmarks, '');
  let volume: string | undefined;
  for (const group of groupBySection(list, sectionOf)) {
    if (group.bookId !== volume) {
      volume = group.bookId;
      lines.push(`## ${volumeLabel(group.bookId, lang)}`, '');
    }
    const title = group.place?.title ?? group.bookmarks[0].sectionTitle;
    lines.push(`### ${title}`, '');
    for (const bookmark of group.bookmarks) lines.push(...entryLines(bookmark, lang));
  }
  return lines.join('\n');
}
