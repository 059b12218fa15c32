import { writeFileSync } from 'node:fs';

import { readerStrings } from '../src/reader/strings';
import { serializeBookmarks, type Bookmark } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { bookmarkOf } from './shipped';
import { pickFile, startWith, storedBookmarks } from './stored';

const BOOKMARKS = 'bookmarks-v1';
const SETTINGS = 'reader-settings-v1';
const EN = JSON.stringify({ fontScale: 1, translation: 'en', themePreference: 'light' });
const a11y = readerStrings.en;

// The fifth passage of s3, recorded as if it stood in s2 (a backup of an older build).
const TRUE_PLACE = bookmarkOf('book1', 's3', 4, Date.UTC(2024, 2, 5, 12));
const MISPLACED: Bookmark = { ...TRUE_PLACE, sectionId: 's2', note: 'a note to keep' };
const NOWHERE: Bookmark = { ...bookmarkOf('book1', 's3', 1, Date.UTC(2024, 2, 4, 12)), passageId: 'pg9999-1', key: 'book1:pg9999-1', note: 'elsewhere' };

async function storedList(page: import('@playwright/test').Page): Promise<Bookmark[]> {
  return storedBookmarks<Bookmark>(page);
}

test('a bookmark that records another section shows in the reader, and the glyph acts on what it shows', async ({ page }) => {
  await startWith(page, { [BOOKMARKS]: serializeBookmarks([MISPLACED]), [SETTINGS]: EN }, `/book/book1/s3?at=${TRUE_PLACE.passageIndex}`);
  const glyph = page.getByTestId('bookmark-toggle');
  await expect(glyph).toHaveAccessibleName(a11y.removeBookmark);
  await expect(glyph.getByTestId('icon-bookmark-filled')).toBeAttached();
  await expect(page.getByTestId(`passage-${TRUE_PLACE.passageId}-bookmark`)).toBeVisible();
  await glyph.click();
  await expect(glyph).toHaveAccessibleName(a11y.addBookmark);
  await expect.poll(() => storedList(page)).toEqual([]);
});

test('a restore sets each bookmark to the section that holds its passage; one no volume holds is kept and says so', async ({ page }, info) => {
  await startWith(page, { [SETTINGS]: EN }, '/bookmarks');
  const path = info.outputPath('misplaced.json');
  writeFileSync(
    path,
    JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks: JSON.parse(serializeBookmarks([MISPLACED, NOWHERE])) }),
  );
  await pickFile(page, 'Restore a backup', path);
  await expect(page.getByTestId('backup-message-text')).toContainText('2 added');
  await expect.poll(() => storedList(page)).toEqual([{ ...MISPLACED, sectionId: 's3' }, NOWHERE]);
  await expect(page.getByTestId(`bookmark-missing-${NOWHERE.key}`)).toHaveText('This passage is not in the volumes of this app.');
  await expect(page.getByTestId(`bookmark-missing-${MISPLACED.key}`)).toHaveCount(0);

  await page.getByTestId(`bookmark-open-${MISPLACED.key}`).click();
  await expect(page).toHaveURL(new RegExp(`/book/book1/s3\\?at=${TRUE_PLACE.passageIndex}$`));
  await expect(page.getByTestId('bookmark-toggle')).toHaveAccessibleName(a11y.removeBookmark);
});
