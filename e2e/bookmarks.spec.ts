import type { Page } from '@playwright/test';

import { serializeBookmarks, type Bookmark } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { clearSiteData, storedBookmarks } from './stored';
import { expectLook } from './look';
import { bookmarkOf } from './shipped';

const STORE_KEY = 'bookmarks-v1';
/** The note's field in a card's editor, in Persian and in English: its tags have a field too. */
const NOTE_INPUT = /^(یادداشت این نشان|Note for this bookmark)$/;



const EPIGRAPH = bookmarkOf('book1', 's2', 2, 1_700_000_000_000, 'fa');
const CHAPTER = bookmarkOf('book2', 's4', 2, 1_700_000_100_000, 'en');
const LONG = { ...bookmarkOf('book1', 's3', 4, 1_700_000_200_000, 'fa'), note: 'برای بحث هفتهٔ آینده؛ با بند پیشین مقایسه شود.' };

/** Puts the list in the web storage the app reads, then opens the bookmarks screen afresh. */
async function openWith(page: Page, bookmarks: Bookmark[], settings?: object) {
  await clearSiteData(page);
  await page.evaluate(
    ([key, list, stored]) => {
      window.localStorage.setItem(key, list);
      if (stored) window.localStorage.setItem('reader-settings-v1', stored);
    },
    [STORE_KEY, serializeBookmarks(bookmarks), settings && JSON.stringify(settings)] as const,
  );
  await page.goto('/bookmarks');
}

async function storedList(page: Page): Promise<Bookmark[]> {
  return storedBookmarks<Bookmark>(page);
}

function cardOf(page: Page, bookmark: Bookmark) {
  return page.getByTestId(`bookmark-${bookmark.key}`);
}

test('a note written on a card is there after a reload', async ({ page }) => {
  await openWith(page, [EPIGRAPH]);
  const card = cardOf(page, EPIGRAPH);
  await card.getByRole('button', { name: 'افزودن یادداشت' }).click();
  const input = card.getByLabel('یادداشت این نشان');
  await expect(input).toBeFocused();
  await input.fill('  بیت دوم را از بر کنم  ');
  await card.getByRole('button', { name: 'ذخیره' }).click();

  await expect(card.getByText('بیت دوم را از بر کنم', { exact: true })).toBeVisible();
  await expect(input).toHaveCount(0);

  await page.reload();
  await expect(cardOf(page, EPIGRAPH).getByText('بیت دوم را از بر کنم', { exact: true })).toBeVisible();
  await expect(cardOf(page, EPIGRAPH).getByRole('button', { name: 'ویرایش یادداشت' })).toBeVisible();
  expect((await storedList(page)).map((bookmark) => bookmark.note)).toEqual(['بیت دوم را از بر کنم']);
});

test('a deleted bookmark stays deleted after a reload', async ({ page }) => {
  await openWith(page, [LONG, CHAPTER, EPIGRAPH]);
  await cardOf(page, CHAPTER).getByRole('button', { name: 'حذف' }).click();
  await expect(cardOf(page, CHAPTER)).toHaveCount(0);

  await page.reload();
  await expect(cardOf(page, LONG)).toBeVisible();
  await expect(cardOf(page, EPIGRAPH)).toBeVisible();
  await expect(cardOf(page, CHAPTER)).toHaveCount(0);
  expect((await storedList(page)).map((bookmark) => bookmark.key)).toEqual([LONG.key, EPIGRAPH.key]);
});

test('a card opens the reader at its passage', async ({ page }) => {
  await openWith(page, [CHAPTER]);
  await cardOf(page, CHAPTER).getByTestId(`bookmark-open-${CHAPTER.key}`).click();
  await expect(page).toHaveURL(/\/book\/book2\/s4\?at=2$/);
});

test.describe('screenshots', () => {
  for (const [lang, settings, editLabel] of [
    ['fa', undefined, 'ویرایش یادداشت'],
    ['en', { fontScale: 1, translation: 'en', themePreference: 'light' }, 'Edit note'],
  ] as const) {
    test(`the list and an open editor in ${lang}`, async ({ page }) => {
      await openWith(page, [LONG, CHAPTER, EPIGRAPH], settings);
      await expect(cardOf(page, EPIGRAPH)).toBeVisible();
      await expect(page.getByTestId('storage-may-clear')).toBeVisible();
      await expectLook(page, `bookmarks-${lang}`);

      await cardOf(page, LONG).getByRole('button', { name: editLabel }).click();
      await expect(cardOf(page, LONG).getByRole('textbox', { name: NOTE_INPUT })).toBeFocused();
      await expectLook(page, `bookmarks-editor-${lang}`);
    });
  }

  for (const [lang, settings, text] of [
    ['fa', undefined, 'هنوز نشانی ثبت نشده است.'],
    ['en', { fontScale: 1, translation: 'en', themePreference: 'light' }, 'No bookmarks yet.'],
  ] as const) {
    test(`the empty list in ${lang}`, async ({ page }) => {
      await openWith(page, [], settings);
      await expect(page.getByText(text, { exact: false })).toBeVisible();
      await expectLook(page, `bookmarks-empty-${lang}`);
    });
  }
});
