// The reader in the web export, driven in Chromium: how long opening the longest sample section
// at its last passage takes until that passage is on screen and highlighted (beside opening the
// same section at its start, in the same run), how many runs of the scroll fallback it needed,
// and the long frames seen while the section is scrolled from its first passage to its last.
// Needs the export: `npx expo export -p web` first. Everything is measured from outside the app:
// the fallback runs are counted by the 120 ms retries it arms, frames by requestAnimationFrame.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import type { Book, Section } from '../src/library/types';
import { VOLUME_IDS } from '../src/library/volume-ids';
import { palettes } from '../src/theme/palettes';
import { median, round } from './lib';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const RUNS = 7;
const LONG_FRAME_MS = 50;
const SCROLL_STEP_PX = 100;

type Longest = { bookId: string; section: Section };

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

async function serve(port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, [join(ROOT, 'e2e', 'serve.mjs'), DIST, String(port)], { stdio: 'ignore' });
  for (let attempt = 0; attempt < 50; attempt += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`the export server did not start on port ${port}`);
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
async function openFromHome(page: Page, baseUrl: string, target: Longest, passageIndex: number): Promise<Opening> {
  const position = { bookId: target.bookId, sectionId: target.section.id, passageIndex };
  await page.goto(`${baseUrl}/`);
  await page.evaluate((stored) => window.localStorage.setItem('reading-position-v1', stored), JSON.stringify(position));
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

async function measure(browser: Browser, baseUrl: string, longest: Longest) {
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
    atStart.push(await openFromHome(page, baseUrl, longest, 0));
    atLast.push(await openFromHome(page, baseUrl, longest, last));
  }

  await page.goto(`${baseUrl}/book/${longest.bookId}/${longest.section.id}`);
  await page.getByTestId('reader-header').waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const lastId = longest.section.passages[last].id;
  const idle = await sampleFrames(page, 0, 3000, lastId);
  const scrolling = await sampleFrames(page, SCROLL_STEP_PX, 0, lastId);
  await context.close();
  return { atLast, atStart, idle, scrolling };
}

export default async function readerBrowserBench() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('\n## Reader in the browser\nNo web export in dist/: run `npx expo export -p web` first.');
    return;
  }
  const longest = longestSection();
  const port = 4700 + (process.pid % 200);
  const server = await serve(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { atLast, atStart, idle, scrolling } = await measure(browser, `http://127.0.0.1:${port}`, longest);
    const lastMs = median(atLast.map((opening) => opening.ms));
    const startMs = median(atStart.map((opening) => opening.ms));
    const passages = longest.section.passages.length;
    console.log(`\n## Reader in the browser: ${longest.bookId}/${longest.section.id}, ${passages} passages`);
    console.table([
      {
        task: `open at the last passage (${passages - 1}), until on screen and highlighted`,
        'median ms': round(lastMs),
        'vs. start': round(lastMs / startMs),
        'fallback runs (max)': Math.max(...atLast.map((opening) => opening.fallbackRuns)),
        runs: atLast.length,
      },
      {
        task: 'open at the start (baseline), until the header is on screen',
        'median ms': round(startMs),
        'vs. start': 1,
        'fallback runs (max)': Math.max(...atStart.map((opening) => opening.fallbackRuns)),
        runs: atStart.length,
      },
    ]);
    console.table([
      {
        task: `scroll end to end, ${SCROLL_STEP_PX} px a frame`,
        frames: scrolling.frames,
        [`frames > ${LONG_FRAME_MS} ms`]: scrolling.longFrames,
        'worst frame ms': round(scrolling.worstMs),
        seconds: round(scrolling.seconds),
        'reached the last passage': scrolling.reachedEnd,
        'blank samples': `${scrolling.blankSamples} of ${scrolling.samples}`,
      },
      {
        task: 'idle on the same screen (baseline)',
        frames: idle.frames,
        [`frames > ${LONG_FRAME_MS} ms`]: idle.longFrames,
        'worst frame ms': round(idle.worstMs),
        seconds: round(idle.seconds),
        'reached the last passage': '',
        'blank samples': `${idle.blankSamples} of ${idle.samples}`,
      },
    ]);
  } finally {
    await browser.close();
    server.kill();
  }
}
