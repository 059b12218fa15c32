import type { Locator, Page } from '@playwright/test';

import { readerStrings } from '../src/reader/strings';
import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';
import { clearSiteData } from './stored';

const book = shippedVolume('book1');
/** A long section of the first volume, and one passage early in it that is not a heading. */
const section = book.sections.reduce((longest, candidate) => (candidate.passages.length > longest.passages.length ? candidate : longest));
const EARLY = section.passages.findIndex((passage, index) => index >= 3 && passage.type !== 'title' && passage.type !== 'heading');

const a11y = readerStrings.en;

/** Puts stored records where an earlier build kept them, on a page that runs no app, so the app
 * moves them into its database when it starts. */
async function seed(page: Page, values: Record<string, unknown>) {
  await clearSiteData(page);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

function layer(page: Page): Locator {
  return page.getByTestId('reader-toolbar-layer');
}

/** Reads down the list with the mouse wheel, as far as `pixels`, a notch at a time. */
async function wheel(page: Page, pixels: number) {
  const list = await page.getByTestId('reader-list').boundingBox();
  if (!list) throw new Error('no list');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 3);
  const notch = Math.sign(pixels) * 60;
  for (let done = 0; Math.abs(done) < Math.abs(pixels); done += notch) {
    await page.mouse.wheel(0, notch);
    await page.waitForTimeout(30);
  }
}

async function open(page: Page) {
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  await page.goto(`/book/${book.id}/${section.id}`);
  await expect(page.getByTestId(`passage-${section.passages[EARLY].id}`)).toBeVisible();
  await expect(layer(page)).toHaveCSS('opacity', '1');
}

test('reading down fades the toolbar and the original switch away, and a tap there reaches the text; turning up brings them back', async ({
  page,
}) => {
  await open(page);
  const original = page.getByTestId('with-original');
  await wheel(page, 400);
  await expect(layer(page)).toHaveCSS('opacity', '0');

  // What was under the toolbar takes the tap: the passage there is selected, nothing is switched.
  const where = await page.getByTestId('font-larger').boundingBox();
  if (!where) throw new Error('no button');
  await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
  await expect(page.getByTestId('passage-actions')).toBeVisible();
  await expect(original).not.toBeChecked();
  await page.keyboard.press('Escape');

  // Still there for a screen reader, named as before.
  await expect(page.getByRole('button', { name: a11y.largerText })).toHaveCount(1);
  await expect(page.getByRole('switch', { name: /With the original/ })).toHaveCount(1);

  await wheel(page, -120);
  await expect(layer(page)).toHaveCSS('opacity', '1');
  await original.click();
  await expect(original).toBeChecked();
});

test('a tap on the header brings the toolbar back, and so does the end of the section', async ({ page }) => {
  await open(page);
  await wheel(page, 400);
  await expect(layer(page)).toHaveCSS('opacity', '0');
  await page.getByTestId('ornate-frame-header-middle').click();
  await expect(layer(page)).toHaveCSS('opacity', '1');

  await wheel(page, 400);
  await expect(layer(page)).toHaveCSS('opacity', '0');
  await page.getByTestId('reader-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(layer(page)).toHaveCSS('opacity', '1');
});

test('from the keyboard alone: reading down with the keys fades it, and the focus arriving in it brings it back', async ({ page }) => {
  await open(page);
  await page.getByTestId('reader-list').focus();
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('PageDown');
    await page.waitForTimeout(150);
  }
  await expect(layer(page)).toHaveCSS('opacity', '0');
  // Tab on until the focus is on one of the toolbar's controls: wherever it is in the order,
  // the focus reaches it, and it is shown as it arrives.
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Shift+Tab');
    if (await layer(page).evaluate((element) => element.contains(document.activeElement))) break;
  }
  expect(await layer(page).evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expect(layer(page)).toHaveCSS('opacity', '1');
  // While the focus is there, reading on with the wheel leaves it in view.
  await wheel(page, 300);
  await expect(layer(page)).toHaveCSS('opacity', '1');
});

test('opening far into a section keeps the toolbar: the list placing the passage is not reading', async ({ page }) => {
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  const far = Math.floor(section.passages.length * 0.7);
  await page.goto(`/book/${book.id}/${section.id}?at=${far}`);
  await expect(page.getByTestId(`passage-${section.passages[far].id}`)).toBeInViewport();
  await page.waitForTimeout(1500);
  await expect(layer(page)).toHaveCSS('opacity', '1');
});
