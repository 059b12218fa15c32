import { expect, type Page } from '@playwright/test';

/** A file of the export, not the app: a page of the origin on which no app holds the database
 * open, so it can be cleared. */
const QUIET_PAGE = '/manifest.webmanifest';
const DATABASE = 'talvaneh';

/** Clears the web storage and the app's database, as a browser's "clear site data" does. */
export async function clearSiteData(page: Page) {
  await page.goto(QUIET_PAGE);
  await page.evaluate(async (name) => {
    window.localStorage.clear();
    await new Promise<void>((resolve, reject) => {
      const request = window.indexedDB.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  }, DATABASE);
}

/** Puts values in the web storage as an earlier build left them (the app moves them into its
 * database on start), then starts the app afresh at `path`. */
export async function startWith(page: Page, stored: Record<string, string>, path: string) {
  await clearSiteData(page);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  await page.goto(path);
}

/** A text of the web storage, where earlier builds kept their records and this one keeps the
 * reading position. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

type Stores = 'bookmarks' | 'removed' | 'records';

/** Everything one store of the app's database holds, read in a transaction of its own. */
async function everything<T>(page: Page, store: Stores): Promise<{ keys: unknown[]; values: T[] }> {
  return page.evaluate(
    async ({ name, store: storeName }) => {
      // Opening a database that is not there would make an empty one, without the app's stores.
      if (!(await window.indexedDB.databases()).some((known) => known.name === name)) return { keys: [], values: [] };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = window.indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains(storeName)) return { keys: [], values: [] };
        const tx = db.transaction(storeName, 'readonly');
        const read = <R,>(request: IDBRequest<R>) =>
          new Promise<R>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const [keys, values] = await Promise.all([read(tx.objectStore(storeName).getAllKeys()), read(tx.objectStore(storeName).getAll())]);
        return { keys: keys as unknown[], values: values as T[] };
      } finally {
        db.close();
      }
    },
    { name: DATABASE, store },
  );
}

/** The bookmarks the app's database holds, from the top of the list down, as stored. */
export async function storedBookmarks<T = Record<string, unknown>>(page: Page): Promise<T[]> {
  const { values } = await everything<{ seq: number; record: T }>(page, 'bookmarks');
  return values.sort((a, b) => b.seq - a.seq).map((row) => row.record);
}

/** The removed bookmarks the app's database holds, the latest removal first. */
export async function storedRemovals<T = Record<string, unknown>>(page: Page): Promise<{ removedAt: number; bookmark: T }[]> {
  const { values } = await everything<{ removedAt: number; record: T }>(page, 'removed');
  return values.sort((a, b) => b.removedAt - a.removedAt).map((row) => ({ removedAt: row.removedAt, bookmark: row.record }));
}

/** A record of the app's database (the settings, the recent searches…), as its stored text. */
export async function storedRecord(page: Page, key: string): Promise<string | undefined> {
  const { keys, values } = await everything<string>(page, 'records');
  const at = keys.indexOf(key);
  return at < 0 ? undefined : values[at];
}

/** Picks the file at `path` with the control labelled `label`. */
export async function pickFile(page: Page, label: string, path: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: label }).click()]);
  await chooser.setFiles(path);
}

/** Waits until the app has taken the stored settings in and drawn a frame with them: they
 * arrive a few frames after the first, which the defaults draw. */
export async function settingsTakenIn(page: Page) {
  await expect.poll(() => storedRecord(page, 'reader-settings-v1')).toBeDefined();
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}
