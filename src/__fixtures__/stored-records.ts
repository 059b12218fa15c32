/** What the app's database holds now, read as a test looks at a device's storage: the small
 * records by key, and the bookmarks and removed bookmarks as stored, in list order. */

import { appDatabase } from '../state/database';

export async function storedRecordText(key: string): Promise<string | undefined> {
  return (await appDatabase()).read((tx) => tx.record(key));
}

/** A record's stored JSON, parsed; nothing when none is stored. */
export async function storedRecord(key: string): Promise<unknown> {
  const text = await storedRecordText(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** Every stored bookmark, from the top of the list down, with the members it was stored with. */
export async function storedBookmarks(): Promise<Record<string, unknown>[]> {
  return (await (await appDatabase()).read((tx) => tx.bookmarks())).map((row) => ({ ...row.record }));
}

/** Every removed bookmark, the latest removal first. */
export async function storedRemovals(): Promise<{ removedAt: number; bookmark: Record<string, unknown> }[]> {
  return (await (await appDatabase()).read((tx) => tx.removed())).map((row) => ({ removedAt: row.removedAt, bookmark: { ...row.record } }));
}
