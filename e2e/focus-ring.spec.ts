import type { Locator } from '@playwright/test';

import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { openScreen } from './tour';

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** The ring a focused control draws: a solid outline in the colour, round a shape whose
 * corners it follows. */
async function expectRing(shape: Locator, colour: string) {
  await expect(shape).toHaveCSS('outline-style', 'solid');
  await expect(shape).toHaveCSS('outline-color', rgb(colour));
  await expect(shape).toHaveCSS('outline-width', '2px');
}

async function expectNoOutline(element: Locator) {
  const outline = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return style.outlineStyle === 'none' || style.outlineWidth === '0px';
  });
  expect(outline).toBe(true);
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the keyboard's focus rings the pill itself in the accent colour, not its wider pressable area`, async ({
    page,
  }) => {
    await openScreen(page, 'home', { lang: 'en', theme });
    await page.keyboard.press('Tab');
    const pill = page.getByTestId('volume-book1');
    await expect(pill).toBeFocused();
    await expectRing(page.getByTestId('volume-book1-face'), palettes[theme].accent);
    await expectNoOutline(pill);
    // A fully rounded end: the outline follows it.
    const radius = await page.getByTestId('volume-book1-face').evaluate((face) => Number.parseFloat(getComputedStyle(face).borderTopLeftRadius));
    const height = (await page.getByTestId('volume-book1-face').boundingBox())?.height ?? 0;
    expect(radius).toBeGreaterThanOrEqual(height / 2);
  });
}

test('a header glyph is ringed in the header white, the reader toolbar buttons round their circles', async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const back = page.getByRole('button', { name: 'Back' });
  for (let presses = 0; presses < 4 && !(await back.evaluate((node) => node === document.activeElement)); presses += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(back).toBeFocused();
  await expectRing(back.locator('> div'), '#FFFFFF');

  await page.getByTestId('font-larger').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('font-smaller')).toBeFocused();
  await expectRing(page.getByTestId('font-smaller').locator('> div'), palettes.light.accent);
});

test('a click focuses without a ring; the keyboard shows it on the same control', async ({ page }) => {
  await openScreen(page, 'home', { lang: 'en', theme: 'light' });
  const finnish = page.getByRole('radio', { name: 'Suomi' });
  const shape = finnish.locator('> div');
  await finnish.click();
  await expect(finnish).toBeFocused();
  await expect(finnish).toHaveAttribute('aria-checked', 'true');
  await expectNoOutline(shape);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(finnish).toBeFocused();
  await expectRing(shape, palettes.light.accent);
});
