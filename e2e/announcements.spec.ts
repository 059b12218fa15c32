import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { serializeBookmarks } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { bookmarkOf } from './shipped';
import { pickFile } from './stored';
import { BOOKMARKS, openScreen, READER_SECTION } from './tour';

/** The out-of-sight live region that says what the screen shows nowhere in words. */
const announcement = (page: Page) => page.getByTestId('announcement');

/** Every text the out-of-sight region comes to hold from now on, in order. */
async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const said: string[] = [];
    let last = '';
    (window as { said?: string[] }).said = said;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="announcement"]')?.textContent ?? '';
      if (text !== last && text !== '') said.push(text);
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as { said?: string[] }).said ?? []);
}

test('the reader says a bookmark added; its removal is said once, by the notice that offers the undo', async ({ page }) => {
  await page.clock.install();
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const said = await recordAnnouncements(page);
  await page.getByRole('button', { name: 'Bookmark this passage' }).click();
  await expect(announcement(page)).toHaveText('Bookmark added.');
  await expect(announcement(page)).toHaveAttribute('role', 'status');
  await expect(announcement(page)).not.toBeInViewport();
  await page.getByRole('button', { name: 'Remove the bookmark of this passage' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Bookmark removed.' })).toBeVisible();
  // Long past the moment a second telling would reach the out-of-sight region, which says only
  // the next bookmark added.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Bookmark this passage' }).click();
  await expect.poll(said).toEqual(['Bookmark added.', 'Bookmark added.']);
});

test('the passage actions say a bookmark added, a note saved and a note taken away', async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'fi', theme: 'light' });
  const passage = page.getByTestId(`passage-${READER_SECTION.passages[2].id}`);
  await passage.click();
  await page.getByTestId('passage-action-bookmark').click();
  await expect(announcement(page)).toHaveText('Kirjanmerkki lisätty.');

  for (const [typed, said] of [
    ['muistettavaa', 'Muistiinpano tallennettu.'],
    ['', 'Muistiinpano poistettu.'],
  ] as const) {
    await passage.click();
    await page.getByTestId('passage-action-note').click();
    await page.getByTestId('passage-note-input').fill(typed);
    await page.getByTestId('passage-note-save').click();
    await expect(announcement(page)).toHaveText(said);
  }
});

test('a bookmark card says its title, volume, page, its excerpt and whether it holds a note; saving a note is said', async ({
  page,
}) => {
  await openScreen(page, 'bookmarks', { lang: 'en', theme: 'light' });
  const [noted, plain] = BOOKMARKS;
  const opening = (text: string) => text.slice(0, 24).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByTestId(`bookmark-open-${noted.key}`)).toHaveAccessibleName(
    // The day it was made stands after the page, as drawn.
    new RegExp(`^${noted.sectionTitle} Volume One · page ${noted.page} · [^·]+ ${opening(noted.snippet)}.* with a note$`),
  );
  await expect(page.getByTestId(`bookmark-open-${plain.key}`)).toHaveAccessibleName(
    new RegExp(`^${plain.sectionTitle} Volume Two · page ${plain.page} · [^·]+ ${opening(plain.snippet)}`),
  );
  await expect(page.getByTestId(`bookmark-open-${plain.key}`)).not.toHaveAccessibleName(/note/);

  await page.getByTestId(`bookmark-${plain.key}`).getByRole('button', { name: 'Add a note' }).click();
  await page.getByRole('textbox', { name: 'Note for this bookmark' }).fill('a new note');
  await page.getByTestId(`bookmark-actions-${plain.key}`).getByRole('button', { name: 'Save' }).click();
  await expect(announcement(page)).toHaveText('Note saved.');
});

test('a restore says its result', async ({ page }, info) => {
  const path = info.outputPath('backup.json');
  const added = bookmarkOf('book3', 's5', 1, Date.UTC(2024, 2, 6, 12));
  writeFileSync(
    path,
    JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks: JSON.parse(serializeBookmarks([added])) }),
  );
  await openScreen(page, 'bookmarks', { lang: 'en', theme: 'light' });
  await pickFile(page, 'Restore a backup', path);
  const message = await page.getByTestId('backup-message-text').textContent();
  expect(message).toBeTruthy();
  await expect(announcement(page)).toHaveText(message ?? '');
});

test('the search says how many passages it found once typing pauses, and when it found none', async ({ page }) => {
  await openScreen(page, 'recent searches', { lang: 'en', theme: 'light' });
  const input = page.getByRole('textbox', { name: 'Search all three volumes' });
  await input.pressSequentially('garden');
  const heading = page.getByRole('heading').filter({ hasText: /passages?$/ });
  const counted = (await heading.first().textContent()) ?? '';
  expect(counted).toMatch(/^\d[\d,]*\+? passages?$/);
  await expect(announcement(page)).toHaveText(counted);
  await input.fill('qqqq');
  await expect(announcement(page)).toHaveText('No results found');
});

test('a restore that fails is an alert, one that succeeds a polite word', async ({ page }, info) => {
  const broken = info.outputPath('broken.json');
  writeFileSync(broken, '{ "format": "talvaneh-bookmarks", ');
  const good = info.outputPath('good.json');
  writeFileSync(
    good,
    JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks: JSON.parse(serializeBookmarks([bookmarkOf('book3', 's5', 1, Date.UTC(2024, 2, 6, 12))])) }),
  );
  await openScreen(page, 'bookmarks', { lang: 'en', theme: 'light' });
  await pickFile(page, 'Restore a backup', broken);
  await expect(page.getByRole('alert')).toContainText(/\S/);
  await expect(page.getByTestId('backup-message')).toHaveAttribute('role', 'alert');
  await pickFile(page, 'Restore a backup', good);
  await expect(page.getByTestId('backup-message')).not.toHaveAttribute('role', 'alert');
  await expect(announcement(page)).toHaveText((await page.getByTestId('backup-message-text').textContent()) ?? '');
});
