import { readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { serializeBookmarks, type Bookmark } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { clearSiteData, storedBookmarks } from './stored';
import { expectLook } from './look';
import { bookmarkOf, shippedVolume } from './shipped';

const STORE_KEY = 'bookmarks-v1';
const EN = { fontScale: 1, translation: 'en', themePreference: 'light' };

const FA = {
  export: 'ذخیرهٔ پشتیبان',
  exportText: 'ذخیره به\u200cصورت متن',
  import: 'بازگردانی پشتیبان',
  empty: 'هنوز نشانی ثبت نشده است.',
};



// Newest first, as the store keeps them; noon UTC, so the day is the same in any time zone.
const LATER = { ...bookmarkOf('book2', 's4', 2, Date.UTC(2024, 2, 6, 12)), note: 'برای بحث هفتهٔ آینده' };
const PLAIN = bookmarkOf('book1', 's3', 4, Date.UTC(2024, 2, 5, 12));
const EARLIER = { ...bookmarkOf('book1', 's2', 2, Date.UTC(2024, 2, 4, 12)), note: 'first line\nsecond line' };
const LIST = [LATER, PLAIN, EARLIER];

async function openWith(page: Page, bookmarks: Bookmark[], settings?: object) {
  await clearSiteData(page);
  await page.evaluate(
    ([key, list, stored]) => {
      if (list !== '[]') window.localStorage.setItem(key, list);
      if (stored) window.localStorage.setItem('reader-settings-v1', stored);
    },
    [STORE_KEY, serializeBookmarks(bookmarks), settings && JSON.stringify(settings)] as const,
  );
  await page.goto('/bookmarks');
}

/** The bookmarks as the app's database holds them, as text. */
async function storedText(page: Page): Promise<string> {
  return JSON.stringify(await storedBookmarks(page));
}

/** Presses an export control and gives the downloaded file's name and text. */
async function download(page: Page, label: string, path: string): Promise<{ name: string; text: string }> {
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: label }).click()]);
  await file.saveAs(path);
  return { name: file.suggestedFilename(), text: readFileSync(path, 'utf8') };
}

async function importFile(page: Page, label: string, path: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: label }).click()]);
  await chooser.setFiles(path);
}

test('a backup saved, the storage cleared, and the backup restored: every bookmark and note is back', async ({ page }, info) => {
  await openWith(page, LIST);
  await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
  const storedBefore = await storedText(page);

  const backup = await download(page, FA.export, info.outputPath('backup.json'));
  expect(backup.name).toMatch(/^talvaneh-bookmarks-\d{4}-\d{2}-\d{2}\.json$/);
  const parsed = JSON.parse(backup.text);
  expect(parsed).toMatchObject({ format: 'talvaneh-bookmarks', version: 1 });
  expect(JSON.stringify(parsed.bookmarks)).toBe(storedBefore);
  await expect(page.getByTestId('backup-message')).toContainText(backup.name);

  await clearSiteData(page);
  await page.goto('/bookmarks');
  await expect(page.getByText(FA.empty, { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: FA.export })).toHaveCount(0);

  await importFile(page, FA.import, info.outputPath('backup.json'));
  await expect(page.getByTestId('backup-message')).toContainText('۳ نشان افزوده شد، ۰ نشان یادداشت گرفت، ۰ نشان از پیش بود');
  await expect(page.getByTestId(`bookmark-${LATER.key}`).getByText(LATER.note, { exact: true })).toBeVisible();
  await expect(page.getByTestId(`bookmark-${EARLIER.key}`).getByText(EARLIER.note, { exact: true })).toBeVisible();
  expect(await storedText(page)).toBe(storedBefore);

  // Restoring the same file again adds nothing and says so.
  await importFile(page, FA.import, info.outputPath('backup.json'));
  await expect(page.getByTestId('backup-message')).toContainText('۰ نشان افزوده شد، ۰ نشان یادداشت گرفت، ۳ نشان از پیش بود');
  await page.reload();
  await expect(page.getByTestId(`bookmark-${EARLIER.key}`).getByText(EARLIER.note, { exact: true })).toBeVisible();
  expect(await storedText(page)).toBe(storedBefore);
});

test('a file that is not a backup changes nothing and says what is wrong', async ({ page }, info) => {
  await openWith(page, LIST, EN);
  await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
  const storedBefore = await storedText(page);
  const path = info.outputPath('notes.json');
  writeFileSync(path, JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks: [{ ...LATER, page: '12' }] }));

  await importFile(page, 'Restore a backup', path);
  await expect(page.getByTestId('backup-message')).toHaveText(
    'Entry 1 is not a bookmark: page is not a whole number. Nothing was changed.Close',
  );
  expect(await storedText(page)).toBe(storedBefore);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('backup-message')).toHaveCount(0);
});

test.describe('the readable text', () => {
  for (const [lang, settings, label, expected] of [
    [
      'fa',
      undefined,
      FA.exportText,
      [
        '# نشان\u200cها و یادداشت\u200cها',
        '## جلد اول',
        `### ${shippedVolume('book1').sections.find((section) => section.id === 's2')?.title_fa}`,
        `### ${shippedVolume('book1').sections.find((section) => section.id === 's3')?.title_fa}`,
        '## جلد دوم',
      ],
    ],
    ['en', EN, 'Save as text', ['# Bookmarks and notes', '## Volume One', '## Volume Two']],
  ] as const) {
    test(`in ${lang}: by volume and section in reading order, with pages, days and notes`, async ({ page }, info) => {
      await openWith(page, LIST, settings);
      await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
      const text = await download(page, label, info.outputPath(`bookmarks-${lang}.md`));
      expect(text.name).toMatch(/^talvaneh-bookmarks-\d{4}-\d{2}-\d{2}\.md$/);
      const headings = text.text.split('\n').filter((line) => line.startsWith('#') && !line.startsWith('###'));
      expect(headings).toEqual(expected.filter((line) => !line.startsWith('###')));
      for (const line of expected.filter((heading) => heading.startsWith('###'))) expect(text.text).toContain(line);
      if (lang === 'fa') {
        expect(text.text).toContain(`**صفحهٔ ${EARLIER.page.toLocaleString('fa-IR', { useGrouping: false })}** · ۱۴ اسفند ۱۴۰۲`);
        expect(text.text).toContain(`یادداشت: first line  \nsecond line`);
      } else {
        expect(text.text).toContain(`**page ${LATER.page}** · 6 March 2024`);
        expect(text.text).toContain(`Note: ${LATER.note}`);
      }
      expect(text.text.indexOf(EARLIER.snippet)).toBeLessThan(text.text.indexOf(PLAIN.snippet));
    });
  }
});

/** How often the page has asked the browser to keep its storage since it was loaded. */
function persistAsks(page: Page): Promise<number> {
  return page.evaluate(() => (window as Window & { persistAsks?: number }).persistAsks ?? 0);
}

test.describe('lasting storage', () => {
  const MAY_CLEAR = 'This browser may clear the bookmarks and notes it keeps for this app when it runs short of space. Save a backup to keep them.';

  test('asked for once there is a bookmark; where the browser declines, the screen says a backup keeps them', async ({ page }, info) => {
    await openWith(page, [], EN);
    await expect(page.getByRole('button', { name: 'Restore a backup' })).toBeVisible();
    await expect(page.getByTestId('storage-may-clear')).toHaveCount(0);
    expect(await persistAsks(page)).toBe(0);

    const path = info.outputPath('backup.json');
    writeFileSync(path, JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks: JSON.parse(serializeBookmarks([PLAIN])) }));
    await importFile(page, 'Restore a backup', path);
    await expect(page.getByTestId(`bookmark-${PLAIN.key}`)).toBeVisible();
    await expect(page.getByTestId('storage-may-clear')).toHaveText(MAY_CLEAR);
    expect(await persistAsks(page)).toBe(1);

    await page.reload();
    // A start reads the database afresh, which a busy machine makes slow.
    await expect(page.getByTestId(`bookmark-${PLAIN.key}`)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('storage-may-clear')).toHaveText(MAY_CLEAR);
    expect(await persistAsks(page)).toBe(1);
  });

  test.describe('granted', () => {
    test.use({ storageKept: true });

    test('a browser that keeps the storage is asked once and nothing is said', async ({ page }) => {
      await openWith(page, LIST, EN);
      await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
      await expect.poll(() => persistAsks(page)).toBe(1);
      await expect(page.getByTestId('storage-may-clear')).toHaveCount(0);
    });
  });
});

test('the reminder to save a backup comes a month after the first bookmark, is reached and put away from the keyboard, comes back after a week, and goes with a backup saved', async ({ page }, info) => {
  const day = 24 * 60 * 60 * 1000;
  const start = Date.UTC(2025, 0, 10, 9);
  const reminder = page.getByRole('region', { name: 'Backup reminder' });
  await page.clock.setFixedTime(start);
  await openWith(page, LIST, EN);
  await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
  await expect(reminder).toHaveCount(0);

  await page.clock.setFixedTime(start + 31 * day);
  await page.reload();
  await expect(reminder).toHaveText(/^No backup has been saved for 31 days\. Save a backup to keep the bookmarks and notes\./);
  await page.getByTestId('backup-import').focus();
  await page.keyboard.press('Tab');
  await expect(reminder.getByRole('button', { name: 'Save a backup' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(reminder.getByRole('button', { name: 'Not now' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(reminder).toHaveCount(0);

  await page.clock.setFixedTime(start + 37 * day);
  await page.reload();
  await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
  await expect(reminder).toHaveCount(0);

  await page.clock.setFixedTime(start + 38 * day);
  await page.reload();
  await expect(reminder).toBeVisible();
  const [file] = await Promise.all([page.waitForEvent('download'), reminder.getByRole('button', { name: 'Save a backup' }).click()]);
  await file.saveAs(info.outputPath('backup.json'));
  await expect(reminder).toHaveCount(0);
  await expect(page.getByTestId('backup-message-text')).toHaveText(`File made: ${file.suggestedFilename()}`);
  await page.reload();
  await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
  await expect(reminder).toHaveCount(0);
});

test.describe('screenshots', () => {
  for (const [lang, settings, importLabel] of [
    ['fa', undefined, FA.import],
    ['en', EN, 'Restore a backup'],
    ['fi', { ...EN, translation: 'fi' }, 'Palauta varmuuskopio'],
  ] as const) {
    test(`the controls and an import result in ${lang}`, async ({ page }, info) => {
      const path = info.outputPath('backup.json');
      writeFileSync(
        path,
        JSON.stringify({
          format: 'talvaneh-bookmarks',
          version: 1,
          bookmarks: JSON.parse(serializeBookmarks([LATER, { ...PLAIN, note: 'از پشتیبان' }, EARLIER])),
        }),
      );
      await openWith(page, [PLAIN, EARLIER], settings);
      await expect(page.getByTestId(`bookmark-${EARLIER.key}`)).toBeVisible();
      await expect(page.getByTestId('storage-may-clear')).toBeVisible();
      await expectLook(page, `backup-controls-${lang}`);

      await importFile(page, importLabel, path);
      await expect(page.getByTestId('backup-message')).toBeVisible();
      await expect(page.getByTestId(`bookmark-${LATER.key}`)).toBeVisible();
      await expectLook(page, `backup-imported-${lang}`);
    });
  }

  test('the empty list offers the import in fi', async ({ page }) => {
    await openWith(page, [], { ...EN, translation: 'fi' });
    await expect(page.getByRole('button', { name: 'Palauta varmuuskopio' })).toBeVisible();
    await expectLook(page, 'backup-empty-fi');
  });
});

test.describe('east of UTC', () => {
  test.use({ timezoneId: 'Asia/Tehran' });

  test('a backup saved just after midnight in Tehran is named by the new day there, not by UTC’s', async ({ page }, info) => {
    // 00:30 on 5 March in Tehran (UTC+3:30), still 4 March in UTC.
    await page.clock.setFixedTime(new Date('2024-03-04T21:00:00Z'));
    await openWith(page, LIST, EN);
    for (const [label, name] of [
      ['Save a backup', 'talvaneh-bookmarks-2024-03-05.json'],
      ['Save as text', 'talvaneh-bookmarks-2024-03-05.md'],
    ] as const) {
      const file = await download(page, label, info.outputPath(name));
      expect(file.name).toBe(name);
    }
  });
});
