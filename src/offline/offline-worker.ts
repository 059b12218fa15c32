/** Hands the page over to a newer export that is installed and waiting. */
export type ReloadIntoUpdate = () => void;

/** On phones everything ships inside the app: no worker is started and no newer export is ever
 * offered. The web build starts one (offline-worker.web.ts). */
export function startOfflineWorker(offer: (reload: ReloadIntoUpdate) => void): void {}
