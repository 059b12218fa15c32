/** The reading history: the last places read, newest first, the changes it goes through and its
 * stored form. Pure rules that the history's store applies. A place is a section read, with the
 * passage one was at and how far into it, so each entry reopens where one stopped. */

import { isFiniteNumber, numberField, readLenient, type RecordOf, recordSchema, text, time, wholeNumber, writtenRecord } from './record-schema';

/** Beyond this many heights of its passage a share names no place (as in the reading position). */
const FRACTION_LIMIT = 1000;

function isShare(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= FRACTION_LIMIT;
}

/** One place read. Members a newer build adds are carried along. */
const HISTORY_ENTRY_RECORD = recordSchema(
  {
    bookId: text(),
    sectionId: text(),
    /** The passage one was at, by its place in the section, from 0. */
    passageIndex: wholeNumber(),
    /** How far into that passage the top of the view lay, as a share of its height (as in the
     * reading position); 0, its top, is never written. */
    fraction: { ...numberField(isShare), optional: true, none: 0, fallback: 0 } as const,
    /** The printed page of that passage, for the list to show without loading the volume. */
    page: wholeNumber({ fallback: 0 }),
    /** Device clock when one last read there, in milliseconds since the Unix epoch. */
    readAt: time({ fallback: 0, displayable: isFiniteNumber }),
  },
  { carriesUnknown: true },
);

export type HistoryEntry = RecordOf<typeof HISTORY_ENTRY_RECORD.fields>;

export type ReadingHistory = readonly HistoryEntry[];

export const READING_HISTORY_KEY = 'reading-history-v1';

/** @public How many places the history keeps, newest first. */
export const HISTORY_LIMIT = 20;

/** The section an entry is a place in, as one key: a section appears in the history once. */
export function historyPlaceKey(entry: Pick<HistoryEntry, 'bookId' | 'sectionId'>): string {
  return `${entry.bookId}/${entry.sectionId}`;
}

/**
 * One change as the reader made it. Clearing the history is recorded as the removal of the
 * entries it showed (each by its section and time), so a clear made before the stored history
 * arrived, or in another tab at the same time, removes no place the reader never saw.
 */
export type HistoryChange =
  | { kind: 'read'; entry: HistoryEntry }
  | { kind: 'remove'; entries: readonly Pick<HistoryEntry, 'bookId' | 'sectionId' | 'readAt'>[] };

/** The history after one change, always a new list. A place read goes to the front, in place of
 * the section's earlier entry, so reading on in a section keeps one entry that follows the
 * reader; the oldest beyond the limit drop off. A removal takes the entries of those sections
 * read no later than the removed ones: a place read since then, here or in another tab, stays. */
export function applyHistoryChange(history: ReadingHistory, change: HistoryChange): ReadingHistory {
  if (change.kind === 'remove') {
    const removed = new Map(change.entries.map((entry) => [historyPlaceKey(entry), entry.readAt]));
    return history.filter((entry) => {
      const readAt = removed.get(historyPlaceKey(entry));
      return readAt === undefined || entry.readAt > readAt;
    });
  }
  const key = historyPlaceKey(change.entry);
  return [change.entry, ...history.filter((entry) => historyPlaceKey(entry) !== key)].slice(0, HISTORY_LIMIT);
}

/** The stored form: each entry's members in their order, then those it carries. */
export function serializeHistory(history: ReadingHistory): string {
  return JSON.stringify(history.map((entry) => writtenRecord(HISTORY_ENTRY_RECORD, entry)));
}

/** What a stored text holds. `intact` is false when writing the history back would lose part of
 * the text: it is not JSON, not a list, or holds entries that had to be mended or left out. */
export type StoredHistory = { history: ReadingHistory; intact: boolean };

export function parseStoredHistory(stored: string | null): StoredHistory {
  if (stored === null || stored === '') return { history: [], intact: true };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { history: [], intact: false };
  }
  if (!Array.isArray(value)) return { history: [], intact: false };
  const history: HistoryEntry[] = [];
  const seen = new Set<string>();
  let intact = true;
  for (const element of value) {
    const read = readLenient(HISTORY_ENTRY_RECORD, element);
    const key = read && historyPlaceKey(read.record);
    // A section twice is not what this build writes: the newer entry stands, first in the list.
    if (read && key !== undefined && !seen.has(key)) {
      seen.add(key);
      // The members this build does not know go along with the entry, to be written back.
      history.push({ ...(element as object), ...read.record });
    } else {
      intact = false;
    }
    if (!read?.exact) intact = false;
  }
  return { history: history.slice(0, HISTORY_LIMIT), intact: intact && history.length <= HISTORY_LIMIT };
}
