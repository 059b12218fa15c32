import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { Book, Section } from '../src/library/types';
import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { clearSiteData, settingsTakenIn, storedBookmarks, storedRecord } from './stored';
import { expectLook, holdTime } from './look';

function volume(id: string): Book {
  return JSON.parse(readFileSync(join(__dirname, '..', 'src', 'content', `${id}.json`), 'utf8')) as Book;
}

const book1 = volume('book1');

/** The longest section of the sample volumes: hundreds of passages of every height. */
const LONGEST = [book1, volume('book2'), volume('book3')]
  .flatMap((book) => book.sections.map((section) => ({ bookId: book.id, section })))
  .reduce((longest, entry) => (entry.section.passages.length > longest.section.passages.length ? entry : longest));
const LAST = LONGEST.section.passages.length - 1;

/** A chapter whose passages are all translated into English: quotes with their ruled translation. */
const TRANSLATED = book1.sections.find((section) =>
  section.passages.every((passage) => passage.en) && section.passages.some((passage) => passage.type === 'quote'),
) as Section;
const QUOTE_INDEX = TRANSLATED.passages.findIndex((passage, index) => index > 0 && passage.type === 'quote');

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

function readerUrl(bookId: string, section: Section, at?: number): string {
  return `/book/${bookId}/${section.id}${at === undefined ? '' : `?at=${at}`}`;
}

function passageBox(page: Page, section: Section, index: number): Locator {
  return page.getByTestId(`passage-${section.passages[index].id}`);
}

/** What the app holds under a key: the bookmarks as its database stores them, a record of the
 * database by its key, or the reading position, which the web storage keeps. */
async function stored<T>(page: Page, key: string): Promise<T | null> {
  if (key === 'bookmarks-v1') return (await storedBookmarks(page)) as T;
  if (key === 'reading-position-v1') return page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null'), key);
  return JSON.parse((await storedRecord(page, key)) ?? 'null') as T | null;
}

/** Puts settings (and anything else) into the web storage the app reads, before it starts. */
async function seed(page: Page, values: Record<string, unknown>) {
  await clearSiteData(page);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** How far below the list's top edge a passage box begins (negative above it). */
async function belowEdge(page: Page, box: Locator): Promise<number | undefined> {
  const [list, passage] = await Promise.all([page.getByTestId('reader-list').boundingBox(), box.boundingBox()]);
  return list === null || passage === null ? undefined : passage.y - list.y;
}

/** Whether a passage box begins at the list's top edge, within a pixel. */
async function atTop(page: Page, box: Locator): Promise<boolean> {
  const below = await belowEdge(page, box);
  return below !== undefined && Math.abs(below) <= 1;
}

test('the last passage of the longest section, opened through `at`, is on screen and highlighted for a moment', async ({
  page,
}) => {
  await page.goto(readerUrl(LONGEST.bookId, LONGEST.section, LAST));
  const last = passageBox(page, LONGEST.section, LAST);
  await expect(last).toBeInViewport();
  await expect(last).toHaveCSS('background-color', rgb(palettes.light.accentSoft));
  await expect(last).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', { timeout: 4000 });
  await expect(last).toBeInViewport();
});

test('a passage far into the section opens at the top of the list, and stays there', async ({ page }) => {
  const index = Math.floor(LONGEST.section.passages.length * 0.6);
  await page.goto(readerUrl(LONGEST.bookId, LONGEST.section, index));
  const box = passageBox(page, LONGEST.section, index);
  await expect(box).toHaveCSS('background-color', rgb(palettes.light.accentSoft));
  await expect.poll(() => atTop(page, box)).toBe(true);
  await page.waitForTimeout(1500);
  expect(await atTop(page, box)).toBe(true);
});

test('after scrolling, back on the home screen continue-reading names the section and reopens on the same line', async ({
  page,
}) => {
  const { bookId, section } = LONGEST;
  await seed(page, { 'reading-position-v1': { bookId, sectionId: section.id, passageIndex: LAST } });
  await page.goto('/');
  await page.getByRole('button', { name: `ادامهٔ مطالعه ${section.title_fa}` }).click();
  await expect(page).toHaveURL(new RegExp(`${readerUrl(bookId, section)}\\?at=${LAST}$`));
  await expect(passageBox(page, section, LAST)).toBeInViewport();

  const list = page.getByTestId('reader-list');
  const area = await list.boundingBox();
  if (!area) throw new Error('the reader list has no box');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (let step = 0; step < 8; step += 1) {
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(60);
  }
  // The position is saved within a second of the last move.
  await page.waitForTimeout(1300);
  const position = await stored<{ bookId: string; sectionId: string; passageIndex: number }>(page, 'reading-position-v1');
  expect(position).toMatchObject({ bookId, sectionId: section.id });
  const saved = position?.passageIndex ?? LAST;
  expect(saved).toBeLessThan(LAST - 3);
  // The saved passage is the topmost one on screen, or the one below a sliver of the one above.
  expect([saved, saved - 1]).toContain(await topmostPassage(page, section));
  await expect(passageBox(page, section, saved)).toBeInViewport();
  const left = await belowEdge(page, passageBox(page, section, saved));

  await page.getByRole('button', { name: 'بازگشت' }).click();
  const resume = page.getByRole('button', { name: `ادامهٔ مطالعه ${section.title_fa}` });
  await expect(resume).toBeVisible();
  await resume.click();
  await expect(page).toHaveURL(new RegExp(`\\?at=${saved}(&fraction=[-0-9.]+)?$`));
  const reopened = passageBox(page, section, saved);
  await expect(reopened).toHaveCSS('background-color', rgb(palettes.light.accentSoft));
  // Once the highlight has gone the passage stands where the reader left it.
  await expect(reopened).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', { timeout: 4000 });
  await expect.poll(async () => Math.abs(((await belowEdge(page, reopened)) ?? 1e9) - (left ?? 0))).toBeLessThanOrEqual(1);
});

test('the glyph bookmarks the current passage, its bar shows at once, and a second tap removes it', async ({ page }) => {
  const index = 4;
  const passage = TRANSLATED.passages[index];
  await page.goto(readerUrl('book1', TRANSLATED, index));
  const glyph = page.getByTestId('bookmark-toggle');
  await expect(glyph.getByTestId('icon-bookmark')).toBeAttached();
  await glyph.click();
  await expect(glyph.getByTestId('icon-bookmark-filled')).toBeAttached();
  const bar = page.getByTestId(`passage-${passage.id}-bookmark`);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', rgb(palettes.light.accent));
  const [box, barBox] = await Promise.all([passageBox(page, TRANSLATED, index).boundingBox(), bar.boundingBox()]);
  // In the right margin: its right edge 11 beyond the passage box.
  expect(Math.round((barBox?.x ?? 0) + (barBox?.width ?? 0) - ((box?.x ?? 0) + (box?.width ?? 0)))).toBe(11);
  await expect.poll(() => stored<{ key: string; passageIndex: number }[]>(page, 'bookmarks-v1')).toEqual([
    expect.objectContaining({ key: `book1:${passage.id}`, passageIndex: index, sectionTitle: TRANSLATED.title_fa }),
  ]);

  await glyph.click();
  await expect(glyph.getByTestId('icon-bookmark')).toBeAttached();
  await expect(bar).toHaveCount(0);
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual([]);
});

test('the theme, translation and size buttons change the passages, and the choices survive a reload', async ({ page }) => {
  await seed(page, { 'reader-settings-v1': { themePreference: 'light' } });
  await page.goto(readerUrl('book1', TRANSLATED));
  await settingsTakenIn(page);
  const quote = TRANSLATED.passages[QUOTE_INDEX];
  // A quote's translation can read like the paragraph after it: look inside the quote's box.
  const box = passageBox(page, TRANSLATED, QUOTE_INDEX);
  const persian = box.getByText(quote.fa, { exact: true });
  await expect(persian).toHaveCSS('color', rgb(palettes.light.quote));
  // An Arabic quotation, in the naskh face.
  await expect(persian).toHaveCSS('font-size', '19px');
  await expect(persian).toHaveCSS('font-family', 'NotoNaskhArabic_500Medium');

  // Light, then sepia, then dark.
  await page.getByTestId('theme-switch').click();
  await expect(persian).toHaveCSS('color', rgb(palettes.sepia.quote));
  await page.getByTestId('theme-switch').click();
  await expect(persian).toHaveCSS('color', rgb(palettes.dark.quote));
  await page.getByTestId('translation-cycle').click();
  const english = box.getByText(quote.en ?? '', { exact: true });
  await expect(english).toHaveCSS('color', rgb(palettes.dark.inkSecondary));
  await expect(page.getByTestId('translation-cycle')).toHaveText('EN');
  await page.getByTestId('font-larger').click();
  await expect(persian).toHaveCSS('font-size', '20.52px');
  await expect(english).toHaveCSS('font-size', '15.66px');

  await page.reload();
  await expect(english).toHaveCSS('font-size', '15.66px');
  await expect(persian).toHaveCSS('color', rgb(palettes.dark.quote));
  await expect(page.getByTestId('theme-switch').getByTestId('icon-lightTheme')).toBeAttached();
  await expect(page.getByTestId('translation-cycle')).toHaveText('EN');
  await expect.poll(() => stored(page, 'reader-settings-v1')).toMatchObject({ themePreference: 'dark', translation: 'en', fontScale: 1.08 });
});

test('the list scrolls when dragged on the toolbar scrim and between its buttons', async ({ page }) => {
  await page.goto(readerUrl(LONGEST.bookId, LONGEST.section));
  const list = page.getByTestId('reader-list');
  const scrim = await page.getByTestId('reader-toolbar-scrim').boundingBox();
  if (!scrim) throw new Error('no scrim');
  const before = await list.evaluate((node) => node.scrollTop);
  // Near the scrim's top edge, above the buttons, and in the gap between "−" and the title pill.
  for (const [x, y] of [
    [scrim.x + scrim.width / 2, scrim.y + 6],
    [scrim.x + 10 + 42 + 42 + 8 + 4, scrim.y + scrim.height - 10 - 21],
  ]) {
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="reader-list"]') !== null, [x, y])).toBe(
      true,
    );
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 400);
  }
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(before + 600);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const lang of ['fa', 'en'] as const) {
    test(`screenshot of the reader, ${lang}, ${scheme}: a highlighted, bookmarked quote`, async ({ page }) => {
      await seed(page, {
        'reader-settings-v1': { translation: lang === 'fa' ? 'none' : 'en', themePreference: 'system' },
      });
      await page.emulateMedia({ colorScheme: scheme });
      await page.clock.install();
      await page.goto(readerUrl('book1', TRANSLATED, QUOTE_INDEX));
      const quote = passageBox(page, TRANSLATED, QUOTE_INDEX);
      await expect(quote).toBeInViewport();
      await expect(quote).toHaveCSS('background-color', rgb(palettes[scheme].accentSoft));
      await holdTime(page);
      await page.getByTestId('bookmark-toggle').click();
      await expect(page.getByTestId(`passage-${TRANSLATED.passages[QUOTE_INDEX].id}-bookmark`)).toBeVisible();
      await expect(quote).toHaveCSS('background-color', rgb(palettes[scheme].accentSoft));
      await expectLook(page, `reader-${lang}-${scheme}`);

      await page.clock.resume();
      await page.goto(readerUrl('book1', TRANSLATED));
      await expect(page.getByTestId('reader-header')).toBeInViewport();
      await expectLook(page, `reader-top-${lang}-${scheme}`);
    });
  }
}

/** The index of the topmost passage with any part inside the list's visible area. */
async function topmostPassage(page: Page, section: Section): Promise<number | undefined> {
  const ids = section.passages.map((passage) => passage.id);
  return page.evaluate((passageIds) => {
    const list = document.querySelector('[data-testid="reader-list"]')?.getBoundingClientRect();
    if (!list) return undefined;
    let top: number | undefined;
    for (const box of document.querySelectorAll('[data-testid^="passage-"]')) {
      const index = passageIds.indexOf(box.getAttribute('data-testid')?.slice('passage-'.length) ?? '');
      const area = box.getBoundingClientRect();
      if (index < 0 || area.bottom <= list.top || area.top >= list.bottom) continue;
      if (top === undefined || index < top) top = index;
    }
    return top;
  }, ids);
}

for (const { fontScale, button } of [
  { fontScale: 1, button: 'font-larger' },
  { fontScale: 1.5, button: 'font-smaller' },
] as const) {
  test(`at text size ${fontScale}, ${button} and then a translation keep the passage at the top, to the pixel`, async ({
    page,
  }) => {
    const { bookId, section } = LONGEST;
    const index = 400;
    await seed(page, { 'reader-settings-v1': { themePreference: 'light', fontScale } });
    await page.goto(readerUrl(bookId, section, index));
    await expect.poll(() => atTop(page, passageBox(page, section, index))).toBe(true);

    for (const control of [button, 'translation-cycle']) {
      await page.getByTestId(control).click();
      // Time for the list to lay out again and settle.
      await page.waitForTimeout(1500);
      expect(await topmostPassage(page, section), control).toBe(index);
      expect(await belowEdge(page, passageBox(page, section, index)), control).toBeCloseTo(0, 0);
    }
    await expect(page.getByTestId('translation-cycle')).toHaveText('EN');
    const position = await stored<{ passageIndex: number }>(page, 'reading-position-v1');
    expect(position?.passageIndex).toBe(index);
  });
}
