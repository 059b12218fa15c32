import { useSyncExternalStore } from 'react';

import { type ReloadIntoUpdate, startOfflineWorker } from './offline-worker';

/** A newer export, fetched and waiting: `reload` hands the page over to it. */
export type UpdateOffer = { reload: ReloadIntoUpdate };

let offer: UpdateOffer | null = null;
let started = false;
const listeners = new Set<() => void>();

function commit(next: UpdateOffer | null): void {
  offer = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // The worker starts with the first view that can show its offer, once for the page.
  if (!started) {
    started = true;
    startOfflineWorker((reload) => commit({ reload }));
  }
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): UpdateOffer | null {
  return offer;
}

/** The waiting newer export, or null while there is none (always on phones). */
export function useUpdateOffer(): UpdateOffer | null {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Closes the offer for this visit. The newer export keeps waiting: it takes over by itself
 * once every tab of the app is closed, and a tab still open offers it again on its next visit. */
export function setUpdateAside(): void {
  commit(null);
}

/** @internal Test seam: forgets the offer and the listeners, as a new visit would. */
export function resetUpdateOfferForTests(): void {
  offer = null;
  started = false;
  listeners.clear();
}
