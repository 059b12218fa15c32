import type { Page } from '@playwright/test';

import type { Section } from '../src/library/types';
import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { clearSiteData, storedBookmarks } from './stored';
import { bookmarkOf, shippedVolume } from './shipped';

// A passage several screens tall, and the reader somewhere inside it: how far in is kept when the
// reader comes back, and when the text size or the translation changes. And the header's star,
// which acts on the passage at the top.

/** The longest passage of the shipped volumes, with the section that holds it. */
const TALL = (() => {
  let best = { bookId: 'book1', section: shippedVolume('book1').sections[0], index: 0, length: 0 };
  for (const bookId of ['book1', 'book2', 'book3']) {
    for (const section of shippedVolume(bookId).sections) {
      section.passages.forEach((passage, index) => {
        if (passage.fa.length > best.length) best = { bookId, section, index, length: passage.fa.length };
      });
    }
  }
  return best;
})();

const INTO_PX = 846;
const NO_HIGHLIGHT = 'rgba(0, 0, 0, 0)';

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

function passageBox(page: Page, section: Section, index: number) {
  return page.getByTestId(`passage-${section.passages[index].id}`);
}

/** How far the list's top edge lies into the passage's box, and how tall the box is. */
async function edgeInto(page: Page, section: Section, index: number): Promise<{ into: number; height: number }> {
  const [list, box] = await Promise.all([
    page.getByTestId('reader-list').boundingBox(),
    passageBox(page, section, index).boundingBox(),
  ]);
  if (!list || !box) throw new Error('the list or the passage has no box');
  return { into: list.y - box.y, height: box.height };
}

async function storedPosition(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('reading-position-v1') ?? 'null'));
}

async function seed(page: Page, values: Record<string, unknown>) {
  await clearSiteData(page);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** Opens the tall passage at its top from the home screen, waits until the highlight has gone,
 * and scrolls the list the given distance into the passage. */
async function intoTallPassage(page: Page, settings: Record<string, unknown> = {}) {
  const { bookId, section, index } = TALL;
  await seed(page, {
    'reader-settings-v1': { themePreference: 'light', ...settings },
    'reading-position-v1': { bookId, sectionId: section.id, passageIndex: index },
  });
  await page.goto('/');
  await page.getByTestId('continue-reading').click();
  const box = passageBox(page, section, index);
  await expect(box).toHaveCSS('background-color', NO_HIGHLIGHT, { timeout: 5000 });
  await expect.poll(async () => Math.abs((await edgeInto(page, section, index)).into)).toBeLessThanOrEqual(1);
  await page.getByTestId('reader-list').evaluate((list, by) => {
    list.scrollTop += by;
  }, INTO_PX);
  await expect.poll(async () => (await edgeInto(page, section, index)).into).toBeCloseTo(INTO_PX, 0);
}

test(`five rounds of continue reading come back to the same line, ${INTO_PX} px into a passage several screens tall`, async ({
  page,
}) => {
  const { section, index } = TALL;
  await intoTallPassage(page);
  const { into: left, height } = await edgeInto(page, section, index);
  expect(height).toBeGreaterThan(3 * 860);

  for (let round = 1; round <= 5; round += 1) {
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Saved as the reader closes.
    await expect(page.getByTestId('reader-list')).toHaveCount(0);
    const saved = await storedPosition(page);
    expect(saved).toMatchObject({ sectionId: section.id, passageIndex: index });
    // A share of the passage, which survives a change of size; here about 846 of its height.
    expect(Number(saved?.fraction)).toBeCloseTo(left / (height + 16), 2);
    await page.getByTestId('continue-reading').click();
    await expect(page).toHaveURL(new RegExp(`\\?at=${index}&fraction=${String(saved?.fraction).replace('.', '\\.')}$`));
    const box = passageBox(page, section, index);
    // Highlighted, the passage keeps its line where it was: 6 of tint above the text.
    await expect(box).toHaveCSS('background-color', rgb(palettes.light.accentSoft));
    await expect.poll(async () => (await edgeInto(page, section, index)).into - 6 - left).toBeCloseTo(0, 0);
    await expect(box).toHaveCSS('background-color', NO_HIGHLIGHT, { timeout: 5000 });
    expect(Math.abs((await edgeInto(page, section, index)).into - left), `round ${round}`).toBeLessThanOrEqual(1.5);
  }
});

for (const { fontScale, button } of [
  { fontScale: 1, button: 'font-larger' },
  { fontScale: 1.5, button: 'font-smaller' },
] as const) {
  test(`at text size ${fontScale}, ${button} and then a translation keep the reader at the same share of a tall passage`, async ({
    page,
  }) => {
    const { section, index } = TALL;
    await intoTallPassage(page, { fontScale });
    const before = await edgeInto(page, section, index);
    const share = before.into / (before.height + 16);

    for (const control of [button, 'translation-cycle']) {
      await page.getByTestId(control).click();
      // The list lays the passage out again, and the reader is taken back to the same share.
      await page.waitForTimeout(1200);
      const after = await edgeInto(page, section, index);
      expect(after.height, control).not.toBeCloseTo(before.height, 0);
      expect(Math.abs(after.into - share * (after.height + 16)), `${control}: ${JSON.stringify(after)}`).toBeLessThanOrEqual(1);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('reader-list')).toHaveCount(0);
    expect(Number((await storedPosition(page))?.fraction)).toBeCloseTo(share, 3);
  });
}

test('a bookmark card opens its passage with its whole top at the list’s top, and the star acts on that passage', async ({
  page,
}) => {
  const book = shippedVolume('book1');
  const section = book.sections.find((candidate) => candidate.id === 's4') as Section;
  const index = 40;
  const mark = bookmarkOf('book1', 's4', index, 1_700_000_000_000);
  await seed(page, { 'reader-settings-v1': { themePreference: 'light' }, 'bookmarks-v1': [mark] });
  await page.goto('/bookmarks');
  await page.getByTestId(`bookmark-open-${mark.key}`).click();
  const box = passageBox(page, section, index);
  await expect(box).toHaveCSS('background-color', rgb(palettes.light.accentSoft));
  await expect.poll(async () => Math.abs((await edgeInto(page, section, index)).into)).toBeLessThanOrEqual(1);
  // The passage above is out of view: its box ends a gap above the edge.
  const above = await passageBox(page, section, index - 1).boundingBox();
  const list = await page.getByTestId('reader-list').boundingBox();
  if (above && list) expect(above.y + above.height).toBeLessThanOrEqual(list.y);

  const star = page.getByTestId('bookmark-toggle');
  await expect(star.getByTestId('icon-bookmark-filled')).toBeAttached();
  await page.waitForTimeout(1200);
  await star.click();
  await expect(star.getByTestId('icon-bookmark')).toBeAttached();
  await expect.poll(() => storedBookmarks(page)).toEqual([]);
  await star.click();
  await expect(star.getByTestId('icon-bookmark-filled')).toBeAttached();
  await expect.poll(() => storedBookmarks(page)).toEqual([expect.objectContaining({ key: mark.key, passageIndex: index })]);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('reader-list')).toHaveCount(0);
  expect(await storedPosition(page)).toEqual({ bookId: 'book1', sectionId: 's4', passageIndex: index });
});

test('scrolled from the passage before into one taller than five lists, the reader is at that passage: the star and the saved position are its', async ({
  page,
}) => {
  const { bookId, section, index } = TALL;
  await seed(page, {
    'reader-settings-v1': { themePreference: 'light', fontScale: 1.5 },
    'reading-position-v1': { bookId, sectionId: section.id, passageIndex: index - 1 },
  });
  await page.goto('/');
  await page.getByTestId('continue-reading').click();
  const before = passageBox(page, section, index - 1);
  await expect(before).toHaveCSS('background-color', NO_HIGHLIGHT, { timeout: 5000 });
  await expect.poll(async () => Math.abs((await edgeInto(page, section, index - 1)).into)).toBeLessThanOrEqual(1);
  const list = await page.getByTestId('reader-list').boundingBox();
  const { into: above, height } = await edgeInto(page, section, index);
  // Never a third of it in view: it only ever fills the list.
  expect(height).toBeGreaterThan(5 * (list?.height ?? Infinity));
  await page.getByTestId('reader-list').evaluate((element, by) => {
    element.scrollTop += by;
  }, INTO_PX - above);
  await expect.poll(async () => (await edgeInto(page, section, index)).into).toBeCloseTo(INTO_PX, 0);

  const star = page.getByTestId('bookmark-toggle');
  await expect(star.getByTestId('icon-bookmark')).toBeAttached();
  await star.click();
  await expect(star.getByTestId('icon-bookmark-filled')).toBeAttached();
  await expect.poll(() => storedBookmarks(page)).toEqual([expect.objectContaining({ passageId: section.passages[index].id, passageIndex: index })]);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('reader-list')).toHaveCount(0);
  const saved = await storedPosition(page);
  expect(saved).toMatchObject({ sectionId: section.id, passageIndex: index });
  expect(Number(saved?.fraction)).toBeCloseTo(INTO_PX / height, 2);
});
