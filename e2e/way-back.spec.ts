import type { Page } from '@playwright/test';

import { pageLinks } from '../src/library/page-references';
import type { Passage, Section } from '../src/library/types';
import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';
import { startWith, storedText } from './stored';

// After a jump the reader offers the way back to the place it left, to the line; the browser's
// Back after a page reference goes to the same place; a glance saves no reading position.

const book1 = shippedVolume('book1');
const LIGHT = { 'reader-settings-v1': JSON.stringify({ themePreference: 'light' }) };
const POSITION = 'reading-position-v1';
const NO_HIGHLIGHT = 'rgba(0, 0, 0, 0)';

/** The first body passage past a section's first that refers to a page of its volume in its
 * Persian, with the page its first reference opens. */
const REFERRING = (() => {
  for (const section of book1.sections) {
    for (const [index, passage] of section.passages.entries()) {
      const [link] = index > 0 && passage.type === 'paragraph' ? pageLinks(passage.fa, book1.pages) : [];
      if (link) return { section, index, passage, page: link.page };
    }
  }
  throw new Error('no page reference in book1');
})();

function faDigits(value: number): string {
  return value.toLocaleString('fa-IR', { useGrouping: false });
}

/** The first passage on a page or after it: where the page opens. */
function opening(page: number): Passage {
  const found = book1.sections.flatMap((section) => section.passages).find((candidate) => candidate.page >= page);
  if (!found) throw new Error(`nothing on or after page ${page}`);
  return found;
}

/** How far the visible list's top edge lies into the passage's box. */
async function edgeInto(page: Page, passage: Passage): Promise<number> {
  const [list, box] = await Promise.all([
    page.locator('[data-testid="reader-list"]:visible').boundingBox(),
    page.getByTestId(`passage-${passage.id}`).boundingBox(),
  ]);
  if (!list || !box) throw new Error('the list or the passage has no box');
  return list.y - box.y;
}

async function openSettled(page: Page, section: Section, index: number) {
  await startWith(page, LIGHT, `/book/book1/${section.id}?at=${index}`);
  await expect(page.getByTestId(`passage-${section.passages[index].id}`)).toHaveCSS('background-color', NO_HIGHLIGHT, { timeout: 5000 });
}

test('after a page reference, the way back and the browser’s Back return to the line left; a storm of moves ends on the address’s screen', async ({
  page,
}) => {
  const { section, index, passage, page: target } = REFERRING;
  await openSettled(page, section, index);
  // Somewhere inside the passage, not at its top.
  await page.locator('[data-testid="reader-list"]:visible').evaluate((list) => {
    list.scrollTop += 37;
  });
  await expect.poll(() => edgeInto(page, passage)).toBeGreaterThan(30);
  const left = await edgeInto(page, passage);

  const wayBack = page.getByTestId('reader-way-back');
  const landed = page.getByTestId(`passage-${opening(target).id}`);
  await page.getByTestId(`passage-${passage.id}`).getByRole('link', { name: `صفحهٔ ${faDigits(target)}` }).first().click();
  await expect(landed).toBeInViewport();
  await expect(wayBack).toHaveText(`بازگشت به صفحهٔ ${faDigits(passage.page)}`);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/book/book1/${section.id}\\?at=${index}&fraction=`));
  await expect.poll(async () => Math.abs((await edgeInto(page, passage)) - left)).toBeLessThanOrEqual(1);
  await expect(wayBack).toHaveCount(0);

  await page.goForward();
  await expect(landed).toBeInViewport();
  await wayBack.click();
  await expect(page).toHaveURL(new RegExp(`/book/book1/${section.id}\\?at=${index}&fraction=`));
  await expect.poll(async () => Math.abs((await edgeInto(page, passage)) - left)).toBeLessThanOrEqual(1);

  // Forty moves five milliseconds apart, the last a forward one: the screen shown is the one
  // the address names.
  await page.evaluate(async () => {
    for (let move = 0; move < 40; move += 1) {
      if (move % 2 === 0) window.history.forward();
      else window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    window.history.forward();
  });
  await page.waitForTimeout(500);
  const named = new URL(page.url());
  if (named.searchParams.has('from')) await expect(landed).toBeInViewport();
  else await expect(page.getByTestId(`passage-${passage.id}`)).toBeInViewport();
});

test('a search hit leaves the reading position as it was while one glances, and the way back opens it', async ({ page }) => {
  const place = { bookId: 'book1', sectionId: 's4', passageIndex: 7, fraction: 0.25 };
  const stored = JSON.stringify(place);
  const placed = shippedVolume('book1').sections.find((candidate) => candidate.id === place.sectionId)!.passages[place.passageIndex];
  await startWith(page, { ...LIGHT, [POSITION]: stored }, '/search');
  await page.getByLabel('جستجو در هر سه جلد').pressSequentially('الکلمه');
  await page.getByTestId('search-hit-book1-s4-4').click();
  await expect(page).toHaveURL(/\/book\/book1\/s4\?at=4&q=[^&]+&from=book1%2Fs4%2F7%2F0\.25$/);
  await expect(page.getByTestId('reader-way-back')).toHaveText(`بازگشت به صفحهٔ ${faDigits(placed.page)}`);
  // Past the once-a-second save, and nothing scrolled: still the place one was reading.
  await page.waitForTimeout(1500);
  expect(await storedText(page, POSITION)).toBe(stored);

  await page.getByTestId('reader-way-back').click();
  await expect(page).toHaveURL(/\/book\/book1\/s4\?at=7&fraction=0\.25$/);
  await expect(page.getByTestId(`passage-${placed.id}`)).toBeInViewport();
  await expect(page.getByTestId('reader-way-back')).toHaveCount(0);
});
