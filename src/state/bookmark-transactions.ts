/** What each bookmark change does inside its transaction: it reads the rows it touches as they
 * are stored now, whichever writer stored them, and writes those rows alone. So two tabs never
 * undo each other, and a change replayed after a failed attempt does what it would have done. */

import type { BookmarkRow, DatabaseChange, RemovedRow, Transaction } from './app-database';
import {
  type BookmarkChange,
  type BookmarkList,
  BOOKMARKS_KEY,
  joinedNote,
  mergeBookmarks,
  type MergeCounts,
  REMOVED_KEPT_DAYS,
  withMarks,
  withNote,
} from './bookmark-list';
import { placesOfAdded, recordShowing, rowsOfStoredList, shownBookmark } from './bookmark-rows';
import { countNoteChange, startReminderClock } from './backup-reminder-record';
import { parseStored } from './storage';
import { textFingerprint } from './text-fingerprint';

const REMOVED_KEPT_MS = REMOVED_KEPT_DAYS * 24 * 60 * 60 * 1000;

/** What a committed transaction wrote, for the store to lay over what it holds. */
export type Written = {
  put: readonly BookmarkRow[];
  deleted: readonly string[];
  removedPut: readonly RemovedRow[];
  removedDeleted: readonly { key: string; removedAt: number }[];
  /** The counts of a merge. */
  counts?: MergeCounts;
};

export const NOTHING_WRITTEN: Written = { put: [], deleted: [], removedPut: [], removedDeleted: [] };

/** Beyond this many bookmarks the other tabs read everything again rather than each row. */
const NAMED_LIMIT = 200;

export function announcementOf(written: Written): DatabaseChange {
  const keys = [...written.put.map((row) => row.key), ...written.deleted];
  const removed = written.removedPut.length > 0 || written.removedDeleted.length > 0;
  return {
    ...(keys.length > 0 && { bookmarks: keys.length > NAMED_LIMIT ? 'all' : keys }),
    ...(removed && { removed: true }),
  };
}

async function put(tx: Transaction, rows: readonly BookmarkRow[]): Promise<Written> {
  await tx.putBookmarks(rows);
  return { ...NOTHING_WRITTEN, put: rows };
}

function sameMembers(a: object, b: object): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

async function merged(tx: Transaction, incoming: BookmarkList, now: number): Promise<Written> {
  const rows = await tx.bookmarks();
  const byKey = new Map(rows.map((row) => [row.key, row]));
  const shown = rows.flatMap((row) => {
    const bookmark = shownBookmark(row.record);
    return bookmark ? [bookmark] : [];
  });
  const result = mergeBookmarks(shown, incoming);
  const places = placesOfAdded(result.list, result.addedKeys, (key) => byKey.get(key)?.seq ?? 0, await tx.highestSeq());
  const incomingByKey = new Map(incoming.map((bookmark) => [bookmark.key, bookmark]));
  const shownByKey = new Map(shown.map((bookmark) => [bookmark.key, bookmark]));
  const written: BookmarkRow[] = [];
  result.list.forEach((bookmark, index) => {
    const stored = byKey.get(bookmark.key);
    const before = shownByKey.get(bookmark.key);
    // A bookmark already there is written again only where the merge changed it (a note or
    // marks it took), with its other members as stored.
    const changed = stored !== undefined && before !== undefined && !sameMembers(before, bookmark);
    const record = stored ? (changed ? recordShowing(stored.record, bookmark) : stored.record) : incomingByKey.get(bookmark.key);
    if (!record) return;
    const seq = places === 'renumber' ? result.list.length - index : (places.get(bookmark.key) ?? stored?.seq ?? 0);
    if (!stored || changed || seq !== stored.seq) written.push({ key: bookmark.key, seq, record });
  });
  await tx.putBookmarks(written);
  if (result.addedKeys.size > 0) await startReminderClock(tx, now);
  return { ...NOTHING_WRITTEN, put: written, counts: result.counts };
}

/** Does the change in the transaction and says what it wrote. `now` stamps a note's change for
 * the backup reminder. */
export async function applyInTransaction(tx: Transaction, change: BookmarkChange, now: number): Promise<Written> {
  switch (change.kind) {
    case 'add': {
      // A row that cannot be shown is no bookmark of this passage: the new one takes its place.
      const stored = await tx.bookmark(change.bookmark.key);
      if (stored && shownBookmark(stored.record)) return NOTHING_WRITTEN;
      await startReminderClock(tx, now);
      return put(tx, [{ key: change.bookmark.key, seq: (await tx.highestSeq()) + 1, record: change.bookmark }]);
    }
    case 'remove': {
      const row = await tx.bookmark(change.key);
      if (!row) return NOTHING_WRITTEN;
      // Removed again within the same millisecond (two tabs, or an undone removal), it still
      // keeps a removal of its own: no removal is written over another.
      const taken = new Set((await tx.removed()).filter((entry) => entry.key === row.key).map((entry) => entry.removedAt));
      let removedAt = change.removedAt;
      while (taken.has(removedAt)) removedAt += 1;
      const removed: RemovedRow = { key: row.key, removedAt, seq: row.seq, record: row.record };
      await tx.deleteBookmark(row.key);
      await tx.putRemoved(removed);
      return { ...NOTHING_WRITTEN, deleted: [row.key], removedPut: [removed] };
    }
    case 'note': {
      const row = await tx.bookmark(change.key);
      if (row) {
        if ((shownBookmark(row.record)?.note ?? '') === change.note) return NOTHING_WRITTEN;
        if (change.note !== '') await countNoteChange(tx, now);
        return put(tx, [{ ...row, record: withNote(row.record, change.note) }]);
      }
      // The bookmark is gone, removed in another tab while the note was typed: the note goes
      // with its latest removal.
      const latest = (await tx.removed()).find((entry) => entry.key === change.key);
      if (!latest) return NOTHING_WRITTEN;
      const noted: RemovedRow = { ...latest, record: withNote(latest.record, change.note) };
      await tx.putRemoved(noted);
      return { ...NOTHING_WRITTEN, removedPut: [noted] };
    }
    case 'marks': {
      const row = await tx.bookmark(change.key);
      if (!row) return NOTHING_WRITTEN;
      return put(tx, [{ ...row, record: withMarks(row.record, change.marks) }]);
    }
    case 'merge':
      return merged(tx, change.bookmarks, now);
    case 'bringBack': {
      const entry = (await tx.removed()).find((other) => other.key === change.key && other.removedAt === change.removedAt);
      if (!entry) return NOTHING_WRITTEN;
      await tx.deleteRemoved(entry.key, entry.removedAt);
      const gone = { removedDeleted: [{ key: entry.key, removedAt: entry.removedAt }] };
      const row = await tx.bookmark(entry.key);
      if (!row) return { ...(await put(tx, [{ key: entry.key, seq: entry.seq, record: entry.record }])), ...gone };
      const note = joinedNote(shownBookmark(row.record)?.note, shownBookmark(entry.record)?.note);
      return { ...(await put(tx, [{ ...row, record: withNote(row.record, note) }])), ...gone };
    }
  }
}

/** The mark the database keeps once an earlier build's list has been moved in: when it was
 * last read, and the fingerprint of its text then. (The first builds with a database wrote the
 * time alone.) */
export const MOVED_MARK = `moved:${BOOKMARKS_KEY}`;

type MovedMark = { at: number; seen?: string };

function movedMarkOf(text: string | undefined): MovedMark | undefined {
  if (text === undefined) return undefined;
  const value = parseStored(text);
  if (typeof value === 'number') return { at: value };
  if (typeof value === 'object' && value !== null && 'at' in value && typeof value.at === 'number') {
    return 'seen' in value && typeof value.seen === 'string' ? { at: value.at, seen: value.seen } : { at: value.at };
  }
  // A mark that cannot be read still says the list was moved; nothing counts as written since.
  return { at: Number.POSITIVE_INFINITY };
}

/** The mark of a list read now, with these rows taken from it: read up to the latest bookmark
 * taken, should its time be ahead of this clock, so that none taken counts as made since once
 * it is removed here. */
function markText(now: number, text: string | null, taken: readonly BookmarkRow[]): string {
  const at = taken.reduce((time, row) => Math.max(time, shownBookmark(row.record)?.createdAt ?? 0), now);
  return JSON.stringify({ at, seen: textFingerprint(text ?? '') });
}

/** Moves an earlier build's stored list into the database, unless it was moved already: all of
 * it in one transaction, so an interrupted move leaves nothing half done and is simply made
 * again. Rows already there are kept as they are. */
export async function moveStoredList(tx: Transaction, text: string | null, now: number): Promise<Written> {
  if ((await tx.record(MOVED_MARK)) !== undefined) return NOTHING_WRITTEN;
  const rows = rowsOfStoredList(parseStored(text));
  const stored = new Set((await tx.bookmarks()).map((row) => row.key));
  const fresh = rows.filter((row) => !stored.has(row.key));
  await tx.putBookmarks(fresh);
  await tx.putRecord(MOVED_MARK, markText(now, text, fresh));
  if (fresh.length > 0) await startReminderClock(tx, now);
  return { ...NOTHING_WRITTEN, put: fresh };
}

/**
 * Takes in what an earlier build wrote to its list after the list was moved (a tab still
 * running that build): the bookmarks it made since the list was last read, above the others in
 * its order, and the notes it gave bookmarks that have none here. Nothing else changes: a
 * bookmark that list lacks stays, one it still holds that was removed here stays removed, and a
 * note kept here stays as it is (the earlier build's text stays where it is, untouched). A text
 * unchanged since it was last read writes nothing.
 */
export async function takeInEarlierWrites(tx: Transaction, text: string, now: number): Promise<Written> {
  const mark = movedMarkOf(await tx.record(MOVED_MARK));
  if (!mark || mark.seen === textFingerprint(text)) return NOTHING_WRITTEN;
  const put: BookmarkRow[] = [];
  const made: BookmarkRow[] = [];
  for (const row of rowsOfStoredList(parseStored(text))) {
    const earlier = shownBookmark(row.record);
    const stored = await tx.bookmark(row.key);
    if (stored) {
      const shown = shownBookmark(stored.record);
      if (shown && !shown.note && earlier?.note) put.push({ ...stored, record: withNote(stored.record, earlier.note) });
    } else if (earlier && earlier.createdAt > mark.at) {
      made.push(row);
    }
  }
  const top = await tx.highestSeq();
  made.forEach((row, index) => put.push({ ...row, seq: top + made.length - index }));
  await tx.putBookmarks(put);
  await tx.putRecord(MOVED_MARK, markText(now, text, made));
  return { ...NOTHING_WRITTEN, put };
}

/** Forgets removals older than the time they are kept for. */
export async function dropOldRemovals(tx: Transaction, now: number): Promise<void> {
  await tx.dropRemovedBefore(now - REMOVED_KEPT_MS);
}
