import { writeFileSync } from 'node:fs';

import type { BrowserContext, Page } from '@playwright/test';

import { bookmarksStrings } from '../src/bookmarks/strings';
import { commonStrings } from '../src/i18n/common-strings';
import { readerStrings } from '../src/reader/strings';
import { serializeBookmarks, type Bookmark } from '../src/state/bookmark-list';
import { expect, test } from './fixtures';
import { bookmarkOf, shippedVolume } from './shipped';
import { pickFile, startWith, storedBookmarks, storedRecord } from './stored';

const BOOKMARKS = 'bookmarks-v1';
const SETTINGS = 'reader-settings-v1';
const EN = JSON.stringify({ fontScale: 1, translation: 'en', themePreference: 'light' });
const t = bookmarksStrings.en;
const a11y = readerStrings.en;
const UNSAVED = 'Your latest changes are not saved on this device yet.';

const FIRST = bookmarkOf('book1', 's3', 0, Date.UTC(2024, 2, 7, 12));
const SECOND = { ...bookmarkOf('book1', 's3', 4, Date.UTC(2024, 2, 6, 12)), note: 'a note to keep' };
const THIRD = bookmarkOf('book2', 's4', 2, Date.UTC(2024, 2, 5, 12));

async function storedList(page: Page): Promise<Bookmark[]> {
  return storedBookmarks<Bookmark>(page);
}

function card(page: Page, bookmark: Bookmark) {
  return page.getByTestId(`bookmark-${bookmark.key}`);
}

async function writeNote(page: Page, bookmark: Bookmark, note: string) {
  const target = card(page, bookmark);
  await target.getByRole('button', { name: bookmark.note ? t.editNote : t.addNote }).click();
  await target.getByTestId(`bookmark-note-input-${bookmark.key}`).fill(note);
  await target.getByRole('button', { name: commonStrings.en.save }).click();
  await expect(target.getByText(note, { exact: true })).toBeVisible();
}

const FILLER = 'filler';

/** Until the app has kept its search index (a first start builds and writes it in idle time):
 * a write of megabytes still on its way when the quota is set would put the origin over it, and
 * no room freed afterwards would bring it back under. */
async function untilSearchIndexKept(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = await indexedDB.databases();
          if (!names.some((database) => database.name === 'talvaneh-search-index')) return false;
          return new Promise<boolean>((resolve) => {
            const opening = indexedDB.open('talvaneh-search-index');
            opening.onerror = () => resolve(false);
            opening.onsuccess = () => {
              const db = opening.result;
              const read = db.transaction('records').objectStore('records').get('key');
              read.onsuccess = () => {
                db.close();
                resolve(typeof read.result === 'string');
              };
              read.onerror = () => resolve(false);
            };
          });
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Fills the origin's storage up to its quota, leaving no room for another value: the quota is
 * set a little above what the origin holds now (Chromium's own override, as a nearly full disk
 * would leave it), and a database of its own takes the rest. */
async function fillStorage(page: Page) {
  await untilSearchIndexKept(page);
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: (usage ?? 0) + (1 << 20) });
  await page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('x', { autoIncrement: true });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (let size = 1 << 18; size >= 64; size = Math.floor(size / 2)) {
      for (;;) {
        const stored = await new Promise<boolean>((resolve) => {
          const tx = db.transaction('x', 'readwrite');
          tx.objectStore('x').put('x'.repeat(size));
          tx.oncomplete = () => resolve(true);
          tx.onabort = () => resolve(false);
        });
        if (!stored) break;
      }
    }
    db.close();
  }, FILLER);
}

async function emptyFillers(page: Page) {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => resolve();
      }),
    FILLER,
  );
}

/** The page goes to the background and comes back, as when the reader switches apps. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test.describe('two tabs', () => {
  async function openTab(context: BrowserContext, path: string): Promise<Page> {
    const page = await context.newPage();
    await page.goto(path);
    return page;
  }

  test('bookmarks, notes, deletions and settings made in both are all kept, and each shows the other\'s', async ({ page, context }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST, SECOND, THIRD]), [SETTINGS]: EN }, '/bookmarks');
    const other = await openTab(context, '/bookmarks');
    await expect(card(other, THIRD)).toBeVisible();

    await writeNote(page, FIRST, 'from the first tab');
    await card(other, SECOND).getByRole('button', { name: t.deleteBookmark }).click();
    await writeNote(other, THIRD, 'from the second tab');
    // Each tab shows the other's changes within a second.
    await expect(card(page, SECOND)).toHaveCount(0, { timeout: 1000 });
    await expect(card(page, THIRD).getByText('from the second tab', { exact: true })).toBeVisible({ timeout: 1000 });
    await expect(card(other, FIRST).getByText('from the first tab', { exact: true })).toBeVisible({ timeout: 1000 });

    // A bookmark made in each tab's reader, and a setting changed in each.
    const [, headPiece, third] = shippedVolume('book1').sections;
    if (!headPiece || !third) throw new Error('the first volume has fewer than three sections');
    await page.goto(`/book/book1/${headPiece.id}`);
    await page.getByTestId('bookmark-toggle').click();
    await other.goto(`/book/book1/${third.id}?at=2`);
    await other.getByTestId('bookmark-toggle').click();
    await expect(other.getByTestId('bookmark-toggle')).toHaveAccessibleName(a11y.removeBookmark);
    await page.getByTestId('font-larger').click();
    await other.getByTestId('theme-switch').click();
    // A setting changed in one tab shows in the other within a second.
    const otherTranslation = other.getByTestId('translation-cycle');
    const before = await otherTranslation.getAttribute('aria-label');
    await page.getByTestId('translation-cycle').click();
    await expect(otherTranslation).not.toHaveAttribute('aria-label', before ?? '', { timeout: 1000 });

    const expected = [
      `book1:${third.passages[2]?.id}`,
      `book1:${headPiece.passages[0]?.id}`,
      FIRST.key,
      THIRD.key,
    ];
    for (const tab of [page, other]) {
      await tab.reload();
      await tab.goto('/bookmarks');
      await expect(card(tab, THIRD).getByText('from the second tab', { exact: true })).toBeVisible();
      await expect(card(tab, FIRST).getByText('from the first tab', { exact: true })).toBeVisible();
      await expect(card(tab, SECOND)).toHaveCount(0);
    }
    expect((await storedList(page)).map((bookmark) => bookmark.key)).toEqual(expected);
    expect(JSON.parse((await storedRecord(page, SETTINGS)) ?? '{}')).toEqual({ fontScale: 1.08, translation: 'fi', themePreference: 'light', sepia: true });
  });

  test('a note typed in one tab while the other deletes its bookmark is kept with the removal, which a reload keeps and either tab brings back', async ({ page, context }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST, SECOND]), [SETTINGS]: EN }, '/bookmarks');
    const other = await openTab(context, '/bookmarks');
    const typed = 'a note to keep, and what came to mind today';
    await card(page, SECOND).getByRole('button', { name: t.editNote }).click();
    await page.getByTestId(`bookmark-note-input-${SECOND.key}`).fill(typed);
    await card(other, SECOND).getByRole('button', { name: t.deleteBookmark }).click();

    await expect(page.getByTestId('removed-note-kept')).toBeVisible({ timeout: 1000 });
    const kept = page.getByTestId('recently-removed');
    await expect(kept.getByText(typed, { exact: true })).toBeVisible();

    // Reloaded within the undo's few seconds, the other tab still offers it, with the note.
    await other.reload();
    await other.getByTestId('recently-removed-heading').click();
    await expect(other.getByTestId('recently-removed').getByText(typed, { exact: true })).toBeVisible();
    await other.getByTestId('recently-removed').getByRole('button', { name: 'Bring back' }).click();
    for (const tab of [other, page]) {
      await expect(card(tab, SECOND).getByText(typed, { exact: true })).toBeVisible({ timeout: 1000 });
      await expect(tab.getByTestId('recently-removed-heading')).toHaveCount(0);
    }
    expect((await storedList(page)).map((bookmark) => [bookmark.key, bookmark.note])).toEqual([
      [FIRST.key, undefined],
      [SECOND.key, typed],
    ]);
  });

  test('a tab still running an earlier build, which writes its whole list to the web storage, adds its bookmarks and notes without bringing back what was removed', async ({ page, context }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST, SECOND, THIRD]), [SETTINGS]: EN }, '/bookmarks');
    await card(page, THIRD).getByRole('button', { name: t.deleteBookmark }).click();
    await expect.poll(async () => (await storedList(page)).map((bookmark) => bookmark.key)).toEqual([FIRST.key, SECOND.key]);

    // The earlier build's tab never saw the removal; it bookmarked another passage and gave
    // the first a note.
    const made = bookmarkOf('book2', 's4', 5, Date.now() + 1000);
    const earlier = await context.newPage();
    await earlier.goto('/manifest.webmanifest');
    await earlier.evaluate(
      ([key, list]) => window.localStorage.setItem(key, list),
      [BOOKMARKS, serializeBookmarks([made, { ...FIRST, note: 'from the earlier build' }, SECOND, THIRD])] as const,
    );
    await expect(card(page, made)).toBeVisible({ timeout: 1000 });
    await expect(card(page, FIRST).getByText('from the earlier build', { exact: true })).toBeVisible();
    await expect(card(page, THIRD)).toHaveCount(0);
    await page.reload();
    await expect(card(page, made)).toBeVisible();
    expect((await storedList(page)).map((bookmark) => [bookmark.key, bookmark.note])).toEqual([
      [made.key, undefined],
      [FIRST.key, 'from the earlier build'],
      [SECOND.key, SECOND.note],
    ]);
  });
});

test.describe('storage full', () => {
  // Each test first waits for the app to build and keep its search index, idle work that takes
  // tens of seconds on a busy machine before the quota can be set.
  test.slow();

  test('a change that cannot be stored says so until it is; coming back to the page stores it', async ({ page }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST, SECOND]), [SETTINGS]: EN }, '/bookmarks');
    await expect(card(page, SECOND)).toBeVisible();
    await fillStorage(page);
    await writeNote(page, FIRST, 'written while full');
    const notice = page.getByRole('alert');
    await expect(notice).toContainText(UNSAVED);

    // Still full: trying again keeps the notice.
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toContainText(UNSAVED);

    await emptyFillers(page);
    await hideAndShow(page);
    await expect(page.getByTestId('unsaved-notice')).toHaveCount(0);
    await expect.poll(async () => (await storedList(page))[0]?.note).toBe('written while full');
  });

  test('"Try again" stores the change once there is room, and the next change does too', async ({ page }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST, SECOND]), [SETTINGS]: EN }, '/bookmarks');
    await expect(card(page, SECOND)).toBeVisible();
    await fillStorage(page);
    await writeNote(page, SECOND, 'a longer note than the one before');
    await expect(page.getByRole('alert')).toContainText(UNSAVED);
    await emptyFillers(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('unsaved-notice')).toHaveCount(0);
    expect((await storedList(page))[1]?.note).toBe('a longer note than the one before');

    await fillStorage(page);
    await writeNote(page, FIRST, 'while full');
    await expect(page.getByRole('alert')).toBeVisible();
    await emptyFillers(page);
    await writeNote(page, { ...FIRST, note: 'while full' }, 'with room again');
    await expect(page.getByTestId('unsaved-notice')).toHaveCount(0);
    expect((await storedList(page))[0]?.note).toBe('with room again');
  });

  test('a restore whose result cannot be stored says so and keeps nothing of it', async ({ page }, info) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST]), [SETTINGS]: EN }, '/bookmarks');
    await expect(card(page, FIRST)).toBeVisible();
    const path = info.outputPath('backup.json');
    writeFileSync(path, JSON.stringify({ format: 'talvaneh-bookmarks', version: 1, bookmarks: JSON.parse(serializeBookmarks([SECOND, THIRD])) }));
    await fillStorage(page);
    await pickFile(page, 'Restore a backup', path);
    await expect(page.getByTestId('backup-message-text')).toHaveText(
      'The backup was read, but its bookmarks could not be stored on this device (its storage may be full). Nothing was changed.',
    );
    await expect(card(page, SECOND)).toHaveCount(0);
    await expect(card(page, THIRD)).toHaveCount(0);
    await expect(page.getByTestId('unsaved-notice')).toHaveCount(0);
    await emptyFillers(page);
    await page.reload();
    await expect(card(page, FIRST)).toBeVisible();
    expect((await storedList(page)).map((bookmark) => bookmark.key)).toEqual([FIRST.key]);
  });
});

test.describe('undo', () => {
  test('Delete on the bookmarks screen can be undone: the bookmark is back whole, in its place', async ({ page }) => {
    const list = [FIRST, SECOND, THIRD];
    await startWith(page, { [BOOKMARKS]: serializeBookmarks(list), [SETTINGS]: EN }, '/bookmarks');
    await card(page, SECOND).getByRole('button', { name: t.deleteBookmark }).click();
    await expect(card(page, SECOND)).toHaveCount(0);
    await expect.poll(async () => (await storedList(page)).map((bookmark) => bookmark.key)).toEqual([FIRST.key, THIRD.key]);
    await page.getByTestId('undo-notice').getByRole('button', { name: 'Undo' }).click();
    await expect(card(page, SECOND).getByText(SECOND.note, { exact: true })).toBeVisible();
    await expect.poll(() => storedList(page)).toEqual(list);
    await expect(page.getByTestId('undo-notice')).toHaveCount(0);
  });

  test('the reader\'s glyph removes with an undo; left alone, the offer goes after about six seconds', async ({ page }) => {
    await startWith(page, { [BOOKMARKS]: serializeBookmarks([FIRST, SECOND]), [SETTINGS]: EN }, `/book/book1/s3?at=${SECOND.passageIndex}`);
    const glyph = page.getByTestId('bookmark-toggle');
    await expect(glyph).toHaveAccessibleName(a11y.removeBookmark);
    await glyph.click();
    await expect(glyph).toHaveAccessibleName(a11y.addBookmark);
    await page.getByTestId('undo-notice').getByRole('button', { name: 'Undo' }).click();
    await expect(glyph).toHaveAccessibleName(a11y.removeBookmark);
    await expect.poll(() => storedList(page)).toEqual([FIRST, SECOND]);

    await glyph.click();
    await expect(page.getByTestId('undo-notice')).toBeVisible();
    await page.waitForTimeout(5000);
    await expect(page.getByTestId('undo-notice')).toBeVisible();
    await expect(page.getByTestId('undo-notice')).toHaveCount(0, { timeout: 2000 });
    await page.reload();
    await expect(glyph).toHaveAccessibleName(a11y.addBookmark);
    expect((await storedList(page)).map((bookmark) => bookmark.key)).toEqual([FIRST.key]);
  });
});
