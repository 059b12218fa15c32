/** The last bookmark removed, which the reader can bring back for a few seconds: any screen
 * that removes a bookmark does it through `removeWithUndo`, and the bar that offers the undo
 * is drawn once for the whole app. */

import { useSyncExternalStore } from 'react';

import { bringBackBookmark, type RemovedBookmark, removeBookmark } from '../../state/bookmarks';

/** Long enough to see what happened and reach the button, short enough not to linger. */
const UNDO_MS = 6000;

let last: RemovedBookmark | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: RemovedBookmark | undefined) {
  clearTimeout(timer);
  timer = next && setTimeout(() => set(undefined), UNDO_MS);
  last = next;
  for (const listener of listeners) listener();
}

/** Removes the bookmark with this key, note and all, and offers to bring it back. A later
 * removal takes the place of the offer: only the last can be undone here, and every one from
 * the removed bookmarks of the bookmarks screen. */
export function removeWithUndo(key: string) {
  const removed = removeBookmark(key);
  if (removed) set(removed);
}

/** Brings the last removed bookmark back whole: its note, its time, its place in the list. */
export function undoRemoval() {
  if (last) bringBackBookmark(last);
  set(undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): RemovedBookmark | undefined {
  return last;
}

/** The removal that can still be undone, if any. */
export function useUndoableRemoval(): RemovedBookmark | undefined {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
