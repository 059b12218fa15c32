import type { Locator, Page } from '@playwright/test';

import type { Section } from '../src/library/types';
import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { expectLook } from './look';
import { shippedVolume } from './shipped';

const VOLUMES = ['book1', 'book2', 'book3'].map(shippedVolume);

/** The longest section of the sample volumes. */
const LONGEST = VOLUMES.flatMap((book) => book.sections.map((section) => ({ book, section }))).reduce((longest, entry) =>
  entry.section.passages.length > longest.section.passages.length ? entry : longest,
);
const { book, section } = LONGEST;

/** A passage in the middle of the longest section that is not a heading, with an English text. */
const MIDDLE = (() => {
  const start = Math.floor(section.passages.length / 2);
  const index = section.passages.findIndex(
    (passage, at) => at >= start && passage.type !== 'title' && passage.type !== 'heading' && Boolean(passage.en),
  );
  return { index, passage: section.passages[index] };
})();

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
function persianDigits(value: number): string {
  return String(value).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

function readerUrl(target: Section, at?: number): string {
  return `/book/${book.id}/${target.id}${at === undefined ? '' : `?at=${at}`}`;
}

function passageBox(page: Page, index: number): Locator {
  return page.getByTestId(`passage-${section.passages[index].id}`);
}

async function seed(page: Page, values: Record<string, unknown>) {
  await page.goto('/');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

async function stored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null'), key);
}

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** How far a passage's top lies from the top of the list's visible area, in pixels. */
async function offsetFromTop(page: Page, box: Locator): Promise<number> {
  const [list, passage] = await Promise.all([page.getByTestId('reader-list').boundingBox(), box.boundingBox()]);
  if (!list || !passage) return Number.POSITIVE_INFINITY;
  return passage.y - list.y;
}

/** Taps the passage inside its text where the list shows it, as a finger would. */
async function tap(page: Page, box: Locator) {
  const [area, list] = await Promise.all([box.boundingBox(), page.getByTestId('reader-list').boundingBox()]);
  if (!area || !list) throw new Error('the passage has no box');
  const top = Math.max(area.y, list.y);
  await page.mouse.click(area.x + area.width / 2, top + Math.min((area.y + area.height - top) / 2, 20));
}

/** Opens the section at a passage and waits for the list to settle there: the highlight goes
 * once the opening scroll is over. A tap before that can meet the list still moving, which
 * closes the actions as a scroll would. */
async function openAt(page: Page, index: number): Promise<Locator> {
  await page.goto(readerUrl(section, index));
  const box = passageBox(page, index);
  await expect(box).toBeInViewport();
  await expect(box).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', { timeout: 4000 });
  return box;
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a passage in the middle of a long section: bookmark it, write its note, copy it with its citation', async ({ page }) => {
  const box = await openAt(page, MIDDLE.index);
  const before = await box.boundingBox();
  await tap(page, box);
  const bar = page.getByTestId('passage-actions');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-selected`)).toBeVisible();
  // Selecting moves no text.
  expect(await box.boundingBox()).toEqual(before);

  await bar.getByRole('button', { name: 'نشان\u200cگذاری' }).click();
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-bookmark`)).toBeVisible();
  expect(await stored(page, 'bookmarks-v1')).toEqual([
    expect.objectContaining({ passageId: MIDDLE.passage.id, passageIndex: MIDDLE.index, page: MIDDLE.passage.page }),
  ]);

  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'یادداشت' }).click();
  const input = page.getByTestId('passage-note-input');
  await expect(input).toBeFocused();
  await input.fill('  یادداشتی کوتاه \n');
  await page.getByTestId('passage-note-save').click();
  await expect(page.getByTestId('passage-note-editor')).toHaveCount(0);
  expect(await stored(page, 'bookmarks-v1')).toEqual([
    expect.objectContaining({ passageId: MIDDLE.passage.id, note: 'یادداشتی کوتاه' }),
  ]);
  const mark = page.getByTestId(`passage-${MIDDLE.passage.id}-note`);
  await expect(mark).toBeVisible();
  await mark.click();
  await expect(page.getByTestId('passage-note-input')).toHaveValue('یادداشتی کوتاه');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('passage-note-editor')).toHaveCount(0);

  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'رونوشت با نشانی' }).click();
  await expect(page.getByTestId('reader-notice')).toHaveText('با نشانی رونوشت شد');
  expect(await clipboard(page)).toBe(
    `${MIDDLE.passage.fa}\n— ${book.title_fa}، ${section.title_fa}، صفحهٔ ${persianDigits(MIDDLE.passage.page)}`,
  );
});

test('with no share sheet in the browser, sharing copies the text with its citation and says so', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await seed(page, { 'reader-settings-v1': { translation: 'en', withOriginal: true } });
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('reader-notice')).toHaveText('This browser cannot share; copied with its citation instead');
  expect(await clipboard(page)).toBe(
    `${MIDDLE.passage.fa}\n\n${MIDDLE.passage.en}\n— ${book.title_en}, ${section.title_en ?? section.title_fa}, page ${MIDDLE.passage.page}`,
  );
});

test('Escape closes the actions; a tap on another passage moves them; a drag across the text selects it instead', async ({ page }) => {
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await expect(page.getByTestId('passage-actions')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);

  await tap(page, box);
  await expect(page.getByTestId('passage-actions')).toBeVisible();
  const next = passageBox(page, MIDDLE.index + 1);
  await expect(next).toBeInViewport();
  await tap(page, next);
  await expect(page.getByTestId(`passage-${section.passages[MIDDLE.index + 1].id}-selected`)).toBeVisible();
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-selected`)).toHaveCount(0);
  await tap(page, next);
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);

  const text = box.getByText(MIDDLE.passage.fa, { exact: true });
  const area = await text.boundingBox();
  if (!area) throw new Error('no text');
  await page.mouse.move(area.x + area.width - 4, area.y + 8);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 3, area.y + 8, { steps: 8 });
  await page.mouse.up();
  expect((await page.evaluate(() => window.getSelection()?.toString() ?? '')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);
});

test('removing a bookmark from the bar offers an undo that puts it back, note and all', async ({ page }) => {
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'یادداشت' }).click();
  await page.getByTestId('passage-note-input').fill('بماند');
  await page.getByTestId('passage-note-save').click();
  const kept = await stored<unknown[]>(page, 'bookmarks-v1');
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'برداشتن نشان' }).click();
  expect(await stored(page, 'bookmarks-v1')).toEqual([]);
  await page.getByTestId('undo-notice').getByRole('button', { name: 'بازگرداندن' }).click();
  expect(await stored(page, 'bookmarks-v1')).toEqual(kept);
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-note`)).toBeVisible();
});

for (const withOriginal of [false, true]) {
  for (const at of [Math.floor(section.passages.length * 0.6), section.passages.length - 1]) {
    test(`English ${withOriginal ? 'with the original' : 'alone'}, opened at passage ${at} of the longest section, lands exactly on it and stays`, async ({
      page,
    }) => {
      await seed(page, { 'reader-settings-v1': { translation: 'en', withOriginal, themePreference: 'light' } });
      await page.goto(readerUrl(section, at));
      const box = passageBox(page, at);
      await expect(box).toHaveCSS('background-color', rgb(palettes.light.accentSoft));
      if (withOriginal) await expect(box.getByText(section.passages[at].fa, { exact: true })).toBeVisible();
      await page.waitForTimeout(1500);
      const offset = await offsetFromTop(page, box);
      console.log(`English ${withOriginal ? 'with the original' : 'alone'}, passage ${at}: ${offset.toFixed(1)} px from the top of the list`);
      // Its top at the list's top edge, to the pixel, the last passage too.
      expect(Math.abs(offset)).toBeLessThan(1);
    });
  }
}

test('a search hit opens the reader with the matched run marked as on its card', async ({ page }) => {
  await page.goto('/search');
  const input = page.getByLabel('جستجو در هر سه جلد');
  const word = MIDDLE.passage.fa.split(/\s+/).find((candidate) => candidate.length >= 4) ?? '';
  await input.fill(word);
  const card = page.getByTestId(/^search-hit-book/).first();
  await expect(card).toBeVisible();
  const cardRun = await card.getByTestId('search-hit-match').textContent();
  await card.click();
  const match = page.getByTestId('passage-match');
  await expect(match).toHaveText(cardRun ?? '');
  await expect(match).toHaveCSS('color', rgb(palettes.light.accent));
});

test('the screen is kept awake while the reader is open, and let go when it closes', async ({ page }) => {
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { wakeLog: log });
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      configurable: true,
      get: () => ({
        request: async () => {
          log.push('request');
          return { released: false, type: 'screen', onrelease: null, release: async () => void log.push('release') };
        },
      }),
    });
  });
  const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog.slice());
  await page.goto(`/book/${book.id}`);
  await page.getByRole('button', { name: new RegExp(`^${section.title_fa}،`) }).click();
  await expect(page.getByTestId('reader-list')).toBeVisible();
  await expect.poll(wakeLog).toEqual(['request']);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('contents-list')).toBeVisible();
  await expect.poll(wakeLog).toEqual(['request', 'release']);
});

test('the title pill shows how far through the section the reader is, from the right in Persian', async ({ page }) => {
  await page.goto(readerUrl(section, section.passages.length - 1));
  const track = await page.getByTestId('reader-progress').boundingBox();
  const fill = await page.getByTestId('reader-progress-fill').boundingBox();
  expect(track && fill && Math.round(fill.width)).toBe(track && Math.round(track.width));
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  await page.goto(readerUrl(section, MIDDLE.index));
  await expect(passageBox(page, MIDDLE.index)).toBeInViewport();
  const [enTrack, enFill] = await Promise.all([
    page.getByTestId('reader-progress').boundingBox(),
    page.getByTestId('reader-progress-fill').boundingBox(),
  ]);
  // From the left, about halfway.
  expect(enFill && enTrack && Math.round(enFill.x - enTrack.x)).toBe(0);
  expect(enFill && enTrack && enFill.width / enTrack.width).toBeGreaterThan(0.4);
  expect(enFill && enTrack && enFill.width / enTrack.width).toBeLessThan(0.6);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const [lang, translation] of [['fa', 'none'], ['en', 'en'], ['fi', 'fi']] as const) {
    test(`pictures, ${lang}, ${scheme}: the action bar, and both languages together`, async ({ page }) => {
      await seed(page, { 'reader-settings-v1': { translation, themePreference: scheme } });
      const box = await openAt(page, MIDDLE.index);
      await tap(page, box);
      await expect(page.getByTestId('passage-actions')).toBeVisible();
      await expectLook(page, `passage-actions-${lang}-${scheme}`);
      await page.keyboard.press('Escape');
      if (translation !== 'none') {
        await page.getByTestId('with-original').click();
        await expect(box.getByText(MIDDLE.passage.fa, { exact: true })).toBeVisible();
        await expectLook(page, `with-original-${lang}-${scheme}`);
      }
    });
  }
}

test('on a tablet the passages keep a readable measure, centred, and the title pill does not stretch', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await seed(page, { 'reader-settings-v1': { translation: 'en', withOriginal: true } });
  await page.goto(readerUrl(section, MIDDLE.index));
  const box = passageBox(page, MIDDLE.index);
  await expect(box).toBeInViewport();
  const [passage, list, pill] = await Promise.all([
    box.boundingBox(),
    page.getByTestId('reader-list').boundingBox(),
    page.getByTestId('reader-toolbar-title').boundingBox(),
  ]);
  if (!passage || !list || !pill) throw new Error('nothing drawn');
  // About seventy characters of a translation's line, the Persian set to the same width.
  expect(passage.width).toBeGreaterThan(500);
  expect(passage.width).toBeLessThan(600);
  expect(Math.abs(passage.x - list.x - (list.width - passage.width) / 2)).toBeLessThan(2);
  expect(pill.width).toBeLessThanOrEqual(420);
  const english = box.getByText(MIDDLE.passage.en ?? '', { exact: true });
  const persian = box.getByText(MIDDLE.passage.fa, { exact: true });
  expect((await english.boundingBox())?.width).toBeLessThanOrEqual(passage.width);
  expect((await persian.boundingBox())?.width).toBeLessThanOrEqual(passage.width);
});

test('the title pill opens the contents with the section being read marked and in view', async ({ page }) => {
  await page.goto(readerUrl(section, MIDDLE.index));
  await expect(passageBox(page, MIDDLE.index)).toBeInViewport();
  await page.getByTestId('reader-toolbar-title').click();
  const reading = page.getByTestId('contents-reading');
  await expect(reading).toBeInViewport();
  await expect(reading).toContainText('در حال خواندن');
});
