/** The device's key-value store in unit tests: the library's own mock, with every call counted
 * from the moment it is made until its answer has reached the caller, so a test can wait for
 * storage to settle instead of guessing how many turns it takes (`settleStorage`). A call whose
 * implementation a test replaces (a read held open, a write refused) is not counted. */

import { pendingIndexedDbCalls, wipeIndexedDb } from './indexeddb-fake';
import { sqliteWorld, wipeDatabases } from './sqlite-fake';

type Call = (...args: never[]) => Promise<unknown>;

const library = require('@react-native-async-storage/async-storage/jest/async-storage-mock') as Record<string, unknown>;

const COUNTED = ['getItem', 'setItem', 'removeItem', 'mergeItem', 'clear', 'getAllKeys', 'multiGet', 'multiSet', 'multiRemove', 'multiMerge'] as const;

let pending = 0;

// Taken before any test turns on fake timers, so answers are counted in real time whatever the
// test does with the clock.
const nextTurn: (step: () => void) => void =
  typeof setImmediate === 'function' ? setImmediate : (step) => void setTimeout(step, 0);

function counted(call: Call) {
  return jest.fn((...args: Parameters<Call>) => {
    pending += 1;
    const answer = call(...args);
    // Counted as answered a turn later, once the caller's own continuation, attached after
    // this one, has run.
    const answered = () => nextTurn(() => (pending -= 1));
    answer.then(answered, answered);
    return answer;
  });
}

// In place: the library's methods call one another through this object, and it keeps what is
// stored in a member that `clear` replaces.
for (const name of COUNTED) library[name] = counted(library[name] as Call);

// Clearing the device's storage clears the app's database too, as it does on a device, and in a
// browser the page's own storage (where the settings as last shown are kept for the next start).
const clearKeys = library.clear as Call;
library.clear = jest.fn(async () => {
  await clearKeys();
  wipeDatabases();
  await wipeIndexedDb();
  if (typeof window !== 'undefined') window.localStorage?.clear();
});

export const storageMock = library;

/** Storage and database calls made and not yet answered to their caller. */
export function pendingStorageCalls(): number {
  return pending + sqliteWorld().pending + pendingIndexedDbCalls();
}
