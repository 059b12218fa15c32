// Opening the bookmarks screen in Chromium slowed 4×, as on a phone: until its first cards are
// drawn. Three lists, measured in the same run, round by round: the build before the database
// (which read its whole list from the web storage) with 3,000 bookmarks, this build with the
// same 3,000, and this build with 10,000 whose notes are 1,500 units long (a list that web
// storage cannot hold at all). Two ways in, each on a fresh load: the bookmarks address opened
// directly (from the navigation's start, the bundle and the read included), and the home
// screen's pill pressed once home stands still (from the press). Also counted: the cards drawn
// then, and a second later, which says whether the list is virtualised. Needs the export:
// `npm run build:web` first.
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { backupText } from '../src/backup/format';
import { type Bookmark, makeBookmark, serializeBookmarks } from '../src/state/bookmark-list';
import { passageAt, persianText } from './bookmark-fixtures';
import { exportOfCommit, ROOT, serveExport } from './browser-exports';
import { median, round } from './lib';

/** The last commit before the bookmarks moved into the database. */
const BEFORE_DATABASE = '6dc98008f5cc9d0d35003630e8d4c0a6ce0615cb';
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
/** Home stands still once no task of the page has run long for this long. */
const QUIET_MS = 1000;
const CARD = '[data-testid^="bookmark-book"]';

type Setup = { name: string; url: string; list: readonly Bookmark[]; seed: 'webStorage' | 'database' };

function listOf(count: number, noteLength: number): Bookmark[] {
  return Array.from({ length: count }, (_, i) => ({
    ...makeBookmark(passageAt(i), 1_700_000_000_000 + (count - i) * 1000),
    note: persianText(noteLength, i + 3),
  }));
}

/** Clears the origin from a page that runs no app, as a browser's "clear site data" does. */
async function clearSite(page: Page, url: string) {
  await page.goto(`${url}/manifest.webmanifest`);
  await page.evaluate(async () => {
    window.localStorage.clear();
    for (const known of await window.indexedDB.databases()) {
      if (known.name) window.indexedDB.deleteDatabase(known.name);
    }
  });
}

/** Stores the list once, before the rounds: in the web storage the build before read (this
 * build moves it into its database at its first start), or, for a list the web storage cannot
 * hold, through this build's own restore of a backup file. */
async function seed(page: Page, setup: Setup) {
  await clearSite(page, setup.url);
  if (setup.seed === 'webStorage') {
    await page.evaluate((text) => window.localStorage.setItem('bookmarks-v1', text), serializeBookmarks(setup.list));
    return;
  }
  const file = join(tmpdir(), `talvaneh-bench-backup-${setup.list.length}.json`);
  writeFileSync(file, backupText(setup.list, Date.now(), '1.0.0'));
  await page.goto(`${setup.url}/bookmarks`);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('backup-import').click()]);
  await chooser.setFiles(file);
  await page.getByTestId('backup-message').waitFor({ timeout: 300_000 });
}

/** Waits until the page has had no long task for a while: the idle work a start leaves (the
 * volumes fetched, the search index built or read back) is over, or 20 seconds have passed.
 * Watched from here rather than by the page's own timers, which a slowed page runs late. */
async function untilQuiet(page: Page) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const quietFor = await page.evaluate(() => performance.now() - ((window as Window & Watched).lastLongTask ?? 0));
    if (quietFor >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

type Opening = { ms: number; cards: number; cardsLater: number };

type Watched = { firstCard?: number; cards?: number; cardsLater?: number; pressedAt?: number; lastLongTask?: number };

/** Put in every page before its scripts: notes when the last long task ended, and watches each
 * frame, from the document's start, for the first card drawn on screen, and counts the cards in
 * the document then and a second later. */
function watchForCards(selector: string) {
  const watched = window as Window & Watched;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) watched.lastLongTask = Math.max(watched.lastLongTask ?? 0, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < window.innerHeight) {
      watched.firstCard = performance.now();
      watched.cards = document.querySelectorAll(selector).length;
      setTimeout(() => {
        watched.cardsLater = document.querySelectorAll(selector).length;
      }, 1000);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function watchedOpening(page: Page): Promise<Opening> {
  await page.waitForFunction(() => (window as Window & Watched).cardsLater !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => {
    const watched = window as Window & Watched;
    return { ms: (watched.firstCard ?? 0) - (watched.pressedAt ?? 0), cards: watched.cards ?? 0, cardsLater: watched.cardsLater ?? 0 };
  });
}

/** From the navigation's start, so the bundle, the start and the read all count. */
async function openDirectly(page: Page, setup: Setup): Promise<Opening> {
  await page.goto(`${setup.url}/bookmarks`);
  return watchedOpening(page);
}

async function openFromHome(page: Page, setup: Setup): Promise<Opening> {
  await page.goto(`${setup.url}/`);
  await page.waitForSelector('[data-testid="open-bookmarks"]');
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await untilQuiet(page);
  await page.evaluate(() => {
    (window as Window & Watched).pressedAt = performance.now();
    (document.querySelector('[data-testid="open-bookmarks"]') as HTMLElement).click();
  });
  return watchedOpening(page);
}

type Figures = { direct: Opening[]; fromHome: Opening[] };

/** A context of its own for each list, kept through the rounds: it holds the list's storage. */
async function contextFor(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // The functions handed to the page are compiled with their names kept, through a helper the
  // page lacks.
  await context.addInitScript('window.__name = (target) => target');
  await context.addInitScript(watchForCards, CARD);
  return context;
}

/** A fresh page of the context, slowed as a phone unless it only prepares the storage: each
 * measurement has one of its own, closed after it, so no other page's work runs beside it. */
async function measured<T>(context: BrowserContext, measure: (page: Page) => Promise<T>, slowed = true): Promise<T> {
  const page = await context.newPage();
  try {
    if (slowed) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    return await measure(page);
  } finally {
    await page.close();
  }
}

export default async function bookmarksBrowserBench() {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\n## The bookmarks screen in the browser: skipped, no export in dist/ (run `npm run build:web` first)');
    return;
  }
  const before = exportOfCommit(BEFORE_DATABASE);
  const port = 4900 + (process.pid % 300);
  const servers = [await serveExport(before, port), await serveExport(dist, port + 1)];
  const three = listOf(3000, 300);
  const setups: Setup[] = [
    { name: `before the database (${BEFORE_DATABASE.slice(0, 7)}), 3,000, notes of 300`, url: `http://127.0.0.1:${port}`, list: three, seed: 'webStorage' },
    { name: 'this build, 3,000, notes of 300', url: `http://127.0.0.1:${port + 1}`, list: three, seed: 'webStorage' },
    { name: 'this build, 10,000, notes of 1,500', url: `http://127.0.0.1:${port + 1}`, list: listOf(10_000, 1500), seed: 'database' },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const figures = new Map<string, Figures>(setups.map((setup) => [setup.name, { direct: [], fromHome: [] }]));
  try {
    const contexts = [];
    for (const setup of setups) {
      const context = await contextFor(browser);
      // The first start moves a list from the web storage and builds what it keeps: not measured.
      console.log(`${setup.name}: storing the list and starting once`);
      await measured(context, async (page) => {
        await seed(page, setup);
        await page.goto(`${setup.url}/bookmarks`);
        await page.waitForSelector(CARD, { timeout: 120_000 });
        await untilQuiet(page);
      }, false);
      contexts.push({ setup, context });
    }
    for (let turn = 0; turn < ROUNDS; turn += 1) {
      for (const { setup, context } of contexts) {
        const figure = figures.get(setup.name);
        const direct = await measured(context, (page) => openDirectly(page, setup));
        const fromHome = await measured(context, (page) => openFromHome(page, setup));
        figure?.direct.push(direct);
        figure?.fromHome.push(fromHome);
        console.log(`round ${turn + 1}, ${setup.name}: directly ${round(direct.ms)} ms, from home ${round(fromHome.ms)} ms`);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
  const base = figures.get(setups[0].name);
  const medianOf = (openings: Opening[] | undefined, pick: (opening: Opening) => number) => median((openings ?? []).map(pick));
  console.log(`\n## The bookmarks screen in Chromium at ${CPU_SLOWDOWN}× CPU, until its first cards are drawn: medians of ${ROUNDS} rounds, interleaved`);
  console.table(
    setups.map((setup) => {
      const figure = figures.get(setup.name);
      const direct = medianOf(figure?.direct, (opening) => opening.ms);
      const fromHome = medianOf(figure?.fromHome, (opening) => opening.ms);
      return {
        list: setup.name,
        'opened directly ms': round(direct),
        '÷ before': round(direct / medianOf(base?.direct, (opening) => opening.ms)),
        'from home ms': round(fromHome),
        '÷ before ': round(fromHome / medianOf(base?.fromHome, (opening) => opening.ms)),
        'cards drawn': medianOf(figure?.fromHome, (opening) => opening.cards),
        'a second later': medianOf(figure?.fromHome, (opening) => opening.cardsLater),
      };
    }),
  );
}
