import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openScreen, READER_SECTION } from './tour';

const DESKTOP = { width: 1280, height: 800 };
const TABLET = { width: 820, height: 1180 };

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

const centre = (box: { x: number; width: number }) => box.x + box.width / 2;

for (const [name, size] of Object.entries({ 'a desktop window': DESKTOP, 'a tablet': TABLET })) {
  test(`on ${name} the reader's header, passages, pills and switch keep to the text column`, async ({ page }) => {
    await page.setViewportSize(size);
    await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
    const first = READER_SECTION.passages.find((passage) => passage.type !== 'title' && passage.type !== 'heading');
    const passage = await boxOf(page.getByTestId(`passage-${first?.id}`));
    const title = await boxOf(page.getByTestId('reader-header').getByRole('heading', { level: 1 }));
    // English lines start at the column's left edge.
    expect(Math.abs(title.x - passage.x)).toBeLessThanOrEqual(1);
    expect(passage.width).toBeLessThan(size.width * 0.8);
    // The switch stands over the translation button, wherever the row is.
    const [toggle, translation] = await Promise.all([boxOf(page.getByTestId('with-original')), boxOf(page.getByTestId('translation-cycle'))]);
    expect(Math.abs(centre(toggle) - centre(translation))).toBeLessThanOrEqual(1);
    // The row is centred under the column.
    const row = await boxOf(page.getByTestId('reader-toolbar'));
    expect(Math.abs(centre(row) - centre(passage))).toBeLessThanOrEqual(2);

    await openScreen(page, 'reader end', { lang: 'en', theme: 'light' });
    const next = await boxOf(page.getByTestId('next-section'));
    const last = await boxOf(page.getByTestId(`passage-${READER_SECTION.passages.at(-1)?.id}`));
    expect(Math.abs(centre(next) - centre(last))).toBeLessThanOrEqual(1);
    expect(next.width).toBeLessThanOrEqual(last.width + 1);
  });

  for (const screen of ['contents', 'bookmarks', 'search'] as const) {
    test(`on ${name} the ${screen} screen keeps to a readable column, centred`, async ({ page }) => {
      await page.setViewportSize(size);
      await openScreen(page, screen, { lang: 'en', theme: 'light' });
      const main = await boxOf(page.getByRole('main'));
      expect(main.width).toBeLessThanOrEqual(720);
      expect(Math.abs(centre(main) - size.width / 2)).toBeLessThanOrEqual(1);
    });
  }
}

test("the passage actions' bar never covers the passage it acts on, whether it was tapped near the top or further down", async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const list = await boxOf(page.getByTestId('reader-list'));
  const passages = READER_SECTION.passages
    .map((passage, index) => ({ passage, index }))
    .filter(({ passage }) => passage.type !== 'title' && passage.type !== 'heading')
    .slice(0, 6);
  let checked = 0;
  for (const { passage } of passages) {
    const locator = page.getByTestId(`passage-${passage.id}`);
    const box = await boxOf(locator);
    // Passages wholly in view and leaving room for the bar beside them.
    if (box.y < list.y || box.y + box.height > list.y + list.height - 100 || box.height > list.height / 2) continue;
    for (const at of [0.1, 0.9]) {
      await page.mouse.click(box.x + box.width / 2, box.y + at * box.height);
      const bar = page.getByTestId('passage-actions');
      await expect(bar).toBeVisible();
      await expect(async () => {
        const drawn = await boxOf(bar);
        const overlaps = drawn.y < box.y + box.height && box.y < drawn.y + drawn.height;
        expect(overlaps, `${passage.id} tapped at ${at}`).toBe(false);
      }).toPass({ timeout: 2000 });
      await page.keyboard.press('Escape');
      await expect(bar).toHaveCount(0);
      checked += 1;
    }
  }
  expect(checked).toBeGreaterThanOrEqual(4);
});
