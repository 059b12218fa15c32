import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openScreen, READER_SECTION } from './tour';

const scrollTop = (list: Locator) => list.evaluate((node) => node.scrollTop);

/** Tabs from the page's start until the reader's list has the focus, and says how many presses
 * that took. */
async function tabToList(page: Page, list: Locator): Promise<number> {
  for (let presses = 1; presses <= 10; presses += 1) {
    await page.keyboard.press('Tab');
    if (await list.evaluate((node) => node === document.activeElement)) return presses;
  }
  throw new Error('Tab never reached the list');
}

for (const lang of ['fa', 'en'] as const) {
  test(`${lang}: Tab reaches the reader's list right after the header, and the scrolling keys move it`, async ({ page }) => {
    await openScreen(page, 'reader', { lang, theme: 'light' });
    const list = page.getByTestId('reader-list');
    // The header's back, search and bookmark buttons, then the list.
    expect(await tabToList(page, list)).toBe(4);
    await expect(list).toHaveAttribute('role', 'region');
    await expect(list).toHaveAccessibleName(/\S/);

    const height = await list.evaluate((node) => node.clientHeight);
    const steps: [string, (before: number, after: number) => boolean][] = [
      ['PageDown', (before, after) => after - before > height / 2],
      ['Space', (before, after) => after - before > height / 2],
      ['ArrowDown', (before, after) => after > before],
      ['PageUp', (before, after) => before - after > height / 2],
      ['ArrowUp', (before, after) => after < before],
    ];
    for (const [key, moved] of steps) {
      const before = await scrollTop(list);
      await page.keyboard.press(key);
      await expect.poll(async () => moved(before, await scrollTop(list)), `${key} from ${before}`).toBe(true);
    }
    // End and Home reach the section's last passage and its first, however far the passages
    // in between were only estimated.
    await page.keyboard.press('End');
    await expect(page.getByTestId(`passage-${READER_SECTION.passages.at(-1)?.id}`)).toBeInViewport();
    await page.keyboard.press('Home');
    await expect.poll(() => scrollTop(list)).toBe(0);
    await expect(page.getByTestId(`passage-${READER_SECTION.passages[0].id}`)).toBeInViewport();
    // The list keeps the focus as its passages come and go.
    await expect(list).toBeFocused();
  });
}

test('Escape closes the note editor of a bookmark card and takes back what was typed', async ({ page }) => {
  await openScreen(page, 'note editor', { lang: 'en', theme: 'light' });
  const input = page.getByRole('textbox', { name: 'Note for this bookmark' });
  await expect(input).toBeVisible();
  await input.fill('typed and abandoned');
  await page.keyboard.press('Escape');
  await expect(input).toHaveCount(0);
  await expect(page.getByText('typed and abandoned')).toHaveCount(0);
});
