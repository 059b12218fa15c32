import type { Browser, Page } from '@playwright/test';

import type { Section } from '../src/library/types';
import { expect, test } from './fixtures';
import { startWith } from './stored';
import { shippedVolume } from './shipped';

// Every section of the shipped volumes with 30 passages or more, opened at three seeded passages,
// at two text sizes with and without a translation, and in one setting of each other kind (the
// largest size, each line spacing, a larger translation): the reader lands with the passage's top at
// the list's top edge, saves that passage and no more, and five rounds of continue reading keep
// it there. One page per volume and setting: the settings go into the storage before the app
// starts, every place is opened by its address inside the running app (a round of continue
// reading by the address the stored position gives, as the home screen's button builds it; the
// button itself is driven in reader-within.spec.ts), and the stored position is read from the
// web storage once the reader has closed.

const MIN_PASSAGES = 30;
const PLACES_PER_SECTION = 3;
const ROUNDS = 5;
const SEED = 0x5eed;
const MAX_FAULTS = 12;
/** How long the page must go without a change before the reader counts as settled. */
const QUIET_MS = 120;
/** Pages driven at once in each test, each in its own browser context with its own storage: the
 * app's work, not the test's, is what takes the time, and each page draws in a process of its
 * own. */
const PAGES = 3;

/** A small seeded generator (mulberry32): the same places on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

type Place = { section: Section; index: number };

function placesOf(bookId: string): Place[] {
  const random = seeded(SEED + Number(bookId.replace(/\D/g, '')));
  return shippedVolume(bookId)
    .sections.filter((section) => section.passages.length >= MIN_PASSAGES)
    .flatMap((section) =>
      Array.from({ length: PLACES_PER_SECTION }, () => ({
        section,
        // Anywhere but the first passage, which opens with the header above it; the last ones
        // included, which the list must make room for at its end.
        index: 1 + Math.floor(random() * (section.passages.length - 1)),
      })),
    );
}

type Job = { bookId: string; sectionId: string; index: number; passageId: string };

/** Runs every place in the page itself, which saves a round trip to the browser for each step:
 * opens the place by its address inside the running app (no reload), waits until the passage's
 * top has stood at the list's top edge within a pixel for two frames, goes back home by its
 * address (the reader saves its position as it closes), reads the stored position, and opens
 * the address continue reading builds from it, five more times. Gives the faults found. */
async function runPlaces(page: Page, jobs: Job[]): Promise<string[]> {
  return page.evaluate(
    async ({ places, rounds, maxFaults, QUIET_MS }) => {
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const follow = (address: string) => {
        window.history.pushState(null, '', address);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      };
      const edgeOf = (id: string) => {
        const list = document.querySelector('[data-testid="reader-list"]');
        const box = document.querySelector(`[data-testid="passage-${id}"]`);
        return list && box ? box.getBoundingClientRect().top - list.getBoundingClientRect().top : null;
      };
      // Until the list has stopped drawing: a list that draws more passages after landing may
      // take another passage for the topmost one meanwhile.
      let lastChange = performance.now();
      new MutationObserver(() => {
        lastChange = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
      const settle = async (id: string) => {
        const started = performance.now();
        let steady = 0;
        let last: number | null = null;
        while ((steady < 2 || performance.now() - lastChange < QUIET_MS) && performance.now() - started < 5000) {
          await frame();
          last = edgeOf(id);
          steady = last !== null && Math.abs(last) <= 1 ? steady + 1 : 0;
        }
        return last;
      };
      const closed = async () => {
        follow('/');
        const started = performance.now();
        while (document.querySelector('[data-testid="reader-list"]') && performance.now() - started < 5000) await frame();
        return window.localStorage.getItem('reading-position-v1');
      };
      const faults: string[] = [];
      for (const { bookId, sectionId, index, passageId } of places) {
        const wanted = JSON.stringify({ bookId, sectionId, passageIndex: index });
        let address = `/book/${bookId}/${sectionId}?at=${index}`;
        for (let round = 0; round <= rounds; round += 1) {
          follow(address);
          const landed = await settle(passageId);
          const saved = await closed();
          const name = `${sectionId} at ${index}, ${round === 0 ? 'opened' : `continued ${round}×`}`;
          if (landed === null || Math.abs(landed) > 1) faults.push(`${name}: its top stands ${landed} px from the edge`);
          if (saved !== wanted) faults.push(`${name}: saved ${saved}`);
          // A place that went wrong is left there; a few of them say enough.
          if (saved !== wanted || faults.length >= maxFaults) break;
          const stored = JSON.parse(saved) as { passageIndex: number; fraction?: number };
          const within = stored.fraction === undefined ? '' : `&fraction=${stored.fraction}`;
          address = `/book/${bookId}/${sectionId}?at=${stored.passageIndex}${within}`;
        }
        if (faults.length >= maxFaults) break;
      }
      return faults;
    },
    { places: jobs, rounds: ROUNDS, maxFaults: MAX_FAULTS, QUIET_MS: QUIET_MS },
  );
}

type Setting = {
  fontScale: number;
  translation: 'none' | 'en';
  lineSpacing?: 'tight' | 'loose';
  translationScale?: number;
};

/** A page of its own, with the settings in its storage before the app starts, and every page
 * error and console error it shows collected. */
async function settledPage(browser: Browser, baseURL: string, setting: Setting, errors: string[]): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  await startWith(page, { 'reader-settings-v1': JSON.stringify({ ...setting, themePreference: 'light' }) }, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  return page;
}

test.describe.configure({ mode: 'parallel' });

// The text sizes and translations, then one of each other way of setting the type: the
// largest size, the tightest and the loosest line spacing, a translation larger than the Persian.
const SETTINGS: readonly Setting[] = [
  ...[1, 1.5].flatMap((fontScale) => (['none', 'en'] as const).map((translation) => ({ fontScale, translation }))),
  { fontScale: 2, translation: 'none' },
  { fontScale: 1, translation: 'none', lineSpacing: 'tight' },
  { fontScale: 1.22, translation: 'en', lineSpacing: 'loose' },
  { fontScale: 1, translation: 'en', translationScale: 1.3 },
];

function settingName({ fontScale, translation, lineSpacing, translationScale }: Setting): string {
  const more = [lineSpacing && `${lineSpacing} lines`, translationScale && `translation at ${translationScale}`].filter(Boolean);
  return [`text size ${fontScale}`, `translation ${translation}`, ...more].join(', ');
}

for (const setting of SETTINGS) {
  for (const bookId of ['book1', 'book2', 'book3']) {
    const places = placesOf(bookId);
    test(`${bookId}, ${settingName(setting)}: ${places.length} places opened and continued ${ROUNDS} times`, async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(600_000);
      const jobs = places.map(({ section, index }) => ({
        bookId,
        sectionId: section.id,
        index,
        passageId: section.passages[index].id,
      }));
      const errors: string[] = [];
      const pages = await Promise.all(Array.from({ length: PAGES }, () => settledPage(browser, baseURL ?? '', setting, errors)));
      const faults = (
        await Promise.all(pages.map((page, part) => runPlaces(page, jobs.filter((_, index) => index % PAGES === part))))
      ).flat();
      await Promise.all(pages.map((page) => page.context().close()));
      expect(faults).toEqual([]);
      expect(errors, 'errors seen in the pages').toEqual([]);
    });
  }
}
