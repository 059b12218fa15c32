import type { Page } from '@playwright/test';

import { bookmarksStrings } from '../src/bookmarks/strings';
import { frameStrings } from '../src/frame/strings';
import { homeStrings } from '../src/home/strings';
import { commonStrings } from '../src/i18n/common-strings';
import { readerStrings } from '../src/reader/strings';
import { serializeBookmarks, type Bookmark } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { bookmarkOf, shippedVolume } from './shipped';
import { startWith, storedBookmarks, storedRecord, storedRemovals, storedText } from './stored';

const BOOKMARKS = 'bookmarks-v1';
const SETTINGS = 'reader-settings-v1';
const POSITION = 'reading-position-v1';

const common = commonStrings.fa;
const t = bookmarksStrings.fa;
const a11y = readerStrings.fa;

const book1 = shippedVolume('book1');


const FIRST = bookmarkOf('book1', 's3', 0, 1_700_000_300_000);
const SECOND = bookmarkOf('book1', 's3', 4, 1_700_000_200_000);
const THIRD = bookmarkOf('book1', 's6', 1, 1_700_000_100_000);

/** While `window.storageFull` is set, the web storage and the database refuse every write as
 * full ones do. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const flags = window as unknown as { storageFull?: boolean };
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (flags.storageFull) throw full();
      setItem.call(this, key, value);
    };
    const { put, delete: remove } = IDBObjectStore.prototype;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (flags.storageFull) throw full();
      return put.apply(this, args);
    };
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['delete']>) {
      if (flags.storageFull) throw full();
      return remove.apply(this, args);
    };
  });
});

async function setStorageFull(page: Page, full: boolean) {
  await page.evaluate((value) => {
    (window as unknown as { storageFull?: boolean }).storageFull = value;
  }, full);
}

async function storedList(page: Page): Promise<Bookmark[]> {
  return storedBookmarks<Bookmark>(page);
}

function card(page: Page, bookmark: Bookmark) {
  return page.getByTestId(`bookmark-${bookmark.key}`);
}

async function saveNote(page: Page, bookmark: Bookmark, note: string) {
  const target = card(page, bookmark);
  await target.getByRole('button', { name: t.addNote }).click();
  await target.getByLabel(common.noteInput).fill(note);
  await target.getByRole('button', { name: common.save }).click();
  await expect(target.getByText(note, { exact: true })).toBeVisible();
}

/** From the home screen to a section of the first volume, by the app's own navigation, so the
 * bookmarks held in memory stay. */
async function openSection(page: Page, sectionTitle: string) {
  await page.getByTestId('volume-book1').click();
  await page.getByText(sectionTitle, { exact: true }).click();
  await expect(page.getByTestId('reader-list')).toBeVisible();
}

const glyph = (page: Page) => page.getByTestId('bookmark-toggle');

test.describe('storage full', () => {
  test('notes and deletions on the bookmarks screen show at once; once there is room the next change stores every one, in order', async ({ page }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST, SECOND, THIRD]) }, '/bookmarks');
    await expect(card(page, THIRD)).toBeVisible();

    await setStorageFull(page, true);
    await saveNote(page, FIRST, 'یادداشتی که جا نشد');
    await card(page, SECOND).getByRole('button', { name: t.deleteBookmark }).click();
    await expect(card(page, SECOND)).toHaveCount(0);
    expect(await storedList(page)).toEqual([FIRST, SECOND, THIRD]);

    await setStorageFull(page, false);
    await saveNote(page, THIRD, 'اکنون جا هست');
    await expect
      .poll(() => storedList(page))
      .toEqual([
        { ...FIRST, note: 'یادداشتی که جا نشد' },
        { ...THIRD, note: 'اکنون جا هست' },
      ]);
    expect((await storedRemovals<Bookmark>(page)).map((entry) => entry.bookmark)).toEqual([SECOND]);
  });

  test('a bookmark made in the reader shows at once; the next one, with room made, stores both', async ({ page }) => {
    await startWith(page, {}, '/');
    // The head piece opens with an epigraph, which shows its bookmark bar; the title page
    // opens with a title, which never does.
    const [titlePage, headPiece] = book1.sections;
    if (!titlePage || !headPiece) throw new Error('the first volume has fewer than two sections');
    await openSection(page, headPiece.title_fa);

    await setStorageFull(page, true);
    await glyph(page).click();
    await expect(glyph(page)).toHaveAccessibleName(a11y.removeBookmark);
    await expect(page.getByTestId(`passage-${headPiece.passages[0]?.id}-bookmark`)).toBeVisible();
    expect(await storedList(page)).toEqual([]);

    await page.getByRole('button', { name: frameStrings.fa.back }).click();
    await page.getByText(titlePage.title_fa, { exact: true }).click();
    await setStorageFull(page, false);
    await glyph(page).click();
    await expect(glyph(page)).toHaveAccessibleName(a11y.removeBookmark);
    await expect.poll(async () => (await storedList(page)).map((bookmark) => bookmark.key)).toEqual([
      `book1:${titlePage.passages[0]?.id}`,
      `book1:${headPiece.passages[0]?.id}`,
    ]);
  });

  test('a language picked while the storage is full shows at once; with room made the next pick stores the whole record', async ({ page }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST]) }, '/');
    await setStorageFull(page, true);
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: commonStrings.en.bookmarks })).toBeVisible();
    expect(await storedRecord(page, SETTINGS)).toBeUndefined();
    await setStorageFull(page, false);
    await page.getByRole('radio', { name: 'Suomi' }).click();
    await expect
      .poll(async () => JSON.parse((await storedRecord(page, SETTINGS)) ?? 'null'))
      .toEqual({ fontScale: 1, translation: 'fi', themePreference: 'system' });
  });
});

test.describe('unreadable stored values at start-up', () => {
  const JUNK_SETTINGS = '{"fontScale":';
  const JUNK_POSITION = 'not a position';

  for (const [name, junk, shown] of [
    ['text that is not JSON', '[{"bookId": "book1", ', [] as Bookmark[]],
    ['JSON that is not a list', '{"bookmarks": []}', [] as Bookmark[]],
    ['a list with a broken record beside a good one', JSON.stringify([JSON.parse(serializeBookmarks([FIRST]))[0], { key: 7 }]), [FIRST]],
  ] as const) {
    test(`defaults everywhere; a bookmark list stored as ${name} shows what it can and is never written over`, async ({ page }) => {
      await startWith(page, { [SETTINGS]: JUNK_SETTINGS, [POSITION]: JUNK_POSITION, [BOOKMARKS]: junk }, '/');
      // The Persian interface, the defaults' one, and no position to continue from.
      await expect(page.getByRole('button', { name: homeStrings.fa.search })).toBeVisible();
      await expect(page.getByTestId('continue-reading')).toHaveAttribute('aria-disabled', 'true');

      await page.getByRole('button', { name: common.bookmarks }).click();
      if (shown.length === 0) await expect(page.getByText(t.noBookmarks)).toBeVisible();
      for (const bookmark of shown) await expect(card(page, bookmark)).toBeVisible();

      await page.getByRole('button', { name: frameStrings.fa.back }).click();
      const [titlePage] = book1.sections;
      if (!titlePage) throw new Error('the first volume has no sections');
      await openSection(page, titlePage.title_fa);
      await glyph(page).click();
      await expect(glyph(page)).toHaveAccessibleName(a11y.removeBookmark);
      await expect
        .poll(async () => (await storedList(page)).map((bookmark) => bookmark.key))
        .toEqual([`book1:${titlePage.passages[0]?.id}`, ...shown.map((bookmark) => bookmark.key)]);
      expect(await storedText(page, BOOKMARKS)).toBe(junk);

      // The settings text that held no record is copied aside before the defaults are written.
      await page.getByRole('button', { name: frameStrings.fa.back }).click();
      await page.getByRole('button', { name: frameStrings.fa.back }).click();
      await page.getByRole('radio', { name: 'English' }).click();
      await expect.poll(() => storedRecord(page, SETTINGS)).toBe(JSON.stringify({ fontScale: 1, translation: 'en', themePreference: 'system' }));
      expect(await storedRecord(page, `${SETTINGS}-unreadable`)).toBe(JUNK_SETTINGS);
      expect(await storedText(page, SETTINGS)).toBe(JUNK_SETTINGS);
    });
  }
});
