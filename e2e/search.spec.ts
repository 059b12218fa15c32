import type { Locator, Page } from '@playwright/test';

import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { expectLook, holdTime } from './look';

/** A palette colour as the browser reports it. */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

const ACCENT = rgb(palettes.light.accent);
const ACCENT_SOFT = rgb(palettes.light.accentSoft);
const SURFACE = rgb(palettes.light.surface);

function hitCards(page: Page) {
  return page.getByTestId(/^search-hit-book/);
}

/** A run marked on a band of the accent, in the surface colour, in the face of its text. */
async function expectMarked(match: Locator, text: string) {
  await expect(match).toHaveText(text);
  await expect(match).toHaveCSS('background-color', ACCENT);
  await expect(match).toHaveCSS('color', SURFACE);
  const around = await match.evaluate((element) => getComputedStyle(element.parentElement ?? element).fontFamily);
  await expect(match).toHaveCSS('font-family', around);
}

/** The passage a hit opened is on screen, highlighted for a moment. */
async function expectHighlighted(page: Page, passageId: string) {
  const passage = page.getByTestId(`passage-${passageId}`);
  await expect(passage).toBeInViewport();
  await expect(passage).toHaveCSS('background-color', ACCENT_SOFT);
}

test('an unvocalised Persian word finds the vocalised Arabic, marks the match and opens the reader there', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'جستجو' }).click();
  await expect(page).toHaveURL(/\/search$/);
  const input = page.getByLabel('جستجو در هر سه جلد');
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('placeholder', 'جستجو در متن کتاب…');

  // Typed as a Persian keyboard gives it: keheh and heh where the Arabic text has kaf and teh
  // marbuta, and no vowel marks.
  await input.pressSequentially('ال');
  await expect(hitCards(page).first()).toBeVisible();
  await input.pressSequentially('کلمه');
  const first = page.getByTestId('search-hit-book1-s4-4');
  await expect(hitCards(page).first()).toHaveAttribute('data-testid', 'search-hit-book1-s4-4');
  await expectMarked(first.getByTestId('search-hit-match'), 'الْكَلِمَةِ');
  await expect(first.getByTestId('search-hit-snippet')).toHaveCSS('direction', 'rtl');
  await expect(first.getByTestId('search-hit-meta')).toHaveText('جلد اول · صفحهٔ ۱۷');
  await expectLook(page, 'search-fa');

  await first.click();
  await expect(page).toHaveURL(/\/book\/book1\/s4\?at=4&q=[^&]+$/);
  await expectHighlighted(page, 'pg17-5');
  await holdTime(page);
  await expectHighlighted(page, 'pg17-5');
  await expectLook(page, 'search-opened-fa');
  // The reader marks the run the card marked.
  await expectMarked(page.getByTestId('passage-pg17-5').getByTestId('passage-match'), 'الْكَلِمَةِ');
});

test('an English word finds the translations in the English interface', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const input = page.getByLabel('Search all three volumes');
  await expect(input).toBeFocused();

  await input.pressSequentially('Merc');
  await expect(hitCards(page).first()).toBeVisible();
  await input.pressSequentially('y');
  const first = page.getByTestId('search-hit-book1-s3-3');
  await expect(hitCards(page).first()).toHaveAttribute('data-testid', 'search-hit-book1-s3-3');
  await expectMarked(first.getByTestId('search-hit-match'), 'mercy');
  await expect(first.getByTestId('search-hit-snippet')).toHaveCSS('direction', 'ltr');
  await expectLook(page, 'search-en');

  await first.click();
  await expect(page).toHaveURL(/\/book\/book1\/s3\?at=3&q=Mercy$/);
  await expectHighlighted(page, 'pg7-4');
  // Every time the passage says it, the word is marked.
  const marks = page.getByTestId('passage-pg7-4').getByTestId('passage-match');
  await expect(marks).toHaveText([/^mercy$/i, /^mercy$/i]);
  await expectMarked(marks.first(), 'mercy');
});

test('a query with no match says so', async ({ page }) => {
  await page.goto('/search');
  await page.getByLabel('جستجو در هر سه جلد').fill('qqxx');
  await expect(page.getByText('نتیجه\u200cای یافت نشد')).toBeVisible();
  await expect(hitCards(page)).toHaveCount(0);
});
