import { readFileSync, writeFileSync } from 'node:fs';

import { NOTE_LIMIT, serializeBookmarks, type Bookmark } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { bookmarkOf, shippedVolume } from './shipped';
import { pickFile, settingsTakenIn, startWith, storedBookmarks } from './stored';

const BOOKMARKS = 'bookmarks-v1';
const SETTINGS = 'reader-settings-v1';
const EN = JSON.stringify({ fontScale: 1, translation: 'en', themePreference: 'light' });

const PLAIN = bookmarkOf('book1', 's3', 4, Date.UTC(2024, 2, 5, 12));
const OTHER = bookmarkOf('book2', 's4', 2, Date.UTC(2024, 2, 6, 12));

function backupFile(path: string, bookmarks: readonly Record<string, unknown>[]) {
  writeFileSync(path, JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks }));
}

function recordOf(bookmark: Bookmark): Record<string, unknown> {
  return JSON.parse(serializeBookmarks([bookmark]))[0];
}

test.describe('notes have a limit', () => {
  test('the editor stops at the limit and says so; the note saved is the text up to it', async ({ page }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([PLAIN]), [SETTINGS]: EN }, '/bookmarks');
    const card = page.getByTestId(`bookmark-${PLAIN.key}`);
    await card.getByRole('button', { name: 'Add a note' }).click();
    const input = card.getByTestId(`bookmark-note-input-${PLAIN.key}`);
    await input.fill('n'.repeat(NOTE_LIMIT + 500));
    expect((await input.inputValue()).length).toBe(NOTE_LIMIT);
    await expect(page.getByTestId(`bookmark-note-limit-${PLAIN.key}`)).toHaveText(
      `A note holds up to ${NOTE_LIMIT} characters; nothing more is taken.`,
    );
    await card.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await storedBookmarks<Bookmark>(page))[0]?.note?.length).toBe(NOTE_LIMIT);
  });

  test('a restore with a longer note (an earlier build kept one) takes it whole, says so, and takes the rest', async ({ page }, info) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([PLAIN]), [SETTINGS]: EN }, '/bookmarks');
    await expect(page.getByTestId(`bookmark-${PLAIN.key}`)).toBeVisible();
    const path = info.outputPath('long-note.json');
    const long = 'x'.repeat(NOTE_LIMIT + 1);
    backupFile(path, [recordOf(PLAIN), { ...recordOf(OTHER), note: long }]);
    await pickFile(page, 'Restore a backup', path);
    await expect(page.getByTestId('backup-message-text')).toHaveText(
      `Backup read: 1 added, 0 gained a note, 1 already here. 1 note longer than the editor's ${NOTE_LIMIT} characters was kept whole.`,
    );
    await expect(page.getByTestId(`bookmark-${OTHER.key}`)).toBeVisible();
    await expect.poll(async () => (await storedBookmarks<Bookmark>(page)).find((bookmark) => bookmark.key === OTHER.key)?.note).toBe(long);
  });
});

test.describe('times are real times', () => {
  test('a restore with a time no date can show takes the backup\'s own time, says so, and takes the bookmark', async ({ page }, info) => {
    await startWith(page, { [SETTINGS]: EN }, '/bookmarks');
    const path = info.outputPath('far-time.json');
    writeFileSync(
      path,
      JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, exportedAtMs: Date.UTC(2024, 2, 7), bookmarks: [{ ...recordOf(OTHER), createdAt: 1e300 }] }),
    );
    await pickFile(page, 'Restore a backup', path);
    await expect(page.getByTestId('backup-message-text')).toHaveText(
      "Backup read: 1 added, 0 gained a note, 0 already here. 1 bookmark with no time a date can show took the backup's time.",
    );
    await expect.poll(async () => (await storedBookmarks<Bookmark>(page)).map((bookmark) => bookmark.createdAt)).toEqual([Date.UTC(2024, 2, 7)]);
  });

  test('the text export of a stored list with such a time prints no "NaN"', async ({ page }, info) => {
    const stored = JSON.stringify([{ ...recordOf(OTHER), createdAt: 1e300 }, recordOf(PLAIN)]);
    await startWith(page, { [BOOKMARKS]: stored, [SETTINGS]: EN }, '/bookmarks');
    await expect(page.getByTestId(`bookmark-${OTHER.key}`)).toBeVisible();
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save as text' }).click()]);
    const path = info.outputPath('far-time.md');
    await file.saveAs(path);
    const text = readFileSync(path, 'utf8');
    expect(text).not.toMatch(/NaN|undefined/);
    expect(text).toContain('date unknown');
    expect(text).toContain('5 March 2024');
  });
});

test.describe('a stored text size off the steps', () => {
  /** The largest font size in the first passage of a section: its Persian text's. */
  async function passageFontSize(page: import('@playwright/test').Page): Promise<number> {
    const passage = shippedVolume('book1').sections[2]?.passages[0];
    return page
      .getByTestId(`passage-${passage?.id}`)
      .evaluate((element) =>
        Math.max(...[element, ...element.querySelectorAll('*')].map((part) => Number.parseFloat(getComputedStyle(part).fontSize))),
      );
  }

  async function openWithScale(page: import('@playwright/test').Page, fontScale: number) {
    await startWith(page, { [SETTINGS]: `{"fontScale":${fontScale}}` }, '/book/book1/s3');
    await expect(page.getByTestId('reader-list')).toBeVisible();
    await settingsTakenIn(page);
  }

  for (const [stored, step, disabled] of [
    [1000, 2, 'font-larger'],
    [1e308, 2, 'font-larger'],
    [1e-9, 0.85, 'font-smaller'],
  ] as const) {
    test(`${stored} is drawn at the step ${step}, and only "${disabled}" is disabled`, async ({ page }) => {
      await openWithScale(page, step);
      const expected = await passageFontSize(page);
      await openWithScale(page, stored);
      expect(await passageFontSize(page)).toBe(expected);
      const enabled = disabled === 'font-larger' ? 'font-smaller' : 'font-larger';
      await expect(page.getByTestId(disabled)).toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId(enabled)).not.toHaveAttribute('aria-disabled', 'true');
    });
  }
});

test('the Markdown export escapes what Markdown would read as mark-up', async ({ page }, info) => {
  const hostile = [
    { ...PLAIN, sectionTitle: 'Title\n## Volume Two', note: '<script>alert(1)</script>\n<img src=x onerror=alert(2)>' },
    { ...OTHER, sectionTitle: 'Other', note: '[open](javascript:alert(3)) <javascript:alert(4)>\n# heading' },
  ];
  // Unknown sections, so the export takes each stored title.
  const stored = hostile.map((bookmark, index) => ({ ...bookmark, sectionId: `s9${index}9` }));
  await startWith(page, { [BOOKMARKS]: serializeBookmarks(stored), [SETTINGS]: EN }, '/bookmarks');
  await expect(page.getByTestId(`bookmark-${PLAIN.key}`)).toBeVisible();
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save as text' }).click()]);
  const path = info.outputPath('hostile.md');
  await file.saveAs(path);
  const text = readFileSync(path, 'utf8');
  expect(text.split('\n').filter((line) => line.startsWith('#'))).toEqual([
    '# Bookmarks and notes',
    '## Volume One',
    '### Title \\#\\# Volume Two',
    '## Volume Two',
    '### Other',
  ]);
  // Every "<", "[", "]" and "&" of the reader's own text is escaped.
  expect(text).not.toMatch(/(^|[^\\])[<[\]&]/m);
  expect(text).toContain('\\<script\\>alert(1)\\</script\\>');
});

test.describe('an address that leads to nothing', () => {
  for (const [path, settings, title, home] of [
    ['/book/book9/s1', {}, 'یافت نشد', 'صفحهٔ نخست'],
    ['/book/book1/s999', { [SETTINGS]: EN }, 'Not found', 'Home'],
    ['/book/book9', { [SETTINGS]: EN }, 'Not found', 'Home'],
    ['/no/such/page', { [SETTINGS]: JSON.stringify({ translation: 'fi' }) }, 'Ei löytynyt', 'Etusivulle'],
    ['/_sitemap', {}, 'یافت نشد', 'صفحهٔ نخست'],
  ] as const) {
    test(`${path} shows the app's own screen in the frame, with a way home`, async ({ page }) => {
      await startWith(page, settings, path);
      await expect(page.getByTestId('ornate-frame')).toBeVisible();
      await expect(page.getByTestId('not-found')).toBeVisible();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await expect(page.getByText('[sectionId]', { exact: false })).toHaveCount(0);
      await page.getByRole('button', { name: home }).click();
      await expect(page.getByTestId('continue-reading')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});

test.describe('the file picker', () => {
  async function fileInputs(page: import('@playwright/test').Page): Promise<number> {
    return page.evaluate(() => document.querySelectorAll('input[type="file"]').length);
  }

  test('a dialog that closes without a cancel event leaves restore ready, and no input behind', async ({ page }) => {
    await startWith(page, { [SETTINGS]: EN }, '/bookmarks');
    const restore = page.getByRole('button', { name: 'Restore a backup' });
    for (let pick = 0; pick < 3; pick += 1) {
      await Promise.all([page.waitForEvent('filechooser', { timeout: 5000 }), restore.click()]);
      // The dialog takes the focus from the page and gives it back on closing, and says nothing
      // else.
      await page.evaluate(() => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      });
      await expect.poll(() => fileInputs(page)).toBe(0);
    }
  });

  test('a cancelled pick leaves no input in the page', async ({ page }) => {
    await startWith(page, { [SETTINGS]: EN }, '/bookmarks');
    const restore = page.getByRole('button', { name: 'Restore a backup' });
    for (let pick = 0; pick < 3; pick += 1) {
      await Promise.all([page.waitForEvent('filechooser', { timeout: 5000 }), restore.click()]);
      await page.evaluate(() => {
        for (const input of document.querySelectorAll('input[type="file"]')) input.dispatchEvent(new Event('cancel'));
      });
      await expect.poll(() => fileInputs(page)).toBe(0);
    }
    await expect(page.getByTestId('backup-message')).toHaveCount(0);
  });
});
