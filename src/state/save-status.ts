/** Whether every change the reader made is stored on this device, across the stored records:
 * the notice that says otherwise, and its "try again", read this. */

import { useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

/** "unsaved": a change is held in memory only, after a write or a read failed. */
export type SaveState = 'saved' | 'unsaved';

/** A record that keeps changes: it says how it stands, and tries again when asked. */
export type SaveSource = { retry: () => void };

const states = new Map<SaveSource, SaveState>();
const listeners = new Set<() => void>();
let overall: SaveState = 'saved';
/** While a change is unsaved: the app tries again each time it comes back to the foreground
 * (on the web, each time the page becomes visible), when storage is often free again. */
let foreground: NativeEventSubscription | undefined;

function update() {
  const worst: SaveState = states.size > 0 ? 'unsaved' : 'saved';
  if (worst === overall) return;
  overall = worst;
  if (worst === 'saved') {
    foreground?.remove();
    foreground = undefined;
  } else {
    foreground ??= AppState.addEventListener('change', (state) => {
      if (state === 'active') retryUnsaved();
    });
  }
  for (const listener of listeners) listener();
}

export function reportSaveState(source: SaveSource, state: SaveState) {
  if (state === 'saved') states.delete(source);
  else states.set(source, state);
  update();
}

export function forgetSaveSource(source: SaveSource) {
  states.delete(source);
  update();
}

/** Every record holding changes it could not store tries again. */
export function retryUnsaved() {
  for (const source of [...states.keys()]) source.retry();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): SaveState {
  return overall;
}

/** The worst state of any record: "saved" when every change is stored. */
export function useSaveState(): SaveState {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
