import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';

// Each volume is a chunk of the export of its own, fetched when first needed; the tests hold
// the chunks back, or answer them as a server would that no longer has them.
const CHUNK = /\/_expo\/static\/js\/web\/(book\d)-[0-9a-f]{32}\.js$/;

// The page's own requests are the ones held here: an offline worker would answer from its
// cache instead (offline.spec.ts covers the worker).
test.use({ serviceWorkers: 'block' });

function volumeOf(url: string): string | undefined {
  return CHUNK.exec(new URL(url).pathname)?.[1];
}

/** Holds every request for a volume's chunk until it is let through. */
async function holdChunks(page: Page) {
  const held: { id: string; route: Route }[] = [];
  await page.route(CHUNK, (route) => {
    held.push({ id: volumeOf(route.request().url()) ?? '', route });
  });
  return {
    held: () => held.map((request) => request.id),
    release: async (id: string) => {
      for (const request of held.filter((candidate) => candidate.id === id)) await request.route.continue();
    },
  };
}

test('the export holds each volume in a chunk of its own, and no volume in the entry bundle', () => {
  const scripts = readdirSync(join('dist', '_expo', 'static', 'js', 'web'));
  expect(scripts.filter((name) => CHUNK.test(`/_expo/static/js/web/${name}`)).map((name) => name.slice(0, 5)).sort()).toEqual([
    'book1',
    'book2',
    'book3',
  ]);
  const entry = scripts.find((name) => name.startsWith('entry-'));
  expect(entry).toBeDefined();
  const text = readFileSync(join('dist', '_expo', 'static', 'js', 'web', entry ?? ''), 'utf8');
  // The longest passage of a volume: no title, which the entry holds in the volume summary.
  const longest = shippedVolume('book2')
    .sections.flatMap((section) => section.passages)
    .reduce((a, b) => (b.fa.length > a.fa.length ? b : a));
  expect(text.includes(longest.fa), 'a passage in the entry bundle').toBe(false);
});

test('home and a contents screen draw with no volume here, and the volumes follow in idle time', async ({ page }) => {
  const chunks = await holdChunks(page);
  await page.goto('/');
  const book3 = shippedVolume('book3');
  await page.getByTestId('volume-book3').click();
  await expect(page.getByRole('button', { name: new RegExp(`^${book3.sections[4].title_fa}،`) })).toBeVisible();
  await page.goBack();
  // Each asked for in an idle moment of its own, without waiting for the one before.
  await expect.poll(chunks.held).toEqual(['book1', 'book2', 'book3']);
});

test('a reader opened by its address shows its frame until the volume has arrived, then the section at its passage', async ({ page }) => {
  const chunks = await holdChunks(page);
  const book1 = shippedVolume('book1');
  const section = book1.sections[5];
  await page.goto(`/book/book1/${section.id}?at=2`);
  await expect(page.getByText(book1.title_fa)).toBeVisible();
  await expect(page.getByLabel('در حال بارگذاری جلد…')).toBeVisible();
  await expect(page.getByTestId('reader-list')).toHaveCount(0);
  await chunks.release('book1');
  await expect(page.getByTestId(`passage-${section.passages[2].id}`)).toBeVisible();
  await expect(page.getByTestId('volume-wait')).toHaveCount(0);
});

test('an address that names no section of a volume is not found at once, with no wait for the volume', async ({ page }) => {
  await holdChunks(page);
  await page.goto('/book/book2/s9999');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByTestId('volume-wait')).toHaveCount(0);
  await expect(page.getByTestId('reader-list')).toHaveCount(0);
});

test('a chunk the server no longer has offers a reload, and the reload opens the section', async ({ page, pageErrors }) => {
  let gone = true;
  await page.route(CHUNK, (route) => (gone ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue()));
  const section = shippedVolume('book2').sections[2];
  await page.goto(`/book/book2/${section.id}`);
  await expect(page.getByText('این جلد بارگذاری نشد.')).toBeVisible();
  gone = false;
  await page.getByRole('button', { name: 'بارگذاری دوباره' }).click();
  await expect(page.getByTestId('reader-header')).toBeVisible();
  await expect(page.getByText(section.title_fa).first()).toBeVisible();
  // The browser reports each chunk it could not fetch; nothing else may have gone wrong.
  const missing = pageErrors.filter((error) => error.includes('the server responded with a status of 404'));
  expect(missing.length).toBeGreaterThan(0);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((error) => !missing.includes(error)));
});
