import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Pictographs and arrows, which no Vazirmatn face has (the app uses ☆ ★ ☀ ☾ 🔖 🔍 →): the
// browser draws them from whatever font the system offers, or as an empty box, and that differs
// between machines. Their elements are masked, so only the app's own drawing is compared.
const SYSTEM_GLYPHS = /[\p{Extended_Pictographic}\u2190-\u21ff]/u;

/** Compares the page with its stored picture (`e2e/__screenshots__/`), once the faces are in.
 * Fails on any change of layout beyond a few pixels of antialiasing; when a change is meant,
 * the pictures are made again with `npx playwright test --update-snapshots` and looked at. */
export async function expectLook(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await expect(page).toHaveScreenshot(`${name}.png`, { mask: [page.getByText(SYSTEM_GLYPHS)] });
}

/** Stops the page's clock where it is, so that a passage's highlight, which lasts a moment,
 * stays for the picture. The clock must have been installed before the page was opened. */
export async function holdTime(page: Page): Promise<void> {
  // The page's time goes on while the request travels: aim a little ahead, and again if the
  // page got there first.
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}
