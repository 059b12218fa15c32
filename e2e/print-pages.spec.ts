import type { Page } from '@playwright/test';

import type { Section } from '../src/library/types';
import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';
import { startWith } from './stored';

// Where the printed page changes between two passages, the reader shows the new page's number
// between them ("— 18 —"), outside the passages' own text.

const book1 = shippedVolume('book1');

/** A section of several pages whose passages are all paragraphs, and the first passage after
 * which the page changes (not the section's first). */
function pageChange(): { section: Section; index: number } {
  for (const section of book1.sections) {
    const { passages } = section;
    const index = passages.findIndex(
      (passage, at) => at > 0 && passages[at + 1] && passages[at + 1].page !== passage.page && passage.type === 'paragraph',
    );
    if (index > 0 && passages[index + 1].type === 'paragraph') return { section, index };
  }
  throw new Error('no page change between two paragraphs in book1');
}

const { section, index } = pageChange();
const before = section.passages[index];
const after = section.passages[index + 1];

async function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => window.getSelection()?.toString() ?? '');
}

test('the new page stands between the last passage of a page and the first of the next, in the interface digits', async ({ page }) => {
  await page.goto(`/book/book1/${section.id}?at=${index}`);
  const marker = page.getByTestId(`page-marker-${after.page}`);
  await expect(marker).toHaveText(`— ${after.page.toLocaleString('fa-IR', { useGrouping: false })} —`);
  await expect(marker).toHaveAttribute('aria-label', `صفحهٔ ${after.page.toLocaleString('fa-IR', { useGrouping: false })}`);
  const [above, mark, below] = await Promise.all(
    [page.getByTestId(`passage-${before.id}`), marker, page.getByTestId(`passage-${after.id}`)].map((locator) => locator.boundingBox()),
  );
  expect(above && mark && below).toBeTruthy();
  if (!above || !mark || !below) return;
  expect(mark.y).toBeGreaterThanOrEqual(above.y + above.height);
  expect(mark.y + mark.height).toBeLessThanOrEqual(below.y);

  // English: Western digits.
  await startWith(page, { 'reader-settings-v1': JSON.stringify({ translation: 'en' }) }, `/book/book1/${section.id}?at=${index}`);
  await expect(page.getByTestId(`page-marker-${after.page}`)).toHaveText(`— ${after.page} —`);
});

test('a selection across the page change takes the two passages and not the marker', async ({ page }) => {
  await page.goto(`/book/book1/${section.id}?at=${index}`);
  await expect(page.getByTestId(`page-marker-${after.page}`)).toBeVisible();
  await page.evaluate(
    ([from, to]) => {
      const first = document.querySelector(`[data-testid="passage-${from}"]`);
      const last = document.querySelector(`[data-testid="passage-${to}"]`);
      if (!first || !last) throw new Error('passages not drawn');
      const range = document.createRange();
      range.setStartBefore(first);
      range.setEndAfter(last);
      window.getSelection()?.removeAllRanges();
      window.getSelection()?.addRange(range);
    },
    [before.id, after.id],
  );
  const text = await selectedText(page);
  expect(text).toContain(before.fa.slice(0, 20));
  expect(text).toContain(after.fa.slice(-20));
  expect(text).not.toContain('—');
});
