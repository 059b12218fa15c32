// Opening the app without loading every volume, in the web export in Chromium at 1× and 4× CPU:
// this checkout's export beside two earlier builds, each made over this checkout's volumes and
// measured in the same run, rounds interleaved, a fresh page each time, no offline worker:
// - earlier: the last build whose page's bundle held every volume, before the reader's list
//   measured its passages (EARLIER_COMMIT);
// - chunks: the build that loaded each volume as one chunk of its own (CHUNKS_COMMIT).
// For each build:
// - home: from the start of navigation to the frame that first holds the volume pills;
// - the heap at home (after a full collection), with any volume chunk held back until then;
// - the heap 2 s after home, when the volumes have been loaded in idle time;
// - a tap on a volume pill 2 s after home, until its contents list is drawn, and then a tap on
//   a section there, until the reader's header is drawn;
// - continue-reading tapped 2 s after home, and tapped as soon as home is drawn, until the
//   reader's header is drawn;
// - a deep link into a reader: from the start of navigation to the reader's header.
// Needs the export of this checkout: `npm run build:web` first. To see how the figures follow
// the size of the content, write larger samples first (`npm run content:sample -- --pages 2`),
// build, run, and write the samples again (`npm run content:sample`); the earlier builds are
// made again over each set of volumes.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { outlineBook } from '../src/library/book-outline';
import type { Book } from '../src/library/types';
import { exportOfCommit, ROOT, serveExport } from './browser-exports';
import { median, round } from './lib';

const ROUNDS = 5;
const CPU_RATES = [1, 4] as const;
const TAP_AFTER_HOME_MS = 2000;
// A volume's chunk in the chunks build, a section's in this one; the earlier build has none.
const CHUNK = /\/_expo\/static\/js\/web\/book\d(?:-s\d+)?-[0-9a-f]{32}\.js$/;

const HOME = '[data-testid="volume-book3"]';
const CONTENTS_PILL = '[data-testid="contents-list"] [role="button"]';
const READER = '[data-testid="reader-header"]';

const EARLIER_COMMIT = 'ce787c12c2549bd947b534a6c5e7d2e21b4b1222';
const CHUNKS_COMMIT = 'ef10909f81058e31655c092c07fb5124ed0ea633';

const BUILDS = ['earlier', 'chunks', 'new'] as const;
type Build = (typeof BUILDS)[number];
type Figures = Record<string, number>;

/** The section opened: in the last volume that the idle loading reaches, among the first
 * pills its contents list draws. */
const SECTION_INDEX = 5;

function target(): { bookId: string; sectionId: string; sectionIndex: number } {
  const book = require('../src/content/book3.json') as Book;
  const { sections } = outlineBook(book);
  const sectionIndex = Math.min(SECTION_INDEX, sections.length - 1);
  return { bookId: book.id, sectionId: sections[sectionIndex].id, sectionIndex };
}

/** Runs in the page before the app: notes when each watched element is first in a frame. */
function watchFrames(selectors: readonly string[]) {
  const scope = window as unknown as { __firstSeen: Record<string, number> };
  scope.__firstSeen = {};
  const frame = () => {
    for (const selector of selectors) {
      if (scope.__firstSeen[selector] === undefined && document.querySelector(selector)) {
        scope.__firstSeen[selector] = performance.now();
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function openContext(browser: Browser, rate: number, position?: object): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  // tsx keeps function names by wrapping them in a helper of its own, which the functions
  // sent into the page would miss there.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  await context.addInitScript(watchFrames, [HOME, READER]);
  if (position) {
    await context.addInitScript((stored) => window.localStorage.setItem('reading-position-v1', stored), JSON.stringify(position));
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** When the element was first in a frame, from the start of navigation. */
async function firstSeen(page: Page, selector: string): Promise<number> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[wanted] !== undefined,
    selector,
    { timeout: 120_000, polling: 50 },
  );
  return page.evaluate((wanted) => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[wanted], selector);
}

/** JS heap in use after a full collection, in megabytes. */
async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** From a click on the first element of `tap` to the frame in which `wanted` is drawn. */
async function tapUntil(page: Page, tap: string, wanted: string): Promise<number> {
  return page.evaluate(
    ([tapSelector, wantedSelector]) =>
      new Promise<number>((resolve) => {
        const button = document.querySelector(tapSelector) as HTMLElement;
        const start = performance.now();
        const check = () => {
          const element = document.querySelector(wantedSelector);
          if (element && element.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        button.click();
        requestAnimationFrame(check);
      }),
    [tap, wanted] as const,
  );
}

async function untilAfterHome(page: Page, home: number, wait: number) {
  const now = await page.evaluate(() => performance.now());
  if (home + wait > now) await page.waitForTimeout(home + wait - now);
}

async function continuePill(page: Page) {
  await page.waitForFunction(() => {
    const pill = document.querySelector('[data-testid="continue-reading"]');
    return pill !== null && pill.getAttribute('aria-disabled') !== 'true';
  });
}

/** One round of every measure on one build at one CPU rate, each on a fresh page. */
async function measureRound(browser: Browser, baseUrl: string, rate: number): Promise<Figures> {
  const place = target();
  const position = { bookId: place.bookId, sectionId: place.sectionId, passageIndex: 0 };
  const figures: Figures = {};

  {
    const { context, page } = await openContext(browser, rate);
    // Held until the heap is measured, so that it is the heap of home itself.
    await page.route(CHUNK, () => undefined);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    figures.home = await firstSeen(page, HOME);
    figures.heapAtHome = await heapMegabytes(page);
    await context.close();
  }
  {
    const { context, page } = await openContext(browser, rate);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const home = await firstSeen(page, HOME);
    await untilAfterHome(page, home, TAP_AFTER_HOME_MS);
    figures.heapLater = await heapMegabytes(page);
    figures.homeToContents = await tapUntil(page, `[data-testid="volume-${place.bookId}"]`, CONTENTS_PILL);
    await page.waitForTimeout(300);
    figures.contentsToReader = await page.evaluate(
      ([pills, index, wanted]) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const check = () => {
            const element = document.querySelector(wanted);
            if (element && element.getBoundingClientRect().height > 0) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          (document.querySelectorAll(pills)[index] as HTMLElement).click();
          requestAnimationFrame(check);
        }),
      [CONTENTS_PILL, place.sectionIndex, READER] as const,
    );
    await context.close();
  }
  for (const [name, wait] of [
    ['continueLater', TAP_AFTER_HOME_MS],
    ['continueAtOnce', 0],
  ] as const) {
    const { context, page } = await openContext(browser, rate, position);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const home = await firstSeen(page, HOME);
    await continuePill(page);
    await untilAfterHome(page, home, wait);
    figures[name] = await tapUntil(page, '[data-testid="continue-reading"]', READER);
    await context.close();
  }
  {
    const { context, page } = await openContext(browser, rate);
    await page.goto(`${baseUrl}/book/${place.bookId}/${place.sectionId}`, { waitUntil: 'commit' });
    figures.deepLink = await firstSeen(page, READER);
    await context.close();
  }
  return figures;
}

// The goals are set against the earlier build.
const MEASURES = [
  { key: 'home', label: 'home drawn, from navigation (ms)', goal: '≤ 0.65 at 4×' },
  { key: 'heapAtHome', label: 'JS heap at home (MB)', goal: '≤ 0.5 at 4×' },
  { key: 'heapLater', label: 'JS heap 2 s after home (MB)', goal: '' },
  { key: 'homeToContents', label: 'tap a volume 2 s after home → contents drawn (ms)', goal: '' },
  { key: 'contentsToReader', label: 'then tap a section → reader drawn (ms)', goal: '' },
  { key: 'continueLater', label: 'continue reading 2 s after home → reader drawn (ms)', goal: '' },
  { key: 'continueAtOnce', label: 'continue reading as home appears → reader drawn (ms)', goal: '≤ 1 at 4×' },
  { key: 'deepLink', label: 'deep link into a reader, from navigation (ms)', goal: '' },
] as const;

export default async function volumesBrowserBench() {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\n## Volumes in the browser: skipped, no export in dist/ (run `npm run build:web` first)');
    return;
  }
  const folders: Record<Build, string> = { earlier: exportOfCommit(EARLIER_COMMIT), chunks: exportOfCommit(CHUNKS_COMMIT), new: dist };
  const port = 5000 + (process.pid % 100);
  const urls = Object.fromEntries(BUILDS.map((build, index) => [build, `http://127.0.0.1:${port + index}`])) as Record<Build, string>;
  const servers = await Promise.all(BUILDS.map((build, index) => serveExport(folders[build], port + index)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const rows: Record<string, string | number>[] = [];
  try {
    for (const rate of CPU_RATES) {
      const runs: Record<Build, Figures[]> = { earlier: [], chunks: [], new: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const build of BUILDS) runs[build].push(await measureRound(browser, urls[build], rate));
      }
      for (const { key, label, goal } of MEASURES) {
        const [earlier, chunks, fresh] = BUILDS.map((build) => median(runs[build].map((figures) => figures[key])));
        rows.push({
          measure: label,
          cpu: `${rate}×`,
          earlier: round(earlier),
          chunks: round(chunks),
          new: round(fresh),
          'new ÷ earlier': round(fresh / earlier),
          'new ÷ chunks': round(fresh / chunks),
          goal,
        });
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
  console.log(
    `\n## Volumes in the browser: this export beside the earlier build (${EARLIER_COMMIT.slice(0, 7)}) and the volume chunks (${CHUNKS_COMMIT.slice(0, 7)}), medians of ${ROUNDS} fresh pages`,
  );
  console.table(rows);
}
