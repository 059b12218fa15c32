/** What one writer tells the others it has committed. On a phone the app is one process and
 * its stores see their own writes: there is no one to tell, so nothing is sent or heard. */

import type { DatabaseChange } from './app-database';

export function announceChange(_change: DatabaseChange) {}

export function onDatabaseChange(_listener: (change: DatabaseChange) => void): () => void {
  return () => undefined;
}
