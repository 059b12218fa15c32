/** The app's database on phones: SQLite through expo-sqlite, in write-ahead-log mode, so a
 * read never waits for a write and a crash mid-write leaves the last committed state. */

import { openDatabaseAsync } from 'expo-sqlite';

import { type AppDatabase, DATABASE_NAME, type Transaction } from './app-database';
import { SCHEMA, sqliteTransaction } from './sqlite-tables';

async function open(): Promise<AppDatabase> {
  const db = await openDatabaseAsync(`${DATABASE_NAME}.db`);
  await db.execAsync(SCHEMA);
  return {
    read: (work) => work(sqliteTransaction(db)),
    write: async <T>(work: (tx: Transaction) => Promise<T>) => {
      let result: T | undefined;
      // An exclusive transaction has a connection of its own, so no other query of the app
      // lands inside it half-way.
      await db.withExclusiveTransactionAsync(async (txn) => {
        result = await work(sqliteTransaction(txn));
      });
      return result as T;
    },
  };
}

let opened: Promise<AppDatabase> | undefined;

/** The app's database, opened on first use. A failed opening is tried again next time. */
export function appDatabase(): Promise<AppDatabase> {
  opened ??= open().catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}
