import { Workbox } from 'workbox-window';

import type { ReloadIntoUpdate } from './offline-worker';

/** The worker the web build writes at the root of the export, so that it answers every path. */
const WORKER_URL = '/sw.js';

/** Starts the worker that keeps the export readable offline, and calls `offer` each time a
 * newer export has been fetched in the background and waits to take over. The worker touches
 * only its own caches, never the web storage that holds the bookmarks, notes and settings. */
export function startOfflineWorker(offer: (reload: ReloadIntoUpdate) => void): void {
  if (!('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') {
    // The dev server has no worker of its own; one left on this origin by an export served
    // here earlier would answer the dev server's requests from its cache.
    navigator.serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
      .catch(() => undefined);
    return;
  }

  const workbox = new Workbox(WORKER_URL);
  const offerWaiting = (waiting: ServiceWorker | undefined) =>
    offer(() => {
      // Another tab of this origin may have let it take over already; then this page only
      // needs to load the files it now serves.
      if (waiting?.state !== 'installed') {
        window.location.reload();
        return;
      }
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });

  workbox.addEventListener('waiting', ({ sw }) => offerWaiting(sw));
  workbox
    .register()
    .then((registration) => {
      // Opening the page makes the browser look for a newer worker, and that install may have
      // begun before the page registered (registering waits for the page to load): Workbox
      // only follows installs it sees begin, so this one is followed here.
      const installing = registration?.installing;
      if (!installing || !navigator.serviceWorker.controller) return;
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed') offerWaiting(installing);
      });
    })
    // Without a worker the app still runs as before, online.
    .catch(() => undefined);
}
