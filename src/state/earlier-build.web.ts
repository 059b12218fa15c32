/** Whether an earlier build of the app can still write its whole bookmark list to the web
 * storage once this build has moved that list into the database, and how it is heard. In a
 * browser it can: a tab opened before the update runs the earlier build (the offline worker
 * serves it until that tab is reloaded) and goes on writing there. The browser tells every
 * other tab of the origin of each such write. */

export const EARLIER_BUILDS_WRITE = true;

export function onEarlierBuildWrite(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const heard = (event: StorageEvent) => {
    if (event.key === key) listener();
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
