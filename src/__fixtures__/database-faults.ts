/** Faults of the app's database, on either platform's engine: a storage that refuses every
 * write, as a full one does, while reads go on. */

import { refuseIndexedDbWrites } from './indexeddb-fake';
import { sqliteWorld } from './sqlite-fake';

const WRITES = /^\s*(INSERT|DELETE|UPDATE|REPLACE|COMMIT)\b/i;

export function refuseDatabaseWrites(on: boolean) {
  refuseIndexedDbWrites(on);
  sqliteWorld().hook = on
    ? ({ sql }) => {
        if (WRITES.test(sql)) throw new Error('database or disk is full');
      }
    : undefined;
}
