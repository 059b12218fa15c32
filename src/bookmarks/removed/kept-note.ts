/** The note typed for a bookmark that was removed while its editor was open (in another tab,
 * or another window of the app): it goes with the removal, to come back with the bookmark, and
 * the bookmarks screen says so until the reader puts the notice away. */

import { useSyncExternalStore } from 'react';

import { latestRemovalOf, updateBookmarkNote } from '../../state/bookmarks';

let told = false;
const listeners = new Set<() => void>();

function tell(next: boolean) {
  if (next === told) return;
  told = next;
  for (const listener of listeners) listener();
}

/** Keeps the typed text, trimmed, as the note of the bookmark's latest removal; when that
 * changes what the removal holds, the reader is to be told where it went. */
export function keepNoteOfRemoved(key: string, typed: string): boolean {
  const note = typed.trim();
  if (note === (latestRemovalOf(key)?.bookmark.note ?? '')) return false;
  updateBookmarkNote(key, note);
  tell(true);
  return true;
}

export function dismissNoteKept() {
  tell(false);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): boolean {
  return told;
}

/** Whether a note was kept with a removal and the reader has not put the notice away. */
export function useNoteKept(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
