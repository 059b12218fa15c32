import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { deploy, EXPORT_DIR, SECOND_EXPORT, serveFolder, type Site, writeSecondExport } from './export-site';
import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';

// How e2e/serve.mjs answers, which is what the README asks of a static host.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SCRIPTS = readdirSync(join(EXPORT_DIR, '_expo', 'static', 'js', 'web'));
const ENTRY = SCRIPTS.find((name) => name.startsWith('entry-'));
const FACE = readdirSync(join(EXPORT_DIR, 'assets', 'node_modules', '@expo-google-fonts', 'vazirmatn', '400Regular'))[0];

test.describe('the server', () => {
  for (const [name, path, status, cacheControl, type] of [
    ['the page template', '/', 200, 'no-cache', 'text/html'],
    ['a route, answered with the page template', '/book/book2/s3', 200, 'no-cache', 'text/html'],
    ['a route with a query', '/search?q=a.b', 200, 'no-cache', 'text/html'],
    ['the offline worker', '/sw.js', 200, 'no-cache', 'text/javascript'],
    ['an icon, whose name carries no hash', '/icons/icon-192.png', 200, 'no-cache', 'image/png'],
    ['the manifest', '/manifest.webmanifest', 200, 'no-cache', 'application/manifest+json'],
    ['the entry bundle', `/_expo/static/js/web/${ENTRY}`, 200, IMMUTABLE, 'text/javascript'],
    ['a face', `/assets/node_modules/@expo-google-fonts/vazirmatn/400Regular/${FACE}`, 200, IMMUTABLE, 'font/ttf'],
    ['a bundle of an earlier export', `/_expo/static/js/web/book2-s3-${'0'.repeat(32)}.js`, 404, 'no-cache', 'text/plain'],
    ['an asset that is not there', '/assets/gone.png', 404, 'no-cache', 'text/plain'],
    ['a folder of scripts', '/_expo/static/js/web/', 404, 'no-cache', 'text/plain'],
    ['a file name that is not there', '/favicon.svg', 404, 'no-cache', 'text/plain'],
  ] as const) {
    test(`answers ${name}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      expect(response.headers()['cache-control']).toBe(cacheControl);
      expect(response.headers()['content-type']).toContain(type);
    });
  }
});

// A tab opened before a deploy asks the host for the sections of the export it runs.
const CHUNK = /\/_expo\/static\/js\/web\/book\d-s\d+-[0-9a-f]{32}\.js$/;

let work: string;
let site: Site | undefined;

test.beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'talvaneh-hosting-'));
});

test.afterEach(async () => {
  await site?.stop();
  site = undefined;
  rmSync(work, { recursive: true, force: true });
});

function exportOf(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as { talvanehExport?: string }).talvanehExport);
}

test.describe('a tab opened before a new export', () => {
  // Without a worker holding the first export, as on a first visit or where workers are off.
  test.use({ serviceWorkers: 'block' });

  test('finds its volume gone, offers a reload and opens the section in the new export', async ({ page, pageErrors }) => {
    const served = join(work, 'site');
    cpSync(EXPORT_DIR, served, { recursive: true });
    site = await serveFolder(served);
    const held: Route[] = [];
    let deployed = false;
    await page.route(CHUNK, (route) => (deployed ? route.continue() : held.push(route)));
    const section = shippedVolume('book2').sections[2];
    await page.goto(`${site.origin}/book/book2/${section.id}`);
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await writeSecondExport(join(work, 'next'), { volumesChanged: true });
    deploy(join(work, 'next'), served);
    deployed = true;
    for (const route of held) await route.continue();

    await expect(page.getByText('این جلد بارگذاری نشد.')).toBeVisible();
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'بارگذاری دوباره' }).click()]);
    await expect(page.getByTestId('reader-header')).toBeVisible();
    await expect(page.getByText(section.title_fa).first()).toBeVisible();
    expect(await exportOf(page)).toBe(SECOND_EXPORT);

    // The browser reports each script it could not fetch, as a missing file, never as the page
    // template run as a script ("Unexpected token '<'").
    const missing = pageErrors.filter((error) => error.includes('the server responded with a status of 404'));
    expect(missing.length).toBeGreaterThan(0);
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((error) => !missing.includes(error)));
  });
});
