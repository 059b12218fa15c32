import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';

// Each section of a volume is a chunk of the export of its own, fetched when first needed; the
// tests hold the chunks back, or answer them as a server would that no longer has them.
const CHUNK = /\/_expo\/static\/js\/web\/(book\d)-s(\d+)-[0-9a-f]{32}\.js$/;

// The page's own requests are the ones held here: an offline worker would answer from its
// cache instead (offline.spec.ts covers the worker).
test.use({ serviceWorkers: 'block' });

/** The section a chunk holds, as `book1/s6` (its place in the volume, from 1). */
function partOf(url: string): string | undefined {
  const found = CHUNK.exec(new URL(url).pathname);
  return found ? `${found[1]}/s${found[2]}` : undefined;
}

/** Holds every request for a section's chunk until it is let through. */
async function holdChunks(page: Page) {
  const held: { part: string; route: Route }[] = [];
  await page.route(CHUNK, (route) => {
    held.push({ part: partOf(route.request().url()) ?? '', route });
  });
  return {
    /** The sections asked for so far, the first first. */
    held: () => held.map((request) => request.part),
    /** The volumes asked for so far, each once, in the order of their first request. */
    volumes: () => [...new Set(held.map((request) => request.part.split('/')[0]))],
    release: async (part: string) => {
      for (const request of held.filter((candidate) => candidate.part === part)) await request.route.continue();
    },
  };
}

/** The chunk of a section at this place in its volume (from 0). */
const partAt = (bookId: string, index: number) => `${bookId}/s${index + 1}`;

test('the export holds each section of every volume in a chunk of its own, and no passage in the entry bundle', () => {
  const scripts = readdirSync(join('dist', '_expo', 'static', 'js', 'web'));
  const parts = scripts.map((name) => partOf(`http://export/_expo/static/js/web/${name}`)).filter((part) => part !== undefined);
  const expected = ['book1', 'book2', 'book3'].flatMap((id) => shippedVolume(id).sections.map((_, index) => partAt(id, index)));
  expect(parts.sort()).toEqual(expected.sort());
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
  await expect(page.getByRole('button', { name: new RegExp(`^${book3.sections[4].title_fa} `) })).toBeVisible();
  await page.goBack();
  // Each asked for in an idle moment of its own, without waiting for the one before.
  await expect.poll(chunks.volumes).toEqual(['book1', 'book2', 'book3']);
  await expect.poll(() => chunks.held().length).toBe(['book1', 'book2', 'book3'].reduce((sum, id) => sum + shippedVolume(id).sections.length, 0));
});

test('a reader opened by its address shows its frame until its own section has arrived, then the section at its passage', async ({ page }) => {
  const chunks = await holdChunks(page);
  const book1 = shippedVolume('book1');
  const section = book1.sections[5];
  await page.goto(`/book/book1/${section.id}?at=2`);
  await expect(page.getByText(book1.title_fa)).toBeVisible();
  await expect(page.getByLabel('در حال بارگذاری جلد…')).toBeVisible();
  await expect(page.getByTestId('reader-list')).toHaveCount(0);
  expect(chunks.held()[0]).toBe(partAt('book1', 5));
  // The rest of the volume stays held: the reader needs its section alone.
  await chunks.release(partAt('book1', 5));
  await expect(page.getByTestId(`passage-${section.passages[2].id}`)).toBeVisible();
  await expect(page.getByTestId('volume-wait')).toHaveCount(0);
  await expect(page.getByTestId('next-section')).toBeVisible();
});

test('the section of the stored reading position is asked for first, and continue reading opens it at once', async ({ page }) => {
  const chunks = await holdChunks(page);
  const book2 = shippedVolume('book2');
  const index = 7;
  const section = book2.sections[index];
  await page.addInitScript(
    (stored) => window.localStorage.setItem('reading-position-v1', stored),
    JSON.stringify({ bookId: 'book2', sectionId: section.id, passageIndex: 1 }),
  );
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => chunks.held()[0]).toBe(partAt('book2', index));
  await chunks.release(partAt('book2', index));
  await page.getByTestId('continue-reading').click();
  await expect(page.getByTestId(`passage-${section.passages[1].id}`)).toBeInViewport();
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
  // Gone for the page first opened, whatever it asks for in idle time, and there again for the
  // page the reload opens, as after an export was replaced by a newer one.
  let pages = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest()) pages += 1;
  });
  await page.route(CHUNK, (route) => (pages < 2 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue()));
  const section = shippedVolume('book2').sections[2];
  await page.goto(`/book/book2/${section.id}`);
  await expect(page.getByText('این جلد بارگذاری نشد.')).toBeVisible();
  await page.getByRole('button', { name: 'بارگذاری دوباره' }).click();
  await expect(page.getByTestId('reader-header')).toBeVisible();
  await expect(page.getByText(section.title_fa).first()).toBeVisible();
  // The browser reports each chunk it could not fetch; nothing else may have gone wrong.
  const missing = pageErrors.filter((error) => error.includes('the server responded with a status of 404'));
  expect(missing.length).toBeGreaterThan(0);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((error) => !missing.includes(error)));
});
