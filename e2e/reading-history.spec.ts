import type { BrowserContext, Locator, Page } from '@playwright/test';

import type { Section } from '../src/library/types';
import type { HistoryEntry } from '../src/state/reading-history-list';
import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';
import { startWith, storedRecord } from './stored';

const HISTORY = 'reading-history-v1';
const book = shippedVolume('book1');
/** The longest section of the first volume, and two others to read between. */
const LONG = book.sections.reduce((longest, candidate) => (candidate.passages.length > longest.passages.length ? candidate : longest));
const [FIRST, SECOND] = book.sections.filter((section) => section.id !== LONG.id && section.passages.length > 3);

/** Starts the app at home over these records, as an earlier build left them. */
async function seed(page: Page, values: Record<string, unknown>) {
  await startWith(page, Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])), '/');
}

async function storedHistory(page: Page): Promise<HistoryEntry[]> {
  return JSON.parse((await storedRecord(page, HISTORY)) ?? '[]') as HistoryEntry[];
}

function passageBox(page: Page, section: Section, index: number): Locator {
  return page.getByTestId(`passage-${section.passages[index].id}`);
}

function row(page: Page, section: Section): Locator {
  return page.getByTestId(`history-${book.id}-${section.id}`);
}

/** How far below the list's top edge a passage box begins. */
async function belowEdge(page: Page, box: Locator): Promise<number> {
  const [list, passage] = await Promise.all([page.getByTestId('reader-list').boundingBox(), box.boundingBox()]);
  if (!list || !passage) return Number.POSITIVE_INFINITY;
  return passage.y - list.y;
}

/** Reads a section for a moment: opened at a passage, left once its place is saved. */
async function readFor(page: Page, section: Section, at: number) {
  await page.goto(`/book/${book.id}/${section.id}?at=${at}`);
  await expect(passageBox(page, section, at)).toBeInViewport();
  await page.waitForTimeout(1300);
}

test('the places read show on home newest first, and one reopens exactly where the reader left it', async ({ page }) => {
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  await page.goto(`/book/${book.id}/${LONG.id}?at=${Math.floor(LONG.passages.length / 2)}`);
  const list = page.getByTestId('reader-list');
  await expect(list).toBeVisible();
  const area = await list.boundingBox();
  if (!area) throw new Error('no list');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (let step = 0; step < 5; step += 1) {
    await page.mouse.wheel(0, 330);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(1300);
  const [left] = (await storedHistory(page)).filter((entry) => entry.sectionId === LONG.id);
  expect(left).toBeDefined();
  const edge = await belowEdge(page, passageBox(page, LONG, left.passageIndex));

  // Reading on elsewhere, then home: both places, the latest first.
  await readFor(page, FIRST, 2);
  await page.goto('/');
  await expect(page.getByTestId('reading-history')).toBeVisible();
  const rows = page.getByTestId(/^history-book1-/);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAttribute('data-testid', `history-${book.id}-${FIRST.id}`);
  await expect(rows.nth(1)).toContainText(LONG.title_en ?? LONG.title_fa);
  await expect(rows.nth(1)).toContainText(`page ${LONG.passages[left.passageIndex].page} · just now`);

  await row(page, LONG).click();
  await expect(page).toHaveURL(new RegExp(`/book/${book.id}/${LONG.id}\\?at=${left.passageIndex}(&fraction=[-0-9.]+)?(&from=[^&]+)?$`));
  const reopened = passageBox(page, LONG, left.passageIndex);
  await expect(reopened).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', { timeout: 6000 });
  await expect.poll(async () => Math.abs((await belowEdge(page, reopened)) - edge)).toBeLessThanOrEqual(1);
});

test('reading on in one section keeps one entry that follows the reader; clearing empties the list and what is stored', async ({ page }) => {
  await seed(page, {});
  await readFor(page, FIRST, 1);
  await readFor(page, FIRST, 3);
  const stored = await storedHistory(page);
  expect(stored.map((entry) => [entry.sectionId, entry.passageIndex, entry.page])).toEqual([[FIRST.id, 3, FIRST.passages[3].page]]);

  await page.goto('/');
  await expect(page.getByTestId(/^history-book1-/)).toHaveCount(1);
  await page.getByTestId('clear-history').click();
  await expect(page.getByTestId('reading-history')).toHaveCount(0);
  await expect.poll(() => storedHistory(page)).toEqual([]);
});

test('turned off on the settings screen, the history keeps nothing and home shows none', async ({ page }) => {
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  await page.goto('/settings');
  const keep = page.getByTestId('settings-history');
  await keep.click();
  await expect(page.getByRole('switch', { name: 'Keep a reading history' })).not.toBeChecked();
  await expect.poll(async () => (await storedRecord(page, 'reader-settings-v1')) ?? '').toContain('"historyOn":false');
  await readFor(page, FIRST, 2);
  expect(await storedHistory(page)).toEqual([]);
  await page.goto('/');
  await expect(page.getByTestId('continue-reading')).toBeEnabled();
  await expect(page.getByTestId('reading-history')).toHaveCount(0);
});

for (const [lang, settings, texts] of [
  ['en', { translation: 'en' }, ['2 hours ago', 'yesterday', '3 days ago']],
  ['fa', {}, ['۲ ساعت پیش', 'دیروز', '۳ روز پیش']],
  ['fi', { translation: 'fi' }, ['2 tuntia sitten', 'eilen', '3 päivää sitten']],
] as const) {
  test(`in ${lang}, each place says how long ago it was read`, async ({ page }) => {
    const now = Date.UTC(2027, 0, 2, 14, 30);
    await page.clock.setFixedTime(now);
    const hour = 3_600_000;
    const entries: HistoryEntry[] = [LONG, FIRST, SECOND].map((section, index) => ({
      bookId: book.id,
      sectionId: section.id,
      passageIndex: 1,
      page: section.passages[1].page,
      readAt: now - [2 * hour, 24 * hour, 72 * hour][index],
    }));
    await seed(page, { 'reader-settings-v1': settings, [HISTORY]: entries });
    await page.goto('/');
    const rows = page.getByTestId(/^history-book1-/);
    await expect(rows).toHaveCount(3);
    for (const [index, text] of texts.entries()) await expect(rows.nth(index)).toContainText(text);
  });
}

test('two tabs reading at once keep both places', async ({ page, context }) => {
  await seed(page, {});
  const other = await (context as BrowserContext).newPage();
  await Promise.all([readFor(page, FIRST, 1), readFor(other, SECOND, 2)]);
  await readFor(page, FIRST, 2);
  await expect
    .poll(async () => (await storedHistory(page)).map((entry) => entry.sectionId).sort())
    .toEqual([FIRST.id, SECOND.id].sort());
});

test('an unreadable stored history is copied aside before the first place read is written over it', async ({ page }) => {
  await startWith(page, { [HISTORY]: '{"not": "a list"' }, '/');
  await expect(page.getByTestId('continue-reading')).toBeVisible();
  await expect(page.getByTestId('reading-history')).toHaveCount(0);
  await readFor(page, FIRST, 1);
  expect(await storedRecord(page, `${HISTORY}-unreadable`)).toBe('{"not": "a list"');
  expect((await storedHistory(page)).map((entry) => entry.sectionId)).toEqual([FIRST.id]);
});
