import type { Page } from '@playwright/test';

/** Puts values in the web storage the app reads, then starts the app afresh at `path`. */
export async function startWith(page: Page, stored: Record<string, string>, path: string) {
  await page.goto('/');
  await page.evaluate((entries) => {
    window.localStorage.clear();
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  await page.goto(path);
}

export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Picks the file at `path` with the control labelled `label`. */
export async function pickFile(page: Page, label: string, path: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: label }).click()]);
  await chooser.setFiles(path);
}
