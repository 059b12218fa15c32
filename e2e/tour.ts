import type { Page } from '@playwright/test';

import type { Lang } from '../src/library/languages';
import { serializeBookmarks } from '../src/state/bookmark-list';
import { serializeHistory } from '../src/state/reading-history-list';
import { serializeRecent } from '../src/state/recent-search-list';
import type { ThemeName } from '../src/theme/palettes';
import { expect } from './fixtures';
import { bookmarkOf, shippedVolume } from './shipped';
import { clearSiteData, settingsTakenIn } from './stored';

/** An interface language and a theme: every screen is checked in each of the nine. */
export type Look = { lang: Lang; theme: ThemeName };

const TRANSLATION_OF = { fa: 'none', en: 'en', fi: 'fi' } as const satisfies Record<Lang, string>;

export const LOOKS: readonly Look[] = (['fa', 'en', 'fi'] as const).flatMap((lang) =>
  (['light', 'sepia', 'dark'] as const).map((theme) => ({ lang, theme })),
);

export function lookName({ lang, theme }: Look): string {
  return `${lang} ${theme}`;
}

/** A chapter with quotations whose passages all have an English translation, so that the
 * reader shows Persian, Arabic and a translation together. */
export const READER_SECTION = (() => {
  const section = shippedVolume('book1').sections.find(
    (candidate) =>
      candidate.passages.every((passage) => passage.en) &&
      candidate.passages.some((passage) => passage.type === 'quote'),
  );
  if (!section) throw new Error('no translated chapter with quotations in book1');
  return section;
})();

const WITH_NOTE = {
  ...bookmarkOf('book1', 's3', 4, 1_700_000_200_000, 'fa'),
  note: 'برای بحث هفتهٔ آینده؛ با بند پیشین مقایسه شود.',
};
// Two passages of the reader's chapter highlighted, one of them not bookmarked: their text is
// measured on the bands.
const HIGHLIGHTED = [
  { ...bookmarkOf('book1', READER_SECTION.id, 1, 1_700_000_050_000, 'fa'), highlight: 'yellow', highlightOnly: true },
  { ...bookmarkOf('book1', READER_SECTION.id, 3, 1_700_000_040_000, 'fa'), highlight: 'blue' },
] as const;
export const BOOKMARKS = [WITH_NOTE, bookmarkOf('book2', 's4', 2, 1_700_000_100_000, 'en'), ...HIGHLIGHTED];

/** A passage of the reader's chapter near its top, shown in its translation alone, neither
 * bookmarked nor highlighted in the tour, and holding no page reference: a passage with links
 * is no button (no control may stand inside another). */
export const PLAIN_PASSAGE = (() => {
  const passage = READER_SECTION.passages.find(
    (candidate, index) =>
      candidate.type === 'paragraph' &&
      !/\((p\.|ص)/u.test(`${candidate.fa} ${candidate.en}`) &&
      !HIGHLIGHTED.some((bookmark) => bookmark.passageIndex === index),
  );
  if (!passage) throw new Error("no plain passage in the reader's chapter");
  return passage;
})();
const RECENT = [
  { query: 'الکلمه', openedAt: 1_700_000_300_000 },
  { query: 'garden', openedAt: 1_700_000_200_000 },
];

// Two places read, long enough ago that each shows its date: home lists them.
const HISTORY = [
  { bookId: 'book1', sectionId: READER_SECTION.id, passageIndex: 0, page: READER_SECTION.passages[0].page, readAt: 1_700_000_400_000 },
  { bookId: 'book2', sectionId: 's4', passageIndex: 2, page: shippedVolume('book2').sections.find((section) => section.id === 's4')?.passages[2].page ?? 0, readAt: 1_700_000_100_000 },
];

export type ScreenName =
  | 'home'
  | 'contents'
  | 'reader'
  | 'reader end'
  | 'passage actions'
  | 'passage note'
  | 'bookmarks'
  | 'note editor'
  | 'search'
  | 'search hit opened'
  | 'no results'
  | 'recent searches'
  | 'settings'
  | 'not found';

type Screen = { path: string; ready: (page: Page) => Promise<void> };

const readerPath = `/book/book1/${READER_SECTION.id}`;

/** A passage of the reader's chapter opened from a search hit: the query takes a word of its
 * Persian text, one of its English and one of its Finnish, so each look's text holds a match
 * to mark. */
const HIT_OPENED = (() => {
  const wordOf = (text: string | undefined, word: RegExp) => text?.split(/[\s.,;:!?“”"]+/).find((candidate) => word.test(candidate));
  const LATIN = /^[a-zäö]{5,}$/;
  const PERSIAN = /^[\u0621-\u064a\u067e\u0686\u0698\u06a9\u06af\u06cc]{4,}$/;
  const at = READER_SECTION.passages.findIndex(
    (passage) => passage.type === 'paragraph' && wordOf(passage.fa, PERSIAN) && wordOf(passage.en, LATIN) && wordOf(passage.fi, LATIN),
  );
  const passage = READER_SECTION.passages[at];
  if (!passage) throw new Error(`no passage of ${READER_SECTION.id} to open from a search`);
  const query = [wordOf(passage.fa, PERSIAN), wordOf(passage.en, LATIN), wordOf(passage.fi, LATIN)].join(' ');
  return { passage, path: `${readerPath}?at=${at}&q=${encodeURIComponent(query)}` };
})();

const SCREENS: Readonly<Record<ScreenName, Screen>> = {
  home: {
    path: '/',
    // The continue-reading pill turns on once the stored position is read, and the places read
    // show once the history is.
    ready: async (page) => {
      await expect(page.getByTestId('continue-reading')).not.toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId(/^history-book/)).toHaveCount(HISTORY.length);
    },
  },
  contents: {
    path: '/book/book1',
    ready: (page) => expect(page.getByTestId('contents-list')).toBeVisible(),
  },
  reader: {
    path: readerPath,
    ready: (page) => expect(page.getByTestId(`passage-${READER_SECTION.passages[0].id}`)).toBeVisible(),
  },
  // The pills to the neighbouring chapters, below the last passage.
  'reader end': {
    path: readerPath,
    ready: async (page) => {
      const last = page.getByTestId(`passage-${READER_SECTION.passages.at(-1)?.id}`);
      await expect(async () => {
        await page.getByTestId('reader-list').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        await expect(page.getByTestId('next-section')).toBeInViewport({ timeout: 500 });
      }).toPass();
      await expect(last).toBeAttached();
    },
  },
  // A tap on a passage selects it and offers its actions.
  'passage actions': {
    path: readerPath,
    ready: async (page) => {
      await page.getByTestId(`passage-${READER_SECTION.passages[2].id}`).click();
      await expect(page.getByTestId('passage-actions')).toBeVisible();
    },
  },
  'passage note': {
    path: readerPath,
    ready: async (page) => {
      await page.getByTestId(`passage-${READER_SECTION.passages[2].id}`).click();
      await page.getByTestId('passage-action-note').click();
      await expect(page.getByTestId('passage-note-input')).toBeFocused();
    },
  },
  // With the line saying the browser may clear the bookmarks, as it declines to keep them, and,
  // a month after the first bookmark, the reminder to save a backup.
  bookmarks: {
    path: '/bookmarks',
    ready: async (page) => {
      await expect(page.getByTestId(`bookmark-${WITH_NOTE.key}`)).toBeVisible();
      await page.clock.setFixedTime(Date.now() + 31 * 24 * 60 * 60 * 1000);
      await page.reload();
      await expect(page.getByTestId(`bookmark-${WITH_NOTE.key}`)).toBeVisible();
      await expect(page.getByTestId('storage-may-clear')).toBeVisible();
      await expect(page.getByTestId('backup-reminder')).toBeVisible();
    },
  },
  'note editor': {
    path: '/bookmarks',
    ready: async (page) => {
      await page.getByTestId(`bookmark-${BOOKMARKS[1].key}`).getByRole('button').nth(1).click();
      await expect(page.getByTestId(`bookmark-note-input-${BOOKMARKS[1].key}`)).toBeFocused();
    },
  },
  search: {
    path: `/search?q=${encodeURIComponent('الکلمه')}`,
    ready: (page) => expect(page.getByTestId(/^search-hit-book/).first()).toBeVisible(),
  },
  'search hit opened': {
    path: HIT_OPENED.path,
    ready: (page) => expect(page.getByTestId(`passage-${HIT_OPENED.passage.id}`).getByTestId('passage-match').first()).toBeVisible(),
  },
  'no results': {
    path: `/search?q=${encodeURIComponent('qqqq')}`,
    ready: (page) => expect(page.getByTestId('search-hits')).toBeVisible(),
  },
  'recent searches': {
    path: '/search',
    ready: (page) => expect(page.getByTestId('recent-search').first()).toBeVisible(),
  },
  settings: {
    path: '/settings',
    ready: (page) => expect(page.getByTestId('settings-history')).toBeVisible(),
  },
  'not found': {
    path: '/book/book9',
    ready: (page) => expect(page.getByTestId('not-found')).toBeVisible(),
  },
};

export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

/** Opens a screen in a look, with a reading position, two places read, two bookmarks (one with a
 * note) and two recent searches stored, once the faces are in and the screen's fade-in is over. */
export async function openScreen(page: Page, name: ScreenName, look: Look): Promise<void> {
  const theme = look.theme === 'sepia' ? { themePreference: 'light', sepia: true } : { themePreference: look.theme };
  const settings = JSON.stringify({ fontScale: 1, translation: TRANSLATION_OF[look.lang], ...theme });
  const position = JSON.stringify({ bookId: 'book1', sectionId: READER_SECTION.id, passageIndex: 0 });
  const bookmarks = serializeBookmarks(BOOKMARKS);
  const recent = serializeRecent(RECENT);
  const history = serializeHistory(HISTORY);
  // An app opened before in this page has moved what it found into its database, where the
  // web storage is no longer read: the site starts afresh.
  if (page.url() !== 'about:blank') await clearSiteData(page);
  await page.addInitScript(
    ([stored, at, list, queries, places]) => {
      window.localStorage.setItem('reader-settings-v1', stored);
      window.localStorage.setItem('reading-position-v1', at);
      window.localStorage.setItem('bookmarks-v1', list);
      window.localStorage.setItem('recent-searches-v1', queries);
      window.localStorage.setItem('reading-history-v1', places);
    },
    [settings, position, bookmarks, recent, history] as const,
  );
  await page.goto(SCREENS[name].path);
  await SCREENS[name].ready(page);
  // A screen that reads the same in the defaults' language would otherwise be measured before
  // the stored settings are drawn.
  await settingsTakenIn(page);
  // The search index is built in the background with a bar that fills; the screen is measured
  // as it stands once it is done.
  await expect(page.getByTestId('search-preparing')).toHaveCount(0, { timeout: 20_000 });
  await settle(page);
}

/** Waits for the faces and for two frames without a running animation. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      await frame();
      await frame();
      if (document.getAnimations().every((animation) => animation.playState !== 'running')) return;
    }
  });
}
