/** The backup file that brings the reader's bookmarks and notes back, and the check a file
 * passes before anything is merged from it. Pure: the flow supplies the clock and the app
 * version. */

import { BOOKMARK_RECORD, type Bookmark, type BookmarkList, bookmarkKey, NOTE_LIMIT } from '../state/bookmark-list';
import {
  choice,
  informational,
  isFiniteNumber,
  isStoredObject,
  isWholeNumber,
  list,
  numberField,
  readStrict,
  type RecordOf,
  recordSchema,
  type StrictFault,
  writtenRecord,
} from '../state/record-schema';

const BACKUP_FORMAT = 'talvaneh-bookmarks';
const BACKUP_VERSION = 1;

type BookmarkField = keyof Bookmark;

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
  /** A highlight that names no colour, tags that are not distinct short names, a flag not on or off. */
  | { kind: 'notAllowed'; entry: number; field: BookmarkField };

/** What a file held that the import took all the same, mended or as it came, so that a backup
 * the app wrote is always one it restores whole: notes longer than the editor allows (kept
 * whole), times no date can show (given the file's own time), keys that did not name their
 * passage (corrected), and bookmarks the file repeats (merged into the first). */
export type Mended = { longNotes: number; times: number; keys: number; repeated: number };

type BackupReading = { ok: true; bookmarks: BookmarkList; mended: Mended } | { ok: false; problem: BackupProblem };

export type BackupFileKind = 'backup' | 'text';

/** A file the platform is to save or share for the reader. */
export type OutgoingFile = { name: string; text: string; kind: BackupFileKind; dialogTitle: string };

/** What came of asking the reader for a file. */
export type PickedText = { kind: 'picked'; text: string } | { kind: 'cancelled' } | { kind: 'unreadable' };

function isReadableVersion(value: unknown): value is number {
  return isWholeNumber(value) && value >= 1 && value <= BACKUP_VERSION;
}

const BACKUP_FILE = recordSchema({
  format: choice([BACKUP_FORMAT]),
  /** A file of a later version is turned down rather than read wrong. */
  version: numberField(isReadableVersion),
  /** When and by which build the file was made, for people who open it: nothing reads these
   * back, so a file edited by hand may lack them. */
  exportedAt: informational(),
  exportedAtMs: informational(),
  appVersion: informational(),
  /** The list exactly as the store keeps it, so an import gives back the same records. */
  bookmarks: list(),
});

type BackupFile = RecordOf<typeof BACKUP_FILE.fields>;

/** The backup file of a list, dated, and naming the build that made it when it has a version. */
export function backupText(bookmarks: BookmarkList, exportedAt: number, appVersion?: string): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: new Date(exportedAt).toISOString(),
    exportedAtMs: exportedAt,
    appVersion: appVersion || undefined,
    bookmarks: bookmarks.map((bookmark) => writtenRecord(BOOKMARK_RECORD, bookmark)),
  };
  return `${JSON.stringify(writtenRecord(BACKUP_FILE, file), null, 2)}\n`;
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

function problem(found: BackupProblem): BackupReading {
  return { ok: false, problem: found };
}

function fileProblem(fault: StrictFault<typeof BACKUP_FILE.fields>): BackupProblem {
  if (fault.kind === 'notRecord' || fault.field === 'format') return { kind: 'notBackup' };
  if (fault.field === 'version') {
    if (fault.kind === 'wrong' && isWholeNumber(fault.value) && fault.value > BACKUP_VERSION) {
      return { kind: 'newerVersion', version: fault.value };
    }
    return { kind: 'unreadableVersion' };
  }
  // The list is the only other member a reader checks.
  return { kind: 'noList' };
}

function entryProblem(fault: StrictFault<typeof BOOKMARK_RECORD.fields>, entry: number): BackupProblem {
  switch (fault.kind) {
    case 'notRecord':
      return { kind: 'notRecord', entry };
    case 'missing':
      return { kind: 'missingField', entry, field: fault.field };
    case 'wrong':
      switch (BOOKMARK_RECORD.fields[fault.field].kind) {
        case 'text':
          return { kind: 'notText', entry, field: fault.field };
        case 'choice':
        case 'list':
        case 'flag':
          return { kind: 'notAllowed', entry, field: fault.field };
        default:
          return { kind: 'notWholeNumber', entry, field: fault.field };
      }
    // A note longer than the editor takes is taken out before the entry is read: the only
    // limits left are the tags'.
    case 'tooLong':
      return { kind: 'notAllowed', entry, field: fault.field };
  }
}

/** The furthest a date can lie from the Unix epoch, in milliseconds. */
const LAST_TIME_MS = 8.64e15;

function isShownTime(value: unknown): value is number {
  return isFiniteNumber(value) && Math.abs(value) <= LAST_TIME_MS;
}

/** Reads a backup file, or names the first thing wrong with it: a file is taken all or not at
 * all, so a damaged backup never merges half its bookmarks. What the app itself writes is always
 * taken: a long note, an odd time, a key that does not name its passage or a repeated bookmark
 * is carried or mended, and counted, never a reason to turn the others down. */
export function readBackup(text: string): BackupReading {
  // Editors on some systems start a saved UTF-8 file with a byte order mark.
  const json = text.startsWith('\uFEFF') ? text.slice(1) : text;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return problem({ kind: 'notJson' });
  }
  const file = readStrict(BACKUP_FILE, value);
  if (!file.ok) return problem(fileProblem(file.fault));
  const madeAt = isShownTime(file.record.exportedAtMs) ? file.record.exportedAtMs : 0;
  const mended: Mended = { longNotes: 0, times: 0, keys: 0, repeated: 0 };
  const read: Bookmark[] = [];
  const seen = new Set<string>();
  for (const [index, element] of file.record.bookmarks.entries()) {
    const entry = index + 1;
    if (!isStoredObject(element)) return problem({ kind: 'notRecord', entry });
    const { note, createdAt } = element;
    const long = typeof note === 'string' && note.length > NOTE_LIMIT;
    // Members this build does not know are left out; an empty note is no note, as the store
    // keeps it.
    const reading = readStrict(BOOKMARK_RECORD, { ...element, ...(long && { note: '' }), createdAt: 0 });
    if (!reading.ok) return problem(entryProblem(reading.fault, entry));
    const shownTime = isShownTime(createdAt);
    const key = bookmarkKey(reading.record.bookId, reading.record.passageId);
    const bookmark: Bookmark = { ...reading.record, key, createdAt: shownTime ? createdAt : madeAt, ...(long && { note }) };
    if (long) mended.longNotes += 1;
    if (!shownTime) mended.times += 1;
    if (reading.record.key !== key) mended.keys += 1;
    if (seen.has(key)) mended.repeated += 1;
    seen.add(key);
    read.push(bookmark);
  }
  return { ok: true, bookmarks: read, mended };
}
