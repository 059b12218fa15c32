// The reader in the web export, driven in Chromium: how long opening the longest sample section
// at its last passage takes until that passage is on screen and highlighted (beside opening the
// same section at its start, in the same run), how many runs of the scroll fallback it needed,
// how far from the list's top edge passages opened through `at` land and whether the saved
// position is the passage asked for, and the long frames seen while the section is scrolled from
// its first passage to its last. Needs the export: `npx expo export -p web` first.
// READER_BENCH_EXPORTS="name=folder,name=folder" measures other exports in the same run, beside
// dist/ (for instance the reader built over another list), and prints their bundle sizes beside
// the first one's. Each export is measured in two displays: the Persian alone (the baseline) and
// the English with the original above it, whose passages hold both texts. Everything is measured
// from outside the app: the fallback runs are counted by
// the 120 ms retries it arms, frames by requestAnimationFrame, places by the boxes drawn.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import type { Book, Section } from '../src/library/types';
import { VOLUME_IDS } from '../src/library/volume-ids';
import { palettes } from '../src/theme/palettes';
import { ROOT, serveExport } from './browser-exports';
import { median, round } from './lib';

const DIST = join(ROOT, 'dist');
const RUNS = 7;
/** Passages of the longest section opened through `at` to see where they land. */
const LANDING_SAMPLES = 12;
const SETTLE_MS = 1600;
const LONG_FRAME_MS = 50;
const SCROLL_STEP_PX = 100;

type Longest = { bookId: string; section: Section };

/** The stored settings a display is read in. */
const DISPLAYS = [
  { name: 'Persian', settings: { themePreference: 'light' } },
  { name: 'English with the original', settings: { themePreference: 'light', translation: 'en', withOriginal: true } },
] as const;
type Display = (typeof DISPLAYS)[number];

/** Stores the display's settings, before the app next starts. */
async function storeDisplay(page: Page, display: Display) {
  await page.evaluate((stored) => window.localStorage.setItem('reader-settings-v1', stored), JSON.stringify(display.settings));
}

function longestSection(): Longest {
  let longest: Longest | undefined;
  for (const id of VOLUME_IDS) {
    const book = JSON.parse(readFileSync(join(ROOT, 'src', 'content', `${id}.json`), 'utf8')) as Book;
    for (const section of book.sections) {
      if (!longest || section.passages.length > longest.section.passages.length) longest = { bookId: id, section };
    }
  }
  if (!longest) throw new Error('the sample volumes have no sections');
  return longest;
}


/** Counts the retries the scroll fallback arms: one 120 ms timer per run. */
function countFallbackRuns() {
  const scope = window as unknown as { __fallbackRuns: number };
  scope.__fallbackRuns = 0;
  const plain = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (timeout === 120) scope.__fallbackRuns += 1;
    return plain(handler, timeout, ...rest);
  }) as typeof window.setTimeout;
}

type Opening = { ms: number; fallbackRuns: number };

/** From the tap on continue-reading to the frame in which the wanted element is on screen
 * (and, for a passage, highlighted). */
async function openFromHome(
  page: Page,
  baseUrl: string,
  target: Longest,
  passageIndex: number,
  display: Display,
): Promise<Opening> {
  const position = { bookId: target.bookId, sectionId: target.section.id, passageIndex };
  await page.goto(`${baseUrl}/`);
  await page.evaluate((stored) => window.localStorage.setItem('reading-position-v1', stored), JSON.stringify(position));
  await storeDisplay(page, display);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => {
    const pill = document.querySelector('[data-testid="continue-reading"]');
    return pill !== null && pill.getAttribute('aria-disabled') !== 'true';
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const selector =
    passageIndex > 0 ? `[data-testid="passage-${target.section.passages[passageIndex].id}"]` : '[data-testid="reader-header"]';
  const ms = await page.evaluate(
    ([wanted, highlight]) =>
      new Promise<number>((resolve) => {
        const pill = document.querySelector('[data-testid="continue-reading"]') as HTMLElement;
        const start = performance.now();
        const check = () => {
          const element = document.querySelector(wanted);
          const list = document.querySelector('[data-testid="reader-list"]');
          if (element && list) {
            const box = element.getBoundingClientRect();
            const area = list.getBoundingClientRect();
            const onScreen = box.height > 0 && box.top >= area.top - 1 && box.top < area.bottom - 100;
            const marked = highlight === '' || getComputedStyle(element).backgroundColor === highlight;
            if (onScreen && marked) {
              resolve(performance.now() - start);
              return;
            }
          }
          requestAnimationFrame(check);
        };
        pill.click();
        requestAnimationFrame(check);
      }),
    [selector, passageIndex > 0 ? rgb(palettes.light.accentSoft) : ''] as const,
  );
  // Let any retries still armed run, so they are all counted.
  await page.waitForTimeout(1500);
  const fallbackRuns = await page.evaluate(() => (window as unknown as { __fallbackRuns: number }).__fallbackRuns);
  return { ms, fallbackRuns };
}

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

type Frames = {
  frames: number;
  longFrames: number;
  worstMs: number;
  seconds: number;
  reachedEnd: boolean;
  /** Sampled frames in which no passage showed in the list: scrolled past what was drawn. */
  blankSamples: number;
  samples: number;
};

/** Scrolls the list by a fixed step every frame until its end, sampling the frame gaps. With
 * `step` 0 it samples an idle list for the given time instead. */
async function sampleFrames(page: Page, step: number, idleMs: number, lastId: string): Promise<Frames> {
  return page.evaluate(
    ([px, idle, longMs, last]) =>
      new Promise<Frames>((resolve) => {
        const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
        const gaps: number[] = [];
        const start = performance.now();
        let previous = start;
        let stuckFrames = 0;
        let samples = 0;
        let blankSamples = 0;
        const area = list.getBoundingClientRect();
        const finish = (reachedEnd: boolean) =>
          resolve({
            frames: gaps.length,
            longFrames: gaps.filter((gap) => gap > longMs).length,
            worstMs: Math.max(0, ...gaps),
            seconds: (performance.now() - start) / 1000,
            reachedEnd,
            blankSamples,
            samples,
          });
        const frame = (now: number) => {
          gaps.push(now - previous);
          previous = now;
          if (gaps.length % 10 === 0) {
            samples += 1;
            const shown = [...list.querySelectorAll('[data-testid^="passage-pg"]')].some((node) => {
              const box = node.getBoundingClientRect();
              return box.bottom > area.top && box.top < area.bottom;
            });
            if (!shown) blankSamples += 1;
          }
          if (px === 0) {
            if (now - start >= idle) return finish(false);
          } else {
            const before = list.scrollTop;
            list.scrollTop = before + px;
            const atEnd = document.querySelector(`[data-testid="passage-${last}"]`) !== null && list.scrollTop === before;
            stuckFrames = list.scrollTop === before ? stuckFrames + 1 : 0;
            if (atEnd || stuckFrames > 120) return finish(atEnd);
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [step, idleMs, LONG_FRAME_MS, lastId] as const,
  );
}

type Landing = { errorsPx: number[]; savedAsAsked: number; samples: number };

/** Opens passages spread over the section through `at`, each by a fresh load, and reads where
 * the passage's top lies against the list's top edge once the list has settled, and which
 * passage the reader saved. The last passages are left out: the end of the list cannot scroll
 * them to the top. */
async function measureLanding(page: Page, baseUrl: string, target: Longest, display: Display): Promise<Landing> {
  const count = target.section.passages.length;
  const errorsPx: number[] = [];
  let savedAsAsked = 0;
  for (let sample = 0; sample < LANDING_SAMPLES; sample += 1) {
    const index = 1 + Math.floor(((count - 20) * (sample + 0.5)) / LANDING_SAMPLES);
    await page.goto(`${baseUrl}/`);
    await page.evaluate(() => window.localStorage.removeItem('reading-position-v1'));
    await storeDisplay(page, display);
    await page.goto(`${baseUrl}/book/${target.bookId}/${target.section.id}?at=${index}`);
    await page.waitForTimeout(SETTLE_MS);
    const found = await page.evaluate((id) => {
      const list = document.querySelector('[data-testid="reader-list"]')?.getBoundingClientRect();
      const box = document.querySelector(`[data-testid="passage-${id}"]`)?.getBoundingClientRect();
      const stored = window.localStorage.getItem('reading-position-v1');
      return {
        error: list && box ? box.top - list.top : undefined,
        saved: stored === null ? undefined : (JSON.parse(stored) as { passageIndex?: unknown }).passageIndex,
      };
    }, target.section.passages[index].id);
    errorsPx.push(found.error === undefined ? Number.POSITIVE_INFINITY : Math.abs(found.error));
    if (found.saved === index) savedAsAsked += 1;
  }
  return { errorsPx, savedAsAsked, samples: LANDING_SAMPLES };
}

async function measure(browser: Browser, baseUrl: string, longest: Longest, display: Display) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // tsx keeps function names by wrapping them in a helper of its own, which the functions
  // sent into the page would miss there.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  await context.addInitScript(countFallbackRuns);
  const page = await context.newPage();
  const last = longest.section.passages.length - 1;

  const atLast: Opening[] = [];
  const atStart: Opening[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    atStart.push(await openFromHome(page, baseUrl, longest, 0, display));
    atLast.push(await openFromHome(page, baseUrl, longest, last, display));
  }
  const landing = await measureLanding(page, baseUrl, longest, display);

  await page.goto(`${baseUrl}/`);
  await storeDisplay(page, display);
  await page.goto(`${baseUrl}/book/${longest.bookId}/${longest.section.id}`);
  await page.getByTestId('reader-header').waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const lastId = longest.section.passages[last].id;
  const idle = await sampleFrames(page, 0, 3000, lastId);
  const scrolling = await sampleFrames(page, SCROLL_STEP_PX, 0, lastId);
  await context.close();
  return { atLast, atStart, landing, idle, scrolling };
}

type Export = { name: string; folder: string };

/** dist/ first, then the exports named in READER_BENCH_EXPORTS. */
function exportsToMeasure(): Export[] {
  const listed: string = process.env.READER_BENCH_EXPORTS ?? '';
  const named = listed
    .split(',')
    .map((entry: string) => entry.trim())
    .filter((entry: string) => entry.includes('='))
    .map((entry: string) => {
      const [name, folder] = entry.split('=');
      return { name, folder: resolve(ROOT, folder) };
    });
  return [{ name: 'dist', folder: DIST }, ...named].filter((entry) => existsSync(join(entry.folder, 'index.html')));
}

/** The export's scripts, as shipped and gzipped. */
function bundleBytes(folder: string): { raw: number; gzip: number } {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const path = join(scripts, file);
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path)).length;
  }
  return { raw, gzip };
}

function kilobytes(bytes: number): string {
  return `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`;
}

export default async function readerBrowserBench() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('\n## Reader in the browser\nNo web export in dist/: run `npx expo export -p web` first.');
    return;
  }
  const longest = longestSection();
  const passages = longest.section.passages.length;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const rows: Record<string, string | number | boolean>[] = [];
  const frameRows: Record<string, string | number | boolean>[] = [];
  let firstBundle: { raw: number; gzip: number } | undefined;
  try {
    for (const [position, entry] of exportsToMeasure().entries()) {
      const port = 4700 + (process.pid % 200) + position;
      const server = await serveExport(entry.folder, port);
      try {
        const bundle = bundleBytes(entry.folder);
        firstBundle ??= bundle;
        let persianLastMs: number | undefined;
        for (const display of DISPLAYS) {
          const { atLast, atStart, landing, idle, scrolling } = await measure(browser, `http://127.0.0.1:${port}`, longest, display);
          const lastMs = median(atLast.map((opening) => opening.ms));
          const startMs = median(atStart.map((opening) => opening.ms));
          persianLastMs ??= lastMs;
          rows.push({
            export: entry.name,
            display: display.name,
            [`open at last (${passages - 1}) ms`]: round(lastMs),
            'open at start ms (baseline)': round(startMs),
            'last vs. start': round(lastMs / startMs),
            'last vs. Persian': round(lastMs / persianLastMs),
            'fallback runs (max)': Math.max(...atLast.map((opening) => opening.fallbackRuns)),
            'landing error px (median)': round(median(landing.errorsPx)),
            'landing error px (worst)': round(Math.max(...landing.errorsPx)),
            'saved as asked': `${landing.savedAsAsked} of ${landing.samples}`,
            'bundle vs. first': `${kilobytes(bundle.raw - firstBundle.raw)} (${kilobytes(bundle.gzip - firstBundle.gzip)} gz)`,
          });
          frameRows.push({
            export: entry.name,
            display: display.name,
            [`scroll: frames > ${LONG_FRAME_MS} ms`]: scrolling.longFrames,
            'scroll: frames': scrolling.frames,
            'scroll: worst ms': round(scrolling.worstMs),
            'scroll: s': round(scrolling.seconds),
            'reached the end': scrolling.reachedEnd,
            'blank samples': `${scrolling.blankSamples} of ${scrolling.samples}`,
            [`idle: frames > ${LONG_FRAME_MS} ms (baseline)`]: idle.longFrames,
            'idle: frames': idle.frames,
          });
        }
      } finally {
        server.kill();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\n## Reader in the browser: ${longest.bookId}/${longest.section.id}, ${passages} passages, ${RUNS} runs`);
  console.table(rows);
  console.log(`\nScrolling end to end, ${SCROLL_STEP_PX} px a frame, beside 3 s idle on the same screen`);
  console.table(frameRows);
}
