import type { Locator, Page } from '@playwright/test';

import type { Passage, Section } from '../src/library/types';
import { passageActionStrings } from '../src/reader/actions/strings';
import { readerStrings } from '../src/reader/strings';
import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { clearSiteData, settingsTakenIn, storedBookmarks, storedRecord } from './stored';
import { expectLook } from './look';
import { shippedVolume } from './shipped';

const VOLUMES = ['book1', 'book2', 'book3'].map(shippedVolume);

/** The longest section of the sample volumes. */
const LONGEST = VOLUMES.flatMap((book) => book.sections.map((section) => ({ book, section }))).reduce((longest, entry) =>
  entry.section.passages.length > longest.section.passages.length ? entry : longest,
);
const { book, section } = LONGEST;

/** A passage in the middle of the longest section that is not a heading, with an English text. */
const MIDDLE = (() => {
  const start = Math.floor(section.passages.length / 2);
  const index = section.passages.findIndex(
    (passage, at) => at >= start && passage.type !== 'title' && passage.type !== 'heading' && Boolean(passage.en),
  );
  return { index, passage: section.passages[index] };
})();

/** The first passage at or after the middle one, not a heading, that matches. */
function nearMiddle(matches: (passage: Passage) => boolean) {
  const index = section.passages.findIndex(
    (passage, at) => at >= MIDDLE.index && passage.type !== 'title' && passage.type !== 'heading' && matches(passage),
  );
  return { index, passage: section.passages[index] };
}
/** A passage whose English stands in place of its Persian: no quotation, which keeps both. */
const ENGLISH_BODY = nearMiddle((passage) => passage.type !== 'quote' && passage.type !== 'epigraph' && Boolean(passage.en));
/** One with a Finnish text, and one without, which shows the Persian alone. */
const FINNISH = nearMiddle((passage) => Boolean(passage.fi));
const NOT_IN_FINNISH = nearMiddle((passage) => !passage.fi);

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
function persianDigits(value: number): string {
  return String(value).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

function readerUrl(target: Section, at?: number): string {
  return `/book/${book.id}/${target.id}${at === undefined ? '' : `?at=${at}`}`;
}

function passageBox(page: Page, index: number): Locator {
  return page.getByTestId(`passage-${section.passages[index].id}`);
}

async function seed(page: Page, values: Record<string, unknown>) {
  await clearSiteData(page);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** What the app holds under a key: the bookmarks as its database stores them, a record of the
 * database by its key, or the reading position, which the web storage keeps. */
async function stored<T>(page: Page, key: string): Promise<T | null> {
  if (key === 'bookmarks-v1') return (await storedBookmarks(page)) as T;
  if (key === 'reading-position-v1') return page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null'), key);
  return JSON.parse((await storedRecord(page, key)) ?? 'null') as T | null;
}

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** How far a passage's top lies from the top of the list's visible area, in pixels. */
async function offsetFromTop(page: Page, box: Locator): Promise<number> {
  const [list, passage] = await Promise.all([page.getByTestId('reader-list').boundingBox(), box.boundingBox()]);
  if (!list || !passage) return Number.POSITIVE_INFINITY;
  return passage.y - list.y;
}

/** Taps the passage inside its text where the list shows it, as a finger would, below the
 * actions' bar where the bar of another passage lies over its top. */
async function tap(page: Page, box: Locator) {
  const [area, list] = await Promise.all([box.boundingBox(), page.getByTestId('reader-list').boundingBox()]);
  if (!area || !list) throw new Error('the passage has no box');
  const bar = (await page.getByTestId('passage-actions').count()) > 0 ? await page.getByTestId('passage-actions').boundingBox() : null;
  const barFoot = bar && bar.y < area.y + area.height && bar.y + bar.height > area.y ? bar.y + bar.height : 0;
  const top = Math.max(area.y, list.y, barFoot);
  await page.mouse.click(area.x + area.width / 2, top + Math.min((area.y + area.height - top) / 2, 20));
}

/** Opens the section at a passage and waits for the list to settle there: the highlight goes
 * once the opening scroll is over. A tap before that can meet the list still moving, which
 * closes the actions as a scroll would. */
async function openAt(page: Page, index: number): Promise<Locator> {
  await page.goto(readerUrl(section, index));
  const box = passageBox(page, index);
  await expect(box).toBeInViewport();
  await expect(box).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', { timeout: 4000 });
  return box;
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a passage in the middle of a long section: bookmark it, write its note, copy it with its citation', async ({ page }) => {
  const box = await openAt(page, MIDDLE.index);
  const before = await box.boundingBox();
  await tap(page, box);
  const bar = page.getByTestId('passage-actions');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-selected`)).toBeVisible();
  // Selecting moves no text.
  expect(await box.boundingBox()).toEqual(before);

  await bar.getByRole('button', { name: 'نشان\u200cگذاری' }).click();
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-bookmark`)).toBeVisible();
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual([
    expect.objectContaining({ passageId: MIDDLE.passage.id, passageIndex: MIDDLE.index, page: MIDDLE.passage.page }),
  ]);

  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'یادداشت' }).click();
  const input = page.getByTestId('passage-note-input');
  await expect(input).toBeFocused();
  await input.fill('  یادداشتی کوتاه \n');
  await page.getByTestId('passage-note-save').click();
  await expect(page.getByTestId('passage-note-editor')).toHaveCount(0);
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual([
    expect.objectContaining({ passageId: MIDDLE.passage.id, note: 'یادداشتی کوتاه' }),
  ]);
  const mark = page.getByTestId(`passage-${MIDDLE.passage.id}-note`);
  await expect(mark).toBeVisible();
  await mark.click();
  await expect(page.getByTestId('passage-note-input')).toHaveValue('یادداشتی کوتاه');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('passage-note-editor')).toHaveCount(0);

  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'رونوشت با نشانی' }).click();
  await expect(page.getByTestId('reader-notice')).toHaveText('با نشانی رونوشت شد');
  expect(await clipboard(page)).toBe(
    `${MIDDLE.passage.fa}\n${CITATIONS.fa(MIDDLE.passage)}`,
  );
});

test("a passage's tags from its note editor with the keyboard alone: Return adds one and stays for the next, Save keeps one left typed", async ({ page }) => {
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'یادداشت' }).click();
  await expect(page.getByTestId('passage-note-input')).toBeFocused();
  const field = page.getByTestId(`bookmark-tag-input-${book.id}:${MIDDLE.passage.id}`);
  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  await page.keyboard.type('دعا');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`tag-${book.id}:${MIDDLE.passage.id}-دعا`)).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  await page.keyboard.type('week 3');
  // Past the field's Add, to Save.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('passage-note-save')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('passage-note-editor')).toHaveCount(0);
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual([
    expect.objectContaining({ passageId: MIDDLE.passage.id, tags: ['دعا', 'week 3'] }),
  ]);
});

test('with no share sheet in the browser, sharing copies the text with its citation and says so', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await seed(page, { 'reader-settings-v1': { translation: 'en', withOriginal: true } });
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('reader-notice')).toHaveText('This browser cannot share; copied with its citation instead');
  expect(await clipboard(page)).toBe(
    `${MIDDLE.passage.fa}\n\n${MIDDLE.passage.en}\n${CITATIONS.en(MIDDLE.passage)}`,
  );
});

test('Escape closes the actions; a tap on another passage takes it in too, a tap on a chosen one lets it go; a drag across the text selects it instead', async ({ page }) => {
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await expect(page.getByTestId('passage-actions')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);

  await tap(page, box);
  await expect(page.getByTestId('passage-actions')).toBeVisible();
  const next = passageBox(page, MIDDLE.index + 1);
  await expect(next).toBeInViewport();
  await tap(page, next);
  await expect(page.getByTestId(`passage-${section.passages[MIDDLE.index + 1].id}-selected`)).toBeVisible();
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-selected`)).toBeVisible();
  await tap(page, next);
  await expect(page.getByTestId(`passage-${section.passages[MIDDLE.index + 1].id}-selected`)).toHaveCount(0);
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-selected`)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);

  const text = box.getByText(MIDDLE.passage.fa, { exact: true });
  const area = await text.boundingBox();
  if (!area) throw new Error('no text');
  await page.mouse.move(area.x + area.width - 4, area.y + 8);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 3, area.y + 8, { steps: 8 });
  await page.mouse.up();
  expect((await page.evaluate(() => window.getSelection()?.toString() ?? '')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);
});

test('removing a bookmark from the bar offers an undo that puts it back, note and all', async ({ page }) => {
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'یادداشت' }).click();
  await page.getByTestId('passage-note-input').fill('بماند');
  await page.getByTestId('passage-note-save').click();
  await expect.poll(async () => (await stored<{ note?: string }[]>(page, 'bookmarks-v1'))?.[0]?.note).toBe('بماند');
  const kept = await stored<unknown[]>(page, 'bookmarks-v1');
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'برداشتن نشان' }).click();
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual([]);
  await page.getByTestId('undo-notice').getByRole('button', { name: 'بازگرداندن' }).click();
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual(kept);
  await expect(page.getByTestId(`passage-${MIDDLE.passage.id}-note`)).toBeVisible();
});

const LANDINGS = [
  { name: 'English alone', translation: 'en', withOriginal: false, viewport: undefined },
  { name: 'English with the original', translation: 'en', withOriginal: true, viewport: undefined },
  { name: 'Finnish with the original', translation: 'fi', withOriginal: true, viewport: undefined },
  // The readable measure sets narrower passages than the screen, and the estimates must know it.
  { name: 'English with the original on a tablet', translation: 'en', withOriginal: true, viewport: { width: 1024, height: 1366 } },
] as const;

for (const { name, translation, withOriginal, viewport } of LANDINGS) {
  for (const at of [Math.floor(section.passages.length * 0.6), section.passages.length - 1]) {
    test(`${name}, opened at passage ${at} of the longest section, lands exactly on it and stays`, async ({ page }) => {
      if (viewport) await page.setViewportSize(viewport);
      await seed(page, { 'reader-settings-v1': { translation, withOriginal, themePreference: 'light' } });
      await page.goto(readerUrl(section, at));
      const box = passageBox(page, at);
      await expect(box).toHaveCSS('background-color', rgb(palettes.light.accentSoft));
      if (withOriginal) await expect(box.getByText(section.passages[at].fa, { exact: true })).toBeVisible();
      await page.waitForTimeout(1500);
      const offset = await offsetFromTop(page, box);
      console.log(`${name}, passage ${at}: ${offset.toFixed(1)} px from the top of the list`);
      // Its top at the list's top edge, to the pixel, the last passage too.
      expect(Math.abs(offset)).toBeLessThan(1);
    });
  }
}

test('a search hit opens the reader with the matched run marked as on its card', async ({ page }) => {
  await page.goto('/search');
  const input = page.getByLabel('جستجو در هر سه جلد');
  const word = MIDDLE.passage.fa.split(/\s+/).find((candidate) => candidate.length >= 4) ?? '';
  await input.fill(word);
  const card = page.getByTestId(/^search-hit-book/).first();
  await expect(card).toBeVisible();
  const cardRun = await card.getByTestId('search-hit-match').textContent();
  await card.click();
  const match = page.getByTestId('passage-match');
  await expect(match.first()).toHaveText(cardRun ?? '');
  await expect(match.first()).toHaveCSS('background-color', rgb(palettes.light.accent));
});

test('the screen is kept awake while the reader is open, and let go when it closes', async ({ page }) => {
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { wakeLog: log });
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      configurable: true,
      get: () => ({
        request: async () => {
          log.push('request');
          return { released: false, type: 'screen', onrelease: null, release: async () => void log.push('release') };
        },
      }),
    });
  });
  const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog.slice());
  await page.goto(`/book/${book.id}`);
  await page.getByRole('button', { name: new RegExp(`^${section.title_fa} `) }).click();
  await expect(page.getByTestId('reader-list')).toBeVisible();
  await expect.poll(wakeLog).toEqual(['request']);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('contents-list')).toBeVisible();
  await expect.poll(wakeLog).toEqual(['request', 'release']);
});

test('the title pill shows how far through the section the reader is, from the right in Persian', async ({ page }) => {
  await page.goto(readerUrl(section, section.passages.length - 1));
  const track = await page.getByTestId('reader-progress').boundingBox();
  const fill = await page.getByTestId('reader-progress-fill').boundingBox();
  expect(track && fill && Math.round(fill.width)).toBe(track && Math.round(track.width));
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  await page.goto(readerUrl(section, MIDDLE.index));
  await settingsTakenIn(page);
  await expect(passageBox(page, MIDDLE.index)).toBeInViewport();
  const [enTrack, enFill] = await Promise.all([
    page.getByTestId('reader-progress').boundingBox(),
    page.getByTestId('reader-progress-fill').boundingBox(),
  ]);
  // From the left, about halfway.
  expect(enFill && enTrack && Math.round(enFill.x - enTrack.x)).toBe(0);
  expect(enFill && enTrack && enFill.width / enTrack.width).toBeGreaterThan(0.4);
  expect(enFill && enTrack && enFill.width / enTrack.width).toBeLessThan(0.6);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const [lang, translation] of [['fa', 'none'], ['en', 'en'], ['fi', 'fi']] as const) {
    test(`pictures, ${lang}, ${scheme}: the action bar, and both languages together`, async ({ page }) => {
      await seed(page, { 'reader-settings-v1': { translation, themePreference: scheme } });
      // Few passages by the middle have a Finnish text: the Finnish pictures open at one that
      // has, so that they show both languages.
      const target = translation === 'fi' ? FINNISH : MIDDLE;
      const box = await openAt(page, target.index);
      await tap(page, box);
      await expect(page.getByTestId('passage-actions')).toBeVisible();
      await expectLook(page, `passage-actions-${lang}-${scheme}`);
      await page.keyboard.press('Escape');
      if (translation !== 'none') {
        await page.getByTestId('with-original').click();
        await expect(box.getByText(target.passage.fa, { exact: true })).toBeVisible();
        await expectLook(page, `with-original-${lang}-${scheme}`);
      }
    });
  }
}

test('on a tablet the passages keep a readable measure, centred, and the title pill does not stretch', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await seed(page, { 'reader-settings-v1': { translation: 'en', withOriginal: true } });
  await page.goto(readerUrl(section, MIDDLE.index));
  const box = passageBox(page, MIDDLE.index);
  await expect(box).toBeInViewport();
  const [passage, list, pill] = await Promise.all([
    box.boundingBox(),
    page.getByTestId('reader-list').boundingBox(),
    page.getByTestId('reader-toolbar-title').boundingBox(),
  ]);
  if (!passage || !list || !pill) throw new Error('nothing drawn');
  // About seventy characters of a translation's line, the Persian set to the same width.
  expect(passage.width).toBeGreaterThan(500);
  expect(passage.width).toBeLessThan(600);
  expect(Math.abs(passage.x - list.x - (list.width - passage.width) / 2)).toBeLessThan(2);
  expect(pill.width).toBeLessThanOrEqual(420);
  const english = box.getByText(MIDDLE.passage.en ?? '', { exact: true });
  const persian = box.getByText(MIDDLE.passage.fa, { exact: true });
  expect((await english.boundingBox())?.width).toBeLessThanOrEqual(passage.width);
  expect((await persian.boundingBox())?.width).toBeLessThanOrEqual(passage.width);
});

test('the title pill opens the contents with the section being read marked and in view, clear of the page field', async ({ page }) => {
  await page.goto(readerUrl(section, MIDDLE.index));
  await expect(passageBox(page, MIDDLE.index)).toBeInViewport();
  await page.getByTestId('reader-toolbar-title').click();
  const reading = page.getByTestId('contents-reading');
  await expect(reading).toBeInViewport();
  await expect(reading).toContainText('در حال خواندن');
  // Drawn apart from the other pills, and whole within the list, below the page field.
  await expect(page.getByTestId('contents-reading-current')).toBeVisible();
  const list = await page.getByTestId('contents-list').boundingBox();
  const pill = await page.getByTestId('contents-reading-face').boundingBox();
  expect(pill && list && pill.y >= list.y && pill.y + pill.height <= list.y + list.height).toBe(true);
});

/** Every breach of the page's content security policy, gathered from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyBreaches: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective}: ${event.blockedURI} ${event.sample}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { policyBreaches: string[] }).policyBreaches.slice());
}

/** A passage's place among those of its page: its id says it ("pg17-4", the fourth of page 17). */
function ordinal(passage: Passage): number {
  return Number(passage.id.slice(passage.id.indexOf('-') + 1));
}

const CITATIONS = {
  fa: (passage: Passage) =>
    `— ${book.title_fa}، ${section.title_fa}، صفحهٔ ${persianDigits(passage.page)}، بند ${persianDigits(ordinal(passage))}`,
  en: (passage: Passage) => `— ${book.title_en}, ${section.title_en ?? section.title_fa}, page ${passage.page}, passage ${ordinal(passage)}`,
  fi: (passage: Passage) => `— ${book.title_en}, ${section.title_en ?? section.title_fa}, sivu ${passage.page}, kappale ${ordinal(passage)}`,
} as const;

const COPIES = [
  { lang: 'fa', settings: { translation: 'none' }, target: MIDDLE, shown: [MIDDLE.passage.fa] },
  { lang: 'en', settings: { translation: 'en' }, target: ENGLISH_BODY, shown: [ENGLISH_BODY.passage.en ?? ''] },
  { lang: 'en', settings: { translation: 'en' }, target: MIDDLE, shown: [MIDDLE.passage.fa, MIDDLE.passage.en ?? ''] },
  { lang: 'fi', settings: { translation: 'fi', withOriginal: true }, target: FINNISH, shown: [FINNISH.passage.fa, FINNISH.passage.fi ?? ''] },
  { lang: 'fi', settings: { translation: 'fi' }, target: NOT_IN_FINNISH, shown: [NOT_IN_FINNISH.passage.fa] },
] as const;

for (const { lang, settings, target, shown } of COPIES) {
  test(`copy with citation in ${lang}, ${JSON.stringify(settings)}, a ${target.passage.type} passage: the text as shown and the citation, under the page's policy`, async ({
    page,
  }) => {
    const breaches = await watchPolicy(page);
    await seed(page, { 'reader-settings-v1': settings });
    const box = await openAt(page, target.index);
    await tap(page, box);
    await page.getByTestId('passage-action-copy').click();
    await expect(page.getByTestId('reader-notice')).toBeVisible();
    expect(await clipboard(page)).toBe(`${shown.join('\n\n')}\n${CITATIONS[lang](target.passage)}`);
    expect(await breaches()).toEqual([]);
  });
}

test('where the clipboard refuses the page, the copy still goes through the older way, and breaks no rule of the policy', async ({
  page,
}) => {
  const breaches = await watchPolicy(page);
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refused });
    Object.defineProperty(Clipboard.prototype, 'writeText', {
      configurable: true,
      value: (text: string) => {
        refused.push(text);
        return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      },
    });
  });
  const box = await openAt(page, MIDDLE.index);
  await tap(page, box);
  await page.getByTestId('passage-action-copy').click();
  await expect(page.getByTestId('reader-notice')).toHaveText('با نشانی رونوشت شد');
  const copied = `${MIDDLE.passage.fa}\n${CITATIONS.fa(MIDDLE.passage)}`;
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([copied]);
  expect(await clipboard(page)).toBe(copied);
  expect(await breaches()).toEqual([]);
  // The field it copied from is gone, and the reading kept its place.
  await expect(page.locator('textarea')).toHaveCount(0);
  expect(Math.abs(await offsetFromTop(page, box))).toBeLessThan(1);
});

for (const action of ['copy', 'share'] as const) {
  test(`where the clipboard refuses and the older copy copies nothing, ${action} says that nothing was copied`, async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        configurable: true,
        value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
      });
      // The browser's copy command answers false, without throwing, when it copied nothing.
      Object.defineProperty(Document.prototype, 'execCommand', { configurable: true, value: () => false });
    });
    const box = await openAt(page, MIDDLE.index);
    await tap(page, box);
    await page.getByTestId(`passage-action-${action}`).click();
    await expect(page.getByTestId('reader-notice')).toHaveText(passageActionStrings.fa.copyFailed);
    await expect(page.locator('textarea')).toHaveCount(0);
  });
}

/** Two passages in a row, neither a heading, the second on the next page: where a quotation
 * runs over a page. */
const ACROSS_PAGES = (() => {
  const passages = section.passages;
  const index = passages.findIndex(
    (passage, at) =>
      at >= MIDDLE.index &&
      passages[at + 1] !== undefined &&
      passages[at + 1].page === passage.page + 1 &&
      ![passage.type, passages[at + 1].type].some((type) => type === 'title' || type === 'heading'),
  );
  return { index, first: passages[index], second: passages[index + 1] };
})();

test('two passages chosen together across a page: the bar says how many, and the copy is one text cited by both pages', async ({ page }) => {
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  const box = await openAt(page, ACROSS_PAGES.index);
  const next = passageBox(page, ACROSS_PAGES.index + 1);
  await expect(next).toBeInViewport();
  await tap(page, box);
  await tap(page, next);
  const bar = page.getByTestId('passage-actions');
  await expect(bar.getByTestId('passage-actions-count')).toHaveText('2 passages');
  await expect(bar.getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId(`passage-${ACROSS_PAGES.first.id}-selected`)).toBeVisible();
  await expect(page.getByTestId(`passage-${ACROSS_PAGES.second.id}-selected`)).toBeVisible();
  await bar.getByRole('button', { name: 'Copy with citation' }).click();
  await expect(page.getByTestId('reader-notice')).toHaveText('Copied with its citation');
  const shown = (passage: Passage) =>
    passage.en && passage.type !== 'quote' && passage.type !== 'epigraph' ? [passage.en] : [passage.fa, ...(passage.en ? [passage.en] : [])];
  expect(await clipboard(page)).toBe(
    `${[...shown(ACROSS_PAGES.first), ...shown(ACROSS_PAGES.second)].join('\n\n')}\n— ${book.title_en}, ${section.title_en ?? section.title_fa}, pages ${ACROSS_PAGES.first.page}–${ACROSS_PAGES.second.page}`,
  );
});

test('where the browser has a share sheet, the text goes to it with its citation, and nothing is said or copied', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
  await seed(page, { 'reader-settings-v1': { translation: 'fi', withOriginal: true } });
  const box = await openAt(page, FINNISH.index);
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await tap(page, box);
  await page.getByTestId('passage-actions').getByRole('button', { name: 'Jaa' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ text: `${FINNISH.passage.fa}\n\n${FINNISH.passage.fi}\n${CITATIONS.fi(FINNISH.passage)}` }]);
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);
  await expect(page.getByTestId('reader-notice')).toHaveCount(0);
  expect(await clipboard(page)).toBe('before');
});

/** The boxes of the texts of a passage and of its neighbours, where they are drawn (the words
 * said and not drawn, such as "bookmarked", stand out of sight in a box of one pixel). */
async function textBoxes(page: Page, indices: readonly number[]) {
  const boxes = [];
  for (const index of indices) {
    const texts = passageBox(page, index).getByText(/\S/);
    for (const text of await texts.all()) {
      const box = await text.boundingBox();
      if (box && box.width > 1) boxes.push(box);
    }
  }
  return boxes;
}

test('with the original, selecting a passage and bookmarking it move no text of it or of its neighbours', async ({ page }) => {
  await seed(page, { 'reader-settings-v1': { translation: 'en', withOriginal: true } });
  const box = await openAt(page, MIDDLE.index + 1);
  const around = [MIDDLE.index + 1, MIDDLE.index + 2, MIDDLE.index + 3];
  for (const index of around) await expect(passageBox(page, index)).toBeInViewport();
  const before = await textBoxes(page, around);
  expect(before.length).toBeGreaterThanOrEqual(4);

  await tap(page, box);
  await expect(page.getByTestId(`passage-${section.passages[MIDDLE.index + 1].id}-selected`)).toBeVisible();
  expect(await textBoxes(page, around)).toEqual(before);

  await page.getByTestId('passage-action-bookmark').click();
  await expect(page.getByTestId(`passage-${section.passages[MIDDLE.index + 1].id}-bookmark`)).toBeVisible();
  expect(await textBoxes(page, around)).toEqual(before);
});

test('the bar bookmarks the passage tapped, not the topmost one, and the header glyph keeps to the topmost', async ({ page }) => {
  await openAt(page, MIDDLE.index);
  const lower = MIDDLE.index + 2;
  const box = passageBox(page, lower);
  await expect(box).toBeInViewport();
  await tap(page, box);
  await page.getByTestId('passage-action-bookmark').click();
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual([
    expect.objectContaining({ passageId: section.passages[lower].id, passageIndex: lower }),
  ]);
  await expect(page.getByTestId('bookmark-toggle')).toHaveAccessibleName(readerStrings.fa.addBookmark);
});

test('a tap that no passage takes closes the actions: on the section title, between two passages, beside the measure', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.goto(readerUrl(section));
  const first = section.passages.findIndex((passage) => passage.type !== 'title' && passage.type !== 'heading');
  const box = passageBox(page, first);
  const next = passageBox(page, first + 1);
  await expect(next).toBeInViewport();
  const bar = page.getByTestId('passage-actions');
  const [above, below, list] = await Promise.all([box.boundingBox(), next.boundingBox(), page.getByTestId('reader-list').boundingBox()]);
  if (!above || !below || !list) throw new Error('nothing drawn');
  const elsewhere = {
    // The title above the passages: the first passage may be a heading of the same words.
    'the section title': async () => page.getByTestId('reader-header').getByRole('heading', { name: section.title_fa }).click(),
    'between two passages': async () => page.mouse.click(above.x + above.width / 2, (above.y + above.height + below.y) / 2),
    'beside the measure': async () => page.mouse.click(list.x + (above.x - list.x) / 2, above.y + above.height / 2),
  };
  for (const [where, tapThere] of Object.entries(elsewhere)) {
    await tap(page, box);
    await expect(bar, where).toBeVisible();
    // The bar's own edge is no tap elsewhere.
    const edge = await bar.boundingBox();
    if (!edge) throw new Error('no bar');
    await page.mouse.click(edge.x + 3, edge.y + edge.height / 2);
    await expect(bar, where).toBeVisible();
    await tapThere();
    await expect(bar, where).toHaveCount(0);
  }
  // Nothing was bookmarked or opened on the way.
  await expect.poll(() => stored(page, 'bookmarks-v1')).toEqual([]);
  await expect(page.getByTestId('reader-list')).toBeVisible();
});

test('on a 360 px phone "with the original" sits in the toolbar beside the rest; it keeps the passage in view and is remembered', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await seed(page, { 'reader-settings-v1': { translation: 'en' } });
  const box = await openAt(page, MIDDLE.index);
  const controls = await page.getByTestId('reader-toolbar').getByRole('button').or(page.getByTestId('with-original')).all();
  const boxes = [];
  for (const control of controls) boxes.push(await control.boundingBox());
  expect(boxes.length).toBeGreaterThanOrEqual(6);
  for (const [at, one] of boxes.entries()) {
    if (!one) throw new Error('a control is not drawn');
    expect(one.x).toBeGreaterThanOrEqual(0);
    expect(one.x + one.width).toBeLessThanOrEqual(360);
    for (const other of boxes.slice(at + 1)) {
      if (!other) continue;
      const apart =
        one.x + one.width <= other.x || other.x + other.width <= one.x || one.y + one.height <= other.y || other.y + other.height <= one.y;
      expect(apart, 'two controls overlap').toBe(true);
    }
  }

  await page.getByTestId('with-original').click();
  await expect(box.getByText(MIDDLE.passage.fa, { exact: true })).toBeVisible();
  await page.waitForTimeout(1200);
  expect(Math.abs(await offsetFromTop(page, box))).toBeLessThan(1);
  await expect.poll(() => stored(page, 'reader-settings-v1')).toEqual(expect.objectContaining({ translation: 'en', withOriginal: true }));

  await page.reload();
  await expect(box.getByText(MIDDLE.passage.fa, { exact: true })).toBeVisible();
  await expect(box.getByText(MIDDLE.passage.en ?? '', { exact: true })).toBeVisible();
  await expect(page.getByTestId('with-original')).toBeChecked();
});

for (const translation of ['en', 'fi'] as const) {
  test(`with the original in ${translation}: the Persian reads from the right above the translation, which reads from the left in its own size, in one passage`, async ({
    page,
  }) => {
    await seed(page, { 'reader-settings-v1': { translation, withOriginal: true } });
    const target = translation === 'fi' ? FINNISH : ENGLISH_BODY;
    const box = await openAt(page, target.index);
    const persian = box.getByText(target.passage.fa, { exact: true });
    const translated = box.getByText(target.passage[translation] ?? '', { exact: true });
    const look = (text: Locator) =>
      text.evaluate((element) => {
        const style = getComputedStyle(element);
        return { direction: style.direction, textAlign: style.textAlign, fontSize: style.fontSize };
      });
    const [fa, other] = await Promise.all([look(persian), look(translated)]);
    expect(fa).toMatchObject({ direction: 'rtl', textAlign: 'right' });
    expect(other).toMatchObject({ direction: 'ltr', textAlign: 'left' });
    expect(other.fontSize).not.toBe(fa.fontSize);
    const [outer, top, bottom] = await Promise.all([box.boundingBox(), persian.boundingBox(), translated.boundingBox()]);
    if (!outer || !top || !bottom) throw new Error('nothing drawn');
    expect(top.y + top.height).toBeLessThanOrEqual(bottom.y);
    expect(top.y).toBeGreaterThanOrEqual(outer.y);
    expect(bottom.y + bottom.height).toBeLessThanOrEqual(outer.y + outer.height);
    // A passage without the translation shows its Persian alone.
    if (translation === 'fi') {
      const alone = passageBox(page, NOT_IN_FINNISH.index);
      await alone.scrollIntoViewIfNeeded();
      await expect(alone.getByText(/\S/)).toHaveText([NOT_IN_FINNISH.passage.fa]);
    }
  });
}
