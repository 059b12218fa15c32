// The search screen as a reader meets it, in the web export in Chromium with its CPU slowed four
// times (a phone's class): this checkout's export beside the last build whose search built its
// index on the first query (EARLIER_COMMIT), made over this checkout's volumes and measured in
// the same run, rounds interleaved, a fresh browser context each time, no offline worker.
// For each build:
// - the heap 5 s after home is drawn, after a full collection (at 1× and at 4×): at a first
//   start, and at a later start of the same browser (which finds what the first one kept);
// - opening the search screen from home, 2 s after home and at once: from the press on the
//   home screen's search pill to the frame that holds the search box;
// - the first results of that freshly opened screen: from the input event that puts a query in
//   its box to the frame that shows the query's first card with its mark;
// - the same at a later start of the same browser.
// Needs the export of this checkout: `npm run build:web` first.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { search } from '../src/library/search';
import { snippetParts } from '../src/library/search-highlight';
import { exportOfCommit, ROOT, serveExport } from './browser-exports';
import { median, round } from './lib';

const EARLIER_COMMIT = 'ce787c12c2549bd947b534a6c5e7d2e21b4b1222';
const BUILDS = ['earlier', 'new'] as const;
type Build = (typeof BUILDS)[number];

const ROUNDS = 3;
const CPU_SLOWDOWN = 4;
const SETTLED_AFTER_HOME_MS = 5000;
const OPEN_AFTER_HOME_MS = 2000;

const HOME = '[data-testid="volume-book3"]';
const SEARCH_PILL = '[data-testid="open-search"]';
const SEARCH_INPUT = '[data-testid="search-input"]';

/** A word found in every build alike, with more than a page of hits. */
const QUERY = 'الصدق';

type Figures = Record<string, number>;

/** Runs in the page before the app: notes when the home screen is first in a frame, and when
 * each input event starts. */
function watch(homeSelector: string) {
  const scope = window as unknown as { __home?: number; __inputAt: number };
  scope.__inputAt = 0;
  document.addEventListener('beforeinput', (event) => (scope.__inputAt = event.timeStamp), true);
  const frame = () => {
    if (scope.__home === undefined && document.querySelector(homeSelector)) scope.__home = performance.now();
    if (scope.__home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  // tsx keeps function names by wrapping them in a helper of its own, which the functions
  // sent into the page would miss there.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  await context.addInitScript(watch, HOME);
  return context;
}

async function throttled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

async function homeAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __home?: number }).__home !== undefined, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  return page.evaluate(() => (window as unknown as { __home: number }).__home);
}

async function untilAfterHome(page: Page, home: number, wait: number) {
  const now = await page.evaluate(() => performance.now());
  if (home + wait > now) await page.waitForTimeout(home + wait - now);
}

/** JS heap in use after a full collection, in megabytes. */
async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** From a press on the search pill to the frame that holds the search box. */
async function openSearch(page: Page): Promise<number> {
  return page.evaluate(
    ([pill, input]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => {
          const box = document.querySelector(input);
          if (box && box.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        (document.querySelector(pill) as HTMLElement).click();
        requestAnimationFrame(check);
      }),
    [SEARCH_PILL, SEARCH_INPUT] as const,
  );
}

/** Until the build has kept its search index in the browser (this checkout's does, once the
 * index is complete), so that the next start of the browser finds it. */
async function untilIndexKept(page: Page) {
  const kept = () =>
    page.evaluate(async () => {
      // Asked without opening the database, which would make it, empty, before the app does.
      const names = await indexedDB.databases();
      if (!names.some((database) => database.name === 'talvaneh-search-index')) return false;
      return new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('talvaneh-search-index');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve(false);
            return;
          }
          const read = db.transaction('records').objectStore('records').get('key');
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string');
          };
        };
      });
    });
  // Polled from here: a page function that gives a promise would count as true at once.
  const until = Date.now() + 120_000;
  while (!(await kept())) {
    if (Date.now() > until) throw new Error('the index was not kept');
    await page.waitForTimeout(250);
  }
}

type Expected = { key: string; mark: string };

/** The first card the query must show, with its mark, as the search gives it. */
function expected(): Expected {
  const [first] = search(QUERY);
  const mark = snippetParts(first).find((part) => part.matched)?.text ?? '';
  return { key: `search-hit-${first.bookId}-${first.sectionId}-${first.passageIndex}`, mark };
}

/** Puts the query into the open screen's box in one input event, as a paste or a picked recent
 * search does, and gives the milliseconds from it to the frame that shows the first card
 * marked: the screen's first search. */
async function firstResults(page: Page, wanted: Expected): Promise<number> {
  const input = page.locator(SEARCH_INPUT);
  await input.focus();
  await page.keyboard.insertText(QUERY);
  return page.evaluate(
    (want) =>
      new Promise<number>((resolve, reject) => {
        const scope = window as unknown as { __inputAt: number };
        const since = performance.now();
        const check = (now: number) => {
          const card = document.querySelector(`[data-testid="${want.key}"]`);
          const mark = card?.querySelector('[data-testid="search-hit-match"]')?.textContent;
          if (mark === want.mark) resolve(now - scope.__inputAt);
          else if (now - since > 60_000) reject(new Error('no results drawn'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    wanted,
  );
}

/** One round of every measure on one build, each start in a fresh browser context but the
 * later ones, which come after a first start in the same context. */
async function measureRound(browser: Browser, baseUrl: string, wanted: Expected, keeps: boolean): Promise<Figures> {
  const figures: Figures = {};
  for (const rate of [1, CPU_SLOWDOWN]) {
    const context = await openContext(browser);
    for (const start of ['first', 'later'] as const) {
      const page = await throttled(context, rate);
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      await untilAfterHome(page, await homeAt(page), SETTLED_AFTER_HOME_MS);
      figures[`heap${rate}${start}`] = await heapMegabytes(page);
      if (keeps && start === 'first') await untilIndexKept(page);
      await page.close();
    }
    await context.close();
  }
  for (const [name, wait] of [
    ['Later', OPEN_AFTER_HOME_MS],
    ['AtOnce', 0],
  ] as const) {
    const context = await openContext(browser);
    for (const visit of ['first', 'second'] as const) {
      const page = await throttled(context, CPU_SLOWDOWN);
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      await untilAfterHome(page, await homeAt(page), wait);
      figures[`open${name}${visit}`] = await openSearch(page);
      figures[`results${name}${visit}`] = await firstResults(page, wanted);
      if (keeps && visit === 'first') await untilIndexKept(page);
      await page.close();
    }
    await context.close();
  }
  return figures;
}

const MEASURES = [
  { key: 'heap1first', label: 'JS heap 5 s after home, 1×, first start (MB)', goal: '≤ 1.3' },
  { key: 'heap4first', label: 'JS heap 5 s after home, 4×, first start (MB)', goal: '≤ 1.3' },
  { key: 'heap1later', label: 'JS heap 5 s after home, 1×, later start (MB)', goal: '≤ 1.3' },
  { key: 'heap4later', label: 'JS heap 5 s after home, 4×, later start (MB)', goal: '≤ 1.3' },
  { key: 'openLaterfirst', label: 'open the search 2 s after home (ms)', goal: '≤ 1.1' },
  { key: 'resultsLaterfirst', label: 'then its first results (ms)', goal: '≤ 300 ms' },
  { key: 'openAtOncefirst', label: 'open the search as home appears (ms)', goal: '≤ 1.1' },
  { key: 'resultsAtOncefirst', label: 'then its first results (ms)', goal: '' },
  { key: 'openLatersecond', label: 'later start: open the search 2 s after home (ms)', goal: '≤ 1.1' },
  { key: 'resultsLatersecond', label: 'later start: then its first results (ms)', goal: '≤ 300 ms' },
  { key: 'openAtOncesecond', label: 'later start: open the search as home appears (ms)', goal: '≤ 1.1' },
  { key: 'resultsAtOncesecond', label: 'later start: then its first results (ms)', goal: '≤ 300 ms' },
] as const;

export default async function searchOpenBrowserBench() {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\n## Opening the search in the browser: skipped, no export in dist/ (run `npm run build:web` first)');
    return;
  }
  const exports: Record<Build, string> = { earlier: exportOfCommit(EARLIER_COMMIT), new: dist };
  const port = 4300 + (process.pid % 300);
  const servers = await Promise.all(BUILDS.map((build, index) => serveExport(exports[build], port + index)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const wanted = expected();
  const runs = Object.fromEntries(BUILDS.map((build) => [build, [] as Figures[]])) as Record<Build, Figures[]>;
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, build] of BUILDS.entries()) {
        runs[build].push(await measureRound(browser, `http://127.0.0.1:${port + index}`, wanted, build === 'new'));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
  const of = (build: Build, key: string) => median(runs[build].map((run) => run[key]));
  console.log(`\n## Opening the search in the browser, CPU ${CPU_SLOWDOWN}× but where said; medians of ${ROUNDS} rounds`);
  console.log(`earlier: ${EARLIER_COMMIT.slice(0, 7)}; query ${QUERY}`);
  console.table(
    MEASURES.map(({ key, label, goal }) => ({
      measure: label,
      earlier: round(of('earlier', key)),
      new: round(of('new', key)),
      'new × earlier': round(of('new', key) / of('earlier', key)),
      goal,
    })),
  );
}
