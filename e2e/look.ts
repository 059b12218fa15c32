import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Compares the page with its stored picture (`e2e/__screenshots__/`), once the faces are in.
 * Fails on any change of layout beyond a few pixels of antialiasing; when a change is meant,
 * the pictures are made again with `npx playwright test --update-snapshots` and looked at. */
export async function expectLook(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Every icon is drawn, and every text is in Vazirmatn: nothing comes from the system's faces,
  // so nothing is masked.
  await expect(page).toHaveScreenshot(`${name}.png`);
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
