/** Reads a text an earlier build stored under a key of the device's key-value store. On
 * Android that store is an SQLite file of its own ("RKStorage"), read through a cursor window
 * of about 2 MB: a longer value (a long bookmark list) cannot be read through the store at all,
 * and no retry helps. Such a value is read from the store's own file instead, with expo-sqlite,
 * whose queries are not held to that window, a piece at a time so that no one answer is large. */

import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { type ReadOutcome, readTextWithRetries } from './storage';

const STORE_FILE = 'RKStorage';
const STORE_TABLE = 'catalystLocalStorage';
/** Characters per piece read from the file. */
const PIECE = 512 * 1024;

/** The folder Android keeps an app's databases in, beside the files folder under which
 * expo-sqlite keeps its own. */
function storeFolder(): string {
  return String(defaultDatabaseDirectory).replace(/\/files\/SQLite\/?$/, '/databases');
}

/** The value of the key read from the store's file in pieces: nothing stored gives null. */
export async function readFromStoreFile(key: string, folder = storeFolder()): Promise<ReadOutcome> {
  try {
    const db = await openDatabaseAsync(STORE_FILE, {}, folder);
    try {
      const size = await db.getFirstAsync<{ length: number }>(`SELECT length(value) AS length FROM ${STORE_TABLE} WHERE key = ?`, key);
      if (!size) return { ok: true, text: null };
      const pieces: string[] = [];
      for (let start = 1; start <= size.length; start += PIECE) {
        const piece = await db.getFirstAsync<{ piece: string }>(
          `SELECT substr(value, ?, ?) AS piece FROM ${STORE_TABLE} WHERE key = ?`,
          start,
          PIECE,
          key,
        );
        if (!piece) return { ok: false };
        pieces.push(piece.piece);
      }
      return { ok: true, text: pieces.join('') };
    } finally {
      await db.closeAsync();
    }
  } catch {
    return { ok: false };
  }
}

export async function readLegacyText(key: string): Promise<ReadOutcome> {
  const read = await readTextWithRetries(key);
  return read.ok ? read : readFromStoreFile(key);
}
