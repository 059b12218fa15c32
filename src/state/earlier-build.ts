/** Whether an earlier build of the app can still write its whole bookmark list to the key-value
 * store once this build has moved that list into the database, and how it is heard. On a phone
 * the app is one process, and no store installs an older build over a newer one: none can, so
 * the moved list is never read again. */

export const EARLIER_BUILDS_WRITE = false;

export function onEarlierBuildWrite(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
