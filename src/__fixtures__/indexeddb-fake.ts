/** IndexedDB in the browser unit tests: fake-indexeddb, a whole IndexedDB in JavaScript, put
 * where the page's would be, with every open and transaction counted until it is over (so
 * `settleStorage` waits for them) and a way to wipe it, as a cleared device. */

import { join } from 'node:path';
import { setImmediate as realImmediate } from 'node:timers';

import * as engine from 'fake-indexeddb';

let pending = 0;

function counted<T extends { addEventListener: (type: string, listener: () => void) => void }>(target: T, ends: readonly string[]): T {
  pending += 1;
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    realImmediate(() => (pending -= 1));
  };
  for (const type of ends) target.addEventListener(type, end);
  return target;
}

export function installIndexedDb() {
  const scheduling = require(join(require.resolve('fake-indexeddb'), '..', 'lib', 'scheduling.js')) as {
    queueTask: (step: () => void) => void;
  };
  // Node's own, never a test's faked clock: the engine runs each step in a task of its own,
  // which a faked clock would hold back forever.
  scheduling.queueTask = (step) => realImmediate(step);
  const factory = new engine.IDBFactory();
  const open = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => counted(open(name, version), ['success', 'error', 'blocked']);
  // Its classes too, as a page has them: the `idb` wrapper tells requests and cursors apart by them.
  Object.assign(globalThis, { ...engine, indexedDB: factory });
  const { prototype } = require(join(require.resolve('fake-indexeddb'), '..', 'FDBDatabase.js')) as {
    prototype: { transaction: (...args: unknown[]) => EventTarget };
  };
  const transaction = prototype.transaction;
  prototype.transaction = function (this: unknown, ...args: unknown[]) {
    const tx = counted(transaction.apply(this, args), ['complete', 'abort', 'error']);
    if (refusing && args[1] === 'readwrite') (tx as unknown as IDBTransaction).abort();
    return tx;
  };
}

/** Empties every database, keeping their stores: the app's open connection then finds them
 * empty, as after the browser's storage was cleared. */
export async function wipeIndexedDb() {
  const factory = globalThis.indexedDB;
  if (!factory) return;
  for (const { name } of await factory.databases()) {
    if (!name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const stores = [...db.objectStoreNames];
    if (stores.length > 0) {
      const tx = db.transaction(stores, 'readwrite');
      for (const store of stores) tx.objectStore(store).clear();
      await new Promise((resolve) => (tx.oncomplete = resolve));
    }
    db.close();
  }
}

export function pendingIndexedDbCalls(): number {
  return pending;
}

let refusing = false;

/** While on, every transaction that would write is refused, as a full storage refuses it. */
export function refuseIndexedDbWrites(on: boolean) {
  refusing = on;
}
