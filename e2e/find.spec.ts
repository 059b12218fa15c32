import type { Locator, Page } from '@playwright/test';

import { findPage } from '../src/library/page-lookup';
import { search } from '../src/library/search';
import { serializeBookmarks } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { clearSiteData, storedRecord } from './stored';
import { bookmarkOf, shippedVolume } from './shipped';

const EN = { fontScale: 1, translation: 'en', themePreference: 'light' };

/** Opens a screen afresh over records put in the web storage the app reads. */
async function openWith(page: Page, path: string, stored: Record<string, string> = {}) {
  await clearSiteData(page);
  await page.evaluate((records) => {
    for (const [key, value] of Object.entries(records)) window.localStorage.setItem(key, value);
  }, stored);
  await page.goto(path);
}

function hitCards(page: Page) {
  return page.getByTestId(/^search-hit-book/);
}

/** A blank page of a volume well inside it, and the page that opens in its place. */
function blankPageOf(bookId: string): { asked: number; shown: number } {
  const book = shippedVolume(bookId);
  for (let asked = 100; asked <= book.pages; asked += 1) {
    const found = findPage(book, asked);
    if (found.kind === 'blank') return { asked, shown: found.target.page };
  }
  throw new Error(`no blank page in ${bookId}`);
}

/** Scrolls the list to its end until `target` has been drawn. */
async function scrollUntil(page: Page, list: Locator, target: Locator) {
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

test.describe('going to a page', () => {
  test('the contents screen opens the first passage of a page typed in Persian digits', async ({ page }) => {
    const found = findPage(shippedVolume('book1'), 212);
    if (found.kind !== 'found') throw new Error('page 212 of book1 has no text');
    const passage = shippedVolume('book1').sections.find((section) => section.id === found.target.sectionId)?.passages[
      found.target.passageIndex
    ];
    await page.goto('/book/book1');
    await page.getByLabel('شمارهٔ صفحه برای گشودن').fill('۲۱۲');
    await page.getByRole('button', { name: 'برو' }).click();
    await expect(page).toHaveURL(new RegExp(`/book/book1/${found.target.sectionId}\\?at=${found.target.passageIndex}$`));
    await expect(page.getByTestId(`passage-${passage?.id}`)).toBeInViewport();
    await expect(page.getByTestId('page-notice')).toHaveCount(0);
  });

  test('a blank page opens the next page with text and says so; a page outside the volume is refused', async ({ page }) => {
    const { asked, shown } = blankPageOf('book2');
    await openWith(page, '/book/book2', { 'reader-settings-v1': JSON.stringify(EN) });
    const field = page.getByLabel('Page number to open');
    await field.fill('9999');
    await field.press('Enter');
    await expect(page.getByText(`This volume has pages 1–${shippedVolume('book2').pages}`)).toBeVisible();
    await field.fill(String(asked));
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`page=${asked}$`));
    await expect(page.getByText(`Page ${asked} has no text; page ${shown} is shown`)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('page-notice')).toHaveCount(0);
  });

  test('the page field reads a number however it is written, and answers any number beyond the volume with its range', async ({ page }) => {
    const pages = shippedVolume('book2').pages;
    await openWith(page, '/book/book2', { 'reader-settings-v1': JSON.stringify(EN) });
    const field = page.getByLabel('Page number to open');
    for (const typed of ['12345678901', '0', `${pages + 1}`, '۹۹۹۹۹۹۹']) {
      await field.fill(typed);
      await expect(field).toHaveValue(typed);
      await field.press('Enter');
      await expect(page.getByText(`This volume has pages 1–${pages}`), typed).toBeVisible();
    }
    // Copied from a right-to-left text, with its direction marks around it.
    await field.fill('\u200f212\u200f');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/book\/book2\/s\d+\?at=\d+/);
  });

  test('the search takes "page 212" as a page of each volume, at the top, and opens it', async ({ page }) => {
    await openWith(page, '/search', { 'reader-settings-v1': JSON.stringify(EN) });
    await page.getByLabel('Search all three volumes').fill('page 212');
    const pages = page.getByTestId(/^search-page-/);
    await expect(pages).toHaveCount(3);
    await expect(pages.first()).toContainText('Go to page 212');
    const target = findPage(shippedVolume('book2'), 212);
    if (target.kind !== 'found') throw new Error('page 212 of book2 has no text');
    await page.getByTestId('search-page-book2').click();
    await expect(page).toHaveURL(new RegExp(`/book/book2/${target.target.sectionId}\\?at=${target.target.passageIndex}$`));
  });
});

test.describe('all the hits', () => {
  test('a frequent word says how many passages match and loads more as the list scrolls', async ({ page }) => {
    const beyond = search('راه', 90)[85];
    await page.goto('/search');
    await page.getByLabel('جستجو در هر سه جلد').fill('راه');
    await expect(page.getByText('بیش از ۱٬۰۰۰ بند', { exact: true })).toBeVisible();
    await expect(hitCards(page).first()).toBeVisible();
    const card = page.getByTestId(`search-hit-${beyond.bookId}-${beyond.sectionId}-${beyond.passageIndex}`);
    await expect(card).toHaveCount(0);
    await scrollUntil(page, page.getByTestId('search-hits'), card);
  });
});

test.describe('scope', () => {
  test('opened from a contents screen the search keeps to that volume, in its address, until widened', async ({ page }) => {
    await page.goto('/book/book2');
    await page.getByRole('button', { name: 'جستجو در این جلد' }).click();
    await expect(page).toHaveURL(/\/search\?in=book2$/);
    await expect(page.getByRole('radio', { name: 'جلد دوم' })).toHaveAttribute('aria-checked', 'true');
    await page.getByLabel('جستجو در هر سه جلد').fill('راه');
    await expect(hitCards(page).first()).toBeVisible();
    for (const id of await hitCards(page).evaluateAll((cards) => cards.map((card) => card.dataset.testid ?? ''))) {
      expect(id.startsWith('search-hit-book2-')).toBe(true);
    }
    await page.getByRole('radio', { name: 'همهٔ جلدها' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(hitCards(page).first()).toHaveAttribute('data-testid', /^search-hit-book1-/);
  });

  test('a link with the scope opens scoped', async ({ page }) => {
    await page.goto(`/search?q=${encodeURIComponent('راه')}&in=book3`);
    await expect(page.getByRole('radio', { name: 'جلد سوم' })).toHaveAttribute('aria-checked', 'true');
    await expect(hitCards(page).first()).toHaveAttribute('data-testid', /^search-hit-book3-/);
  });
});

test.describe('excerpts', () => {
  test('a hit in a translation shows that language alone, from the start of a word', async ({ page }) => {
    await openWith(page, '/search', { 'reader-settings-v1': JSON.stringify(EN) });
    await page.getByLabel('Search all three volumes').fill('mercy');
    await expect(hitCards(page).first()).toBeVisible();
    const cards = await hitCards(page).evaluateAll((elements) =>
      elements.slice(0, 6).map((card) => ({
        id: card.dataset.testid ?? '',
        snippet: card.querySelector('[data-testid="search-hit-snippet"]')?.textContent ?? '',
      })),
    );
    expect(cards.length).toBeGreaterThan(0);
    for (const { id, snippet } of cards) {
      const [, bookId, sectionId, index] = /^search-hit-(book\d)-(s\d+)-(\d+)$/.exec(id) ?? [];
      const passage = shippedVolume(bookId).sections.find((section) => section.id === sectionId)?.passages[Number(index)];
      const body = snippet.replace(/^\u2026/, '').replace(/\u2026$/, '');
      const source = [passage?.en ?? '', passage?.fi ?? ''].find((text) => text.includes(body));
      expect(source, `${id}: ${snippet}`).toBeDefined();
      const at = source?.indexOf(body) ?? -1;
      expect(at === 0 || /\s/.test(source?.[at - 1] ?? ''), `${id} starts inside a word`).toBe(true);
      const end = at + body.length;
      expect(end === source?.length || /\s/.test(source?.[end] ?? ''), `${id} ends inside a word`).toBe(true);
    }
    await expect(hitCards(page).first().getByTestId('search-hit-match')).toHaveText(/mercy/i);
  });
});

test.describe('notes', () => {
  const NOTED = { ...bookmarkOf('book2', 's4', 2, 1_700_000_200_000), note: 'برای گفتگوی هفتهٔ آینده دربارهٔ شکیبایی' };
  const OLDER = bookmarkOf('book1', 's3', 4, 1_700_000_100_000);
  const stored = { 'bookmarks-v1': serializeBookmarks([NOTED, OLDER]) };

  test('a note’s words find it first, in its own group, and open the reader at its passage', async ({ page }) => {
    await openWith(page, '/search', stored);
    await page.getByLabel('جستجو در هر سه جلد').fill('گفتگوی هفته');
    const note = page.getByTestId(`search-note-${NOTED.key}`);
    await expect(note).toBeVisible();
    await expect(page.getByText('در یادداشت\u200cهای شما')).toBeVisible();
    await expect(note.getByTestId('found-match')).toHaveText('گفتگوی هفته');
    await note.click();
    await expect(page).toHaveURL(new RegExp(`/book/book2/s4\\?at=2$`));
  });

  test('the bookmarks screen orders by reading and filters by note', async ({ page }) => {
    await openWith(page, '/bookmarks', stored);
    const cards = page.getByTestId(/^bookmark-book\d:/);
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toHaveAttribute('data-testid', `bookmark-${NOTED.key}`);
    await page.getByRole('radio', { name: 'به ترتیب کتاب' }).click();
    await expect(cards.first()).toHaveAttribute('data-testid', `bookmark-${OLDER.key}`);
    await page.getByLabel('پالایش نشان\u200cها با یادداشت و متن').fill('شکیبایی');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('data-testid', `bookmark-${NOTED.key}`);
  });
});

test.describe('recent searches', () => {
  test('an opened query is offered again with the box empty, after a reload too, until removed', async ({ page }) => {
    await page.goto('/search');
    const input = page.getByLabel('جستجو در هر سه جلد');
    await input.fill('خاموشی');
    await hitCards(page).first().click();
    await expect(page).toHaveURL(/\/book\//);
    await page.goBack();
    await input.fill('');
    const again = page.getByRole('button', { name: 'جستجوی دوباره: خاموشی' });
    await expect(again).toBeVisible();

    await page.reload();
    await expect(again).toBeVisible();
    await again.click();
    await expect(input).toHaveValue('خاموشی');
    await expect(hitCards(page).first()).toBeVisible();

    await input.fill('');
    await page.getByRole('button', { name: 'حذف «خاموشی» از جستجوهای اخیر' }).click();
    await expect(again).toHaveCount(0);
    await expect.poll(() => storedRecord(page, 'recent-searches-v1')).toBe('[]');
  });

  test('clear all empties the list; a damaged stored list opens the screen all the same', async ({ page }) => {
    await openWith(page, '/search', {
      'recent-searches-v1': JSON.stringify([
        { query: 'راه', openedAt: 2 },
        { query: 'mercy', openedAt: 1 },
      ]),
    });
    await expect(page.getByTestId('recent-search')).toHaveCount(2);
    await page.getByRole('button', { name: 'پاک کردن همه' }).click();
    await expect(page.getByTestId('recent-searches')).toHaveCount(0);

    await openWith(page, '/search', { 'recent-searches-v1': '{damaged' });
    await expect(page.getByLabel('جستجو در هر سه جلد')).toBeFocused();
    await expect(page.getByTestId('recent-searches')).toHaveCount(0);
  });
});
