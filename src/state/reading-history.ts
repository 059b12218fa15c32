import {
  applyHistoryChange,
  type HistoryChange,
  type HistoryEntry,
  parseStoredHistory,
  READING_HISTORY_KEY,
  type ReadingHistory,
  serializeHistory,
} from './reading-history-list';
import { moduleStore } from './module-store';
import { type RecordForm, SyncedRecord } from './synced-record';

/**
 * The last places read, newest first, kept as one record of the app's database by the
 * mechanism that keeps the settings and the recent searches: each write is one transaction that
 * reads the stored history as it is now and lays this writer's unstored changes over it, so a
 * failed write keeps the change on screen until a later write stores it, and another tab's
 * places are kept. A stored history that could not be read whole is copied aside before it is
 * written over.
 */

const EMPTY: ReadingHistory = [];

const HISTORY_FORM: RecordForm<ReadingHistory, HistoryChange> = {
  key: READING_HISTORY_KEY,
  read: (text) => {
    const stored = parseStoredHistory(text);
    return { value: stored.history, intact: stored.intact };
  },
  apply: applyHistoryChange,
  write: serializeHistory,
};

const history = moduleStore(() => new SyncedRecord(HISTORY_FORM, EMPTY));

/** A place read: the passage one is at in a section, how far into it, and its page. Reading on
 * in the same section moves its one entry to the front. */
export function noteReadPlace(place: Omit<HistoryEntry, 'readAt'>) {
  history.engine().change({ kind: 'read', entry: { ...place, readAt: Date.now() } });
}

/** Removes every place the history shows now; a place read since, here or in another tab,
 * stays. */
export function clearReadingHistory() {
  history.engine().change({ kind: 'remove', entries: history.getSnapshot() });
}

export function useReadingHistory(): ReadingHistory {
  return history.useSnapshot();
}

/** @internal Test seam: forgets the history and what is in flight, as a restart would. */
export function resetReadingHistoryForTests() {
  history.reset();
}
