import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The search index built at a first start is kept in the browser's IndexedDB, and a later start
// of the same browser takes it back instead of loading the volumes and building it again.
const CHUNK = /\/_expo\/static\/js\/web\/(book\d)-s(\d+)-[0-9a-f]{32}\.js$/;

// The page's own requests are the ones counted here: an offline worker would answer from its
// cache instead.
test.use({ serviceWorkers: 'block' });

/** The sections whose chunks the page asks for, as `book1/s6`. */
function countChunks(page: Page): () => string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const found = CHUNK.exec(new URL(request.url()).pathname);
    if (found) asked.push(`${found[1]}/s${found[2]}`);
  });
  return () => asked;
}

/** The key the index is kept under, once one is kept. Asked without opening the database
 * while the app has not made it: opened first from here, it would be made empty, without the
 * app's store, and the app would find nowhere to keep its index. */
function keptKey(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const names = await indexedDB.databases();
    if (!names.some((database) => database.name === 'talvaneh-search-index')) return undefined;
    return new Promise<string | undefined>((resolve) => {
      const opening = indexedDB.open('talvaneh-search-index');
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('records')) {
          db.close();
          resolve(undefined);
          return;
        }
        const read = db.transaction('records').objectStore('records').get('key');
        read.onsuccess = () => {
          db.close();
          resolve(read.result as string | undefined);
        };
      };
      opening.onerror = () => resolve(undefined);
    });
  });
}

test('a later start takes the kept index and loads no volume; a search fetches only the sections of its first hits, and a page asked for still opens', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The first start builds the index in idle time, with every volume, and keeps it.
  await expect.poll(() => keptKey(page), { timeout: 30_000 }).toMatch(/^spaceless-1:book1=[0-9a-f]{16},book2=/);

  const asked = countChunks(page);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(asked(), 'chunks asked for at a later start').toEqual([]);

  await page.getByTestId('open-search').click();
  await page.getByTestId('search-input').fill('الصدق');
  const cards = page.getByTestId(/^search-hit-book/);
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('search-hit-match').first()).toBeVisible();
  const hitSections = await cards.evaluateAll((found) =>
    found.map((card) => /^search-hit-(book\d)-(s\d+)-/.exec(card.getAttribute('data-testid') ?? '')?.slice(1).join('/')),
  );
  // The sections of the first page's hits, of which the cards drawn are some: not whole volumes.
  expect(asked()).toEqual(expect.arrayContaining(hitSections));
  expect(asked().length).toBeLessThan(40);

  // A page is looked up in its volume: the volumes come once a query asks for one.
  await page.getByTestId('search-input').fill('صفحهٔ ۱۲');
  await expect(page.getByTestId('search-page-book1')).toBeVisible();
});
