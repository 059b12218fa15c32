import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { bookmarksStrings } from '../src/bookmarks/strings';
import { commonStrings } from '../src/i18n/common-strings';
import { updateStrings } from '../src/offline/update-strings';
import { serializeBookmarks } from '../src/state/bookmark-list';
import { chromiumPath } from './chromium';
import { deploy, EXPORT_DIR, SECOND_EXPORT, serveFolder, type Site, writeSecondExport } from './export-site';
import { expect, test } from './fixtures';
import { storedBookmarks, storedRecord } from './stored';
import { expectLook } from './look';
import { bookmarkOf, shippedVolume } from './shipped';

const FACES = ['Vazirmatn_400Regular', 'Vazirmatn_500Medium', 'Vazirmatn_600SemiBold', 'Vazirmatn_700Bold'];
const EN = updateStrings.en;

// The first install fetches the whole export (about 15 MB) before the worker takes the page.
const INSTALL_TIMEOUT = 30_000;

/** Waits until the offline worker has fetched everything and controls the page. */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: INSTALL_TIMEOUT,
  });
}

function exportOf(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as { talvanehExport?: string }).talvanehExport);
}

let work: string;
let site: Site | undefined;

test.beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'talvaneh-offline-'));
});

test.afterEach(async () => {
  await site?.stop();
  site = undefined;
  rmSync(work, { recursive: true, force: true });
});

test('after one visit, home, a volume, a reader deep link and a search open with the host gone and the network off', async ({
  page,
  context,
}) => {
  const book2 = shippedVolume('book2');
  const section = book2.sections.find((candidate) => candidate.id === 's16');
  const passage = section?.passages[40];
  if (!section || !passage) throw new Error('book2/s16 has no passage 40');
  const word = passage.fa.split(/\s+/).find((candidate) => /^[\u0600-\u06ff]{4,}$/.test(candidate));
  if (!word) throw new Error(`no plain Persian word in ${passage.id}`);

  site = await serveFolder(EXPORT_DIR);
  await page.goto(`${site.origin}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await controlled(page);
  expect(context.serviceWorkers().map((worker) => new URL(worker.url()).pathname)).toEqual(['/sw.js']);

  await site.stop();
  await context.setOffline(true);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const faces = await page.evaluate(async (names) => {
    const loaded = await Promise.all(names.map((face) => document.fonts.load(`16px ${face}`, 'سلام')));
    return loaded.map((found) => found.map((face) => face.status).join());
  }, FACES);
  expect(faces).toEqual(FACES.map(() => 'loaded'));

  await page.getByTestId('volume-book2').click();
  await expect(page.getByTestId('contents-list')).toBeVisible();
  await expect(page.getByText(section.title_fa, { exact: true })).toBeVisible();

  await page.goto(`${site.origin}/book/book2/s16?at=40`);
  await expect(page.getByTestId(`passage-${passage.id}`)).toBeInViewport();

  // Each volume is a chunk of its own, fetched only when first needed: every one of them has
  // to be in the worker's cache, not only those the first visit happened to ask for.
  for (const id of ['book1', 'book3']) {
    const other = shippedVolume(id).sections.find((candidate) => candidate.passages.length > 3);
    if (!other) throw new Error(`${id} has no section of four passages`);
    await page.goto(`${site.origin}/book/${id}/${other.id}?at=3`);
    await expect(page.getByTestId(`passage-${other.passages[3].id}`)).toBeInViewport();
  }

  await page.goto(`${site.origin}/search?q=${encodeURIComponent(word)}`);
  await expect(page.getByTestId('search-input')).toHaveValue(word);
  await expect(page.getByTestId(/^search-hit-book/).first()).toBeVisible();

  await page.goto(`${site.origin}/bookmarks`);
  await expect(page.getByText(bookmarksStrings.fa.noBookmarks)).toBeVisible();
});

test('a second export is fetched in the background, offered, and taken on reload with bookmarks and settings intact', async ({
  page,
  context,
}) => {
  const served = join(work, 'site');
  const bookmark = { ...bookmarkOf('book1', 's2', 2, 1_700_000_000_000, 'en'), note: 'to read again' };
  const records = {
    'bookmarks-v1': serializeBookmarks([bookmark]),
    'reader-settings-v1': JSON.stringify({ fontScale: 1.15, translation: 'en', themePreference: 'dark' }),
  };

  cpSync(EXPORT_DIR, served, { recursive: true });
  site = await serveFolder(served);
  // As an earlier build left them, before the app's first start, which takes them in.
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, records);
  await page.goto(`${site.origin}/`);
  await controlled(page);
  await page.reload();
  await expect(page.getByRole('button', { name: commonStrings.en.bookmarks })).toBeVisible();
  expect(await exportOf(page)).toBeUndefined();

  await writeSecondExport(join(work, 'next'));
  deploy(join(work, 'next'), served);

  // The next visit still opens the first export, and finds the second one meanwhile.
  await page.reload();
  const notice = page.getByTestId('update-notice');
  await expect(notice).toContainText(EN.ready, { timeout: INSTALL_TIMEOUT });
  expect(await exportOf(page)).toBeUndefined();
  await expectLook(page, 'update-notice-en-dark');

  await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: EN.reload }).click()]);
  await expect(page.getByRole('button', { name: commonStrings.en.bookmarks })).toBeVisible();
  expect(await exportOf(page)).toBe(SECOND_EXPORT);
  await expect(notice).toHaveCount(0);
  expect(await storedRecord(page, 'reader-settings-v1')).toBe(records['reader-settings-v1']);

  await page.getByRole('button', { name: commonStrings.en.bookmarks }).click();
  await expect(page.getByTestId(`bookmark-${bookmark.key}`)).toContainText('to read again');
  expect(await storedBookmarks(page)).toEqual(JSON.parse(records['bookmarks-v1']));

  // What is kept for reading offline is the second export.
  await site.stop();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId(`bookmark-${bookmark.key}`)).toContainText('to read again');
  expect(await exportOf(page)).toBe(SECOND_EXPORT);
});

type ManifestIcon = { src: string; sizes: string; type: string; purpose: string };

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is valid, its icons are the sizes it names, and Chromium reports the app installable', async ({
  baseURL,
  request,
}, testInfo) => {
  // Chromium installs nothing from an incognito profile, which every test context is: this
  // test opens a profile of its own.
  const profile = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: chromiumPath(),
    args: testInfo.project.use.launchOptions?.args,
  });
  try {
    const page = profile.pages()[0] ?? (await profile.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${baseURL}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await controlled(page);

    const cdp = await profile.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const fields = JSON.parse(manifest.data ?? '{}');
    expect(fields).toMatchObject({
      name: 'تلوانه',
      short_name: 'تلوانه',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    expect(fields.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));

    const icons: ManifestIcon[] = fields.icons;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const response = await request.get(icon.src);
      expect(response.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await response.body())).toBe(icon.sizes);
    }
    expect(errors).toEqual([]);
  } finally {
    await profile.close();
  }
});
