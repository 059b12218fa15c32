import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storedBookmarks } from './stored';
import { BOOKMARKS, openScreen, PLAIN_PASSAGE, READER_SECTION } from './tour';

const scrollTop = (list: Locator) => list.evaluate((node) => node.scrollTop);

/** Tabs from the page's start until `target` has the focus, and says how many presses that
 * took. */
async function tabTo(page: Page, target: Locator): Promise<number> {
  for (let presses = 1; presses <= 15; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement)) return presses;
  }
  throw new Error('Tab never reached it');
}

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

for (const lang of ['fa', 'en'] as const) {
  test(`${lang}: Tab reaches the toolbar right after the header and the list after it, and the scrolling keys move the list`, async ({ page }) => {
    await openScreen(page, 'reader', { lang, theme: 'light' });
    const list = page.getByTestId('reader-list');
    // The header's back, search and bookmark buttons, then the toolbar, however long the
    // section, then the list.
    expect(await tabTo(page, page.getByTestId('font-larger'))).toBe(4);
    // The settings button over the row's end comes last.
    const toolbar = ['font-smaller', 'reader-toolbar-title', 'translation-cycle', 'theme-switch', ...(lang === 'fa' ? [] : ['with-original']), 'reader-settings'];
    for (const id of toolbar) {
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe(id);
    }
    await page.keyboard.press('Tab');
    await expect(list).toBeFocused();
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

test('Escape closes the note editor of a bookmark card and keeps what was typed as a draft, which Cancel ends', async ({ page }) => {
  await openScreen(page, 'note editor', { lang: 'en', theme: 'light' });
  const input = page.getByRole('textbox', { name: 'Note for this bookmark' });
  await expect(input).toBeVisible();
  await input.fill('typed and put aside');
  await page.keyboard.press('Escape');
  await expect(input).toHaveCount(0);
  // Not saved: the card shows no such note, and nothing is stored.
  await expect(page.getByText('typed and put aside')).toHaveCount(0);
  expect(JSON.stringify(await storedBookmarks(page))).not.toContain('typed and put aside');
  const card = page.getByTestId(`bookmark-${BOOKMARKS[1].key}`);
  await card.getByRole('button', { name: 'Add a note' }).click();
  await expect(input).toHaveValue('typed and put aside');
  await card.getByRole('button', { name: 'Cancel' }).click();
  await card.getByRole('button', { name: 'Add a note' }).click();
  await expect(input).toHaveValue('');
});

test('a group of radio buttons is one Tab stop; the arrows move the choice along it in the reading order, and round again', async ({ page }) => {
  await openScreen(page, 'search', { lang: 'fa', theme: 'light' });
  const choice = (id: string) => page.getByTestId(`search-scope-${id}`);
  await expect(choice('all')).toHaveAttribute('aria-checked', 'true');
  expect(await tabTo(page, choice('all'))).toBeGreaterThan(0);
  // The Persian row runs from the right: the left arrow leads on.
  for (const [key, on] of [
    ['ArrowLeft', 'book1'],
    ['ArrowLeft', 'book2'],
    ['ArrowRight', 'book1'],
    ['End', 'book3'],
    ['ArrowLeft', 'all'],
    ['ArrowUp', 'book3'],
    ['Home', 'all'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(choice(on), `${key} picks ${on}`).toHaveAttribute('aria-checked', 'true');
    await expect(choice(on)).toBeFocused();
  }
  // Only the choice that is on takes the focus from Tab: the next Tab leaves the group.
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).not.toMatch(/^search-scope-/);
  await page.keyboard.press('Shift+Tab');
  await expect(choice('all')).toBeFocused();
});

test('the language switch takes the arrows and Space, and runs from the right in Persian', async ({ page }) => {
  await openScreen(page, 'home', { lang: 'fa', theme: 'light' });
  const option = (name: string) => page.getByRole('radio', { name });
  const [persian, english] = await Promise.all([option('فارسی').boundingBox(), option('English').boundingBox()]);
  expect((persian?.x ?? 0) > (english?.x ?? 0)).toBe(true);
  await tabTo(page, option('فارسی'));
  await page.keyboard.press('ArrowLeft');
  await expect(option('English')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(option('English')).toBeFocused();
  // In English the row runs from the left: the right arrow leads on.
  await page.keyboard.press('ArrowRight');
  await expect(option('Suomi')).toHaveAttribute('aria-checked', 'true');
  await option('English').focus();
  await page.keyboard.press(' ');
  await expect(option('English')).toHaveAttribute('aria-checked', 'true');
});

test('Space turns the original on and off from the keyboard, and never scrolls the list', async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const toggle = page.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.focus();
  const list = page.getByTestId('reader-list');
  const before = await scrollTop(list);
  await page.keyboard.press(' ');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(await scrollTop(list)).toBe(before);
});

test("Enter or Space on a passage opens its actions with the focus on the first; Tab goes round them; Escape closes them and gives the focus back", async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const passage = page.getByTestId(`passage-${PLAIN_PASSAGE.id}`);
  const bar = page.getByRole('toolbar');
  const list = page.getByTestId('reader-list');
  for (const key of ['Enter', ' ']) {
    await passage.focus();
    const before = await scrollTop(list);
    await page.keyboard.press(key);
    await expect(bar, `${key} opens the bar`).toBeVisible();
    await expect(passage).toHaveAttribute('aria-expanded', 'true');
    expect(await focusedTestId(page)).toBe('passage-action-highlight');
    expect(await scrollTop(list), `${key} scrolls nothing`).toBe(before);
    const order = [];
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedTestId(page));
    }
    expect(order).toEqual(['passage-action-bookmark', 'passage-action-note', 'passage-action-copy', 'passage-action-share', 'passage-action-highlight', 'passage-action-bookmark']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('passage-action-share');
    // The colours take the bar's place with the focus on their way back, and give it back to
    // the highlight's button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('passage-action-highlight');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('passage-highlight-back');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('passage-highlight-none');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('passage-action-highlight');
    await expect(bar).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(bar).toHaveCount(0);
    await expect(passage).toBeFocused();
    await expect(passage).toHaveAttribute('aria-expanded', 'false');
  }
});

test('the note editor opened from the keyboard gives the focus back to its passage when it closes', async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const passage = page.getByTestId(`passage-${READER_SECTION.passages[2].id}`);
  await passage.focus();
  await page.keyboard.press('Enter');
  // From the highlight's button past the bookmark to the note.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('passage-note-input')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('passage-note-input')).toHaveCount(0);
  await expect(passage).toBeFocused();
});
