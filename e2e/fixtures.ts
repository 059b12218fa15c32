import { expect, test as base } from '@playwright/test';

type Fixtures = {
  pageErrors: string[];
  /** Whether the browser grants the app lasting storage when asked (`navigator.storage.persist()`).
   * Declined unless a test says otherwise, as Chromium declines a site that is neither installed
   * nor much used: the answer is the test's, not the heuristics of the Chromium at hand. */
  storageKept: boolean;
};

/** Every browser test fails on a page error or a console error, wherever it happens, and meets a
 * browser whose answer to a request for lasting storage is known. */
export const test = base.extend<Fixtures>({
  storageKept: [false, { option: true }],
  context: async ({ context, storageKept }, use) => {
    await context.addInitScript((kept: boolean) => {
      const storage = window.navigator.storage;
      if (!storage) return;
      const page = window as Window & { persistAsks?: number };
      let granted = false;
      page.persistAsks = 0;
      storage.persisted = () => Promise.resolve(granted);
      storage.persist = () => {
        page.persistAsks = (page.persistAsks ?? 0) + 1;
        granted = kept;
        return Promise.resolve(kept);
      };
    }, storageKept);
    await use(context);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'errors seen in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
