import { expect, test } from './fixtures';
import { BOOKMARKS, openScreen, PLAIN_PASSAGE, SCREEN_NAMES, type ScreenName } from './tour';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What a screen reader's lists of headings and landmarks hold on the page. */
function outline(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    const shown = (node: Element) => (node as HTMLElement).offsetParent !== null || getComputedStyle(node).position === 'fixed';
    const all = (selector: string) => [...document.querySelectorAll(selector)].filter(shown);
    return {
      h1: all('h1, [role="heading"][aria-level="1"]').map((node) => node.textContent),
      main: all('main, [role="main"]').length,
      banner: all('header, [role="banner"]').length,
      navigation: all('nav, [role="navigation"]').length,
    };
  });
}

// The home screen has no header row: its medallion's name heads it.
const WITH_BANNER: readonly ScreenName[] = SCREEN_NAMES.filter((screen) => screen !== 'home');
const WITH_NAVIGATION: readonly ScreenName[] = ['home', 'contents', 'reader end'];

for (const lang of ['fa', 'en'] as const) {
  for (const screen of SCREEN_NAMES) {
    test(`${screen}, ${lang}: one first-level heading, and the screen in a main landmark with its banner`, async ({ page }) => {
      await openScreen(page, screen, { lang, theme: 'light' });
      const found = await outline(page);
      expect(found.h1).toHaveLength(1);
      expect(found.main).toBe(1);
      expect(found.banner).toBe(WITH_BANNER.includes(screen) ? 1 : 0);
      if (WITH_NAVIGATION.includes(screen)) expect(found.navigation).toBeGreaterThanOrEqual(1);
    });
  }
}

test('the reader is headed by its section, not by the volume in the banner', async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const [h1] = (await outline(page)).h1;
  await expect(page.getByTestId('reader-header').getByRole('heading', { level: 1 })).toHaveText(h1 ?? '');
});

test('cards are named by what they show: a bookmark by its excerpt, a search hit by its found text', async ({ page }) => {
  await openScreen(page, 'bookmarks', { lang: 'en', theme: 'light' });
  for (const bookmark of BOOKMARKS) {
    const open = page.getByTestId(`bookmark-open-${bookmark.key}`);
    await expect(open).toHaveAccessibleName(new RegExp(escaped(bookmark.snippet.slice(0, 20))));
  }
  // The one with a note says so, though its card draws the note below.
  await expect(page.getByTestId(`bookmark-open-${BOOKMARKS[0].key}`)).toHaveAccessibleName(/with a note$/);

  await openScreen(page, 'search', { lang: 'en', theme: 'light' });
  const hits = page.getByTestId(/^search-hit-book/);
  const names = new Set<string>();
  for (let index = 0; index < Math.min(4, await hits.count()); index += 1) {
    const hit = hits.nth(index);
    const snippet = (await hit.getByTestId('search-hit-snippet').textContent()) ?? '';
    await expect(hit).toHaveAccessibleName(new RegExp(escaped(snippet)));
    names.add(snippet);
  }
  // Hits of one chapter and page are told apart.
  expect(names.size).toBe(Math.min(4, await hits.count()));
});

test('a pill is named by its label and subtitle, the words it shows', async ({ page }) => {
  await openScreen(page, 'contents', { lang: 'en', theme: 'light' });
  const pill = page.getByRole('button', { name: /^Preface/ }).first();
  const shown = await pill.evaluate((node) => [...node.querySelectorAll('[dir]')].map((text) => text.textContent).join(' '));
  await expect(pill).toHaveAccessibleName(shown);
});

test('a passage is a button that says its state, and its bar is a toolbar named for it', async ({ page }) => {
  await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
  const passage = page.getByTestId(`passage-${PLAIN_PASSAGE.id}`);
  await expect(passage).toHaveRole('button');
  await expect(passage).toHaveAttribute('aria-expanded', 'false');
  const text = (PLAIN_PASSAGE.en ?? '').replace(/\s+/g, ' ').trim();
  await expect(passage).toHaveAccessibleName(new RegExp(`^${escaped(text.slice(0, 30))}`));
  await expect(passage).not.toHaveAccessibleName(/bookmarked/);

  await passage.click();
  const bar = page.getByRole('toolbar');
  await expect(bar).toHaveAccessibleName(new RegExp(`^Actions for the passage “${escaped(text.split(' ').slice(0, 3).join(' '))}`));
  // The highlight's button first, a colour sample named for what it does.
  await expect(bar.getByRole('button')).toHaveText(['', 'Bookmark', 'Note', 'Copy', 'Share']);
  await expect(bar.getByRole('button').first()).toHaveAccessibleName('Highlight');
  // Drawn over the list, the bar is read right after its passage.
  const tree = (await page.getByTestId('reader-reading').ariaSnapshot()).split('\n');
  const at = tree.findIndex((line) => line.includes('[expanded]'));
  const next = tree.slice(at + 1).find((line) => !line.startsWith(`${tree[at].match(/^\s*/u)?.[0]}  `));
  expect(next?.trim()).toMatch(/^- '?toolbar "Actions for the passage/u);
  await page.getByTestId('passage-action-bookmark').click();
  await expect(passage).toHaveAccessibleName(/ bookmarked$/);
});
