/** The backup file that brings the reader's bookmarks and notes back, and the check a file
 * passes before anything is merged from it. Pure: the flow supplies the clock and the app
 * version. */

import {
  BOOKMARK_FIELDS,
  type Bookmark,
  type BookmarkList,
  bookmarkKey,
  isWholeNumber,
  serializeBookmarks,
} from '../state/bookmark-list';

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
