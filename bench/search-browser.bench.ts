// Typing into a freshly opened search screen of the web export in Chromium with its CPU slowed
// four times (a phone's class), letter by letter, beside today's build typed the same way in the
// same run. Today's build is the export of the commit before the search index was built in
// slices (BASELINE_COMMIT), made once (over this checkout's volumes) and kept for later runs. For every keystroke: the time from the input event until the
// list shows that query's first hit with its mark (or no card, for a query too short), the
// main thread's busy time over that span (the devtools protocol's task duration), and the Event
// Timing durations of the input events; for the whole typing, the long tasks.
// Needs the export of this checkout: `npm run build:web` first.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { search } from '../src/library/search';
import { snippetParts } from '../src/library/search-highlight';
import { exportOfCommit, ROOT, serveExport } from './browser-exports';
import { median, percentile, round } from './lib';

const BASELINE_COMMIT = '493e688ec10538f74e156cd2873dcc4d4768bf74';
// The words find more than a page (80 hits) from their second letter on; the phrases end with a
// list of about fifty cards (58 for the last four keystrokes of each on the sample volumes),
// the list a reader sees for a narrow query.
const WORDS = ['دانش', 'الصدق', 'mercy', 'زمین پنهان', 'precious light'];
const ROUNDS = 3;
const CPU_SLOWDOWN = 4;
/** The pause between two letters once the previous one's results are drawn, as a reader types. */
const TYPING_GAP_MS = 120;
const LONG_INPUT_MS = 100;
/** A keystroke with this many hits (a page) counts among those of a full list. */
const FULL_LIST = 80;
/** A keystroke with this many hits or more, short of a page, shows about fifty cards. */
const ABOUT_FIFTY = { from: 40, to: 60 } as const;

type Expected = { text: string; key?: string; mark?: string; hits: number };

/** What each prefix of each word must show once drawn: its first hit and that hit's mark. */
function expectations(): Expected[][] {
  return WORDS.map((word) =>
    [...word].map((_, end) => {
      const text = word.slice(0, end + 1);
      const hits = search(text);
      const [first] = hits;
      if (!first) return { text, hits: 0 };
      const mark = snippetParts(first).find((part) => part.matched)?.text;
      return { text, key: `search-hit-${first.bookId}-${first.sectionId}-${first.passageIndex}`, mark, hits: hits.length };
    }),
  );
}



/** Runs in the page before the app: notes when each input event starts, every Event Timing
 * entry of an input event, and every long task. */
function observe() {
  const scope = window as unknown as {
    __inputAt: number;
    __events: { name: string; duration: number }[];
    __longTasks: number[];
  };
  scope.__inputAt = 0;
  scope.__events = [];
  scope.__longTasks = [];
  document.addEventListener('beforeinput', (event) => (scope.__inputAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) scope.__events.push({ name: entry.name, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) scope.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Milliseconds from the last input event to the frame in which the list shows what is expected. */
async function resultsDrawn(page: Page, expected: Expected): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve, reject) => {
        const scope = window as unknown as { __inputAt: number };
        const since = performance.now();
        const check = (now: number) => {
          const input = document.querySelector('[data-testid="search-input"]') as HTMLInputElement | null;
          const first = document.querySelector('[data-testid^="search-hit-book"]');
          const shown =
            input?.value === wanted.text &&
            (wanted.key === undefined
              ? first === null
              : first?.getAttribute('data-testid') === wanted.key &&
                first.querySelector('[data-testid="search-hit-match"]')?.textContent === wanted.mark);
          if (shown) resolve(now - scope.__inputAt);
          else if (now - since > 20000) reject(new Error(`no results drawn for ${wanted.text}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    expected,
  );
}

type Keystroke = { text: string; hits: number; ms: number; busyMs: number; preparing: boolean };
type Typing = { keystrokes: Keystroke[]; longInputs: number; worstInputMs: number; longTaskMs: number };

async function typeWords(browser: Browser, baseUrl: string, words: Expected[][]): Promise<Typing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  await context.addInitScript(observe);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/search`);
  const input = page.getByTestId('search-input');
  await input.waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const busySeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  await input.focus();

  const keystrokes: Keystroke[] = [];
  for (const word of words) {
    for (const expected of word) {
      const preparing = (await page.getByTestId('search-preparing').count()) > 0;
      const busyBefore = await busySeconds();
      await page.keyboard.insertText(expected.text.slice(-1));
      const ms = await resultsDrawn(page, expected);
      const busyMs = ((await busySeconds()) - busyBefore) * 1000;
      keystrokes.push({ text: expected.text, hits: expected.hits, ms, busyMs, preparing });
      await page.waitForTimeout(TYPING_GAP_MS);
    }
    await input.fill('');
    await page.waitForFunction(() => document.querySelector('[data-testid^="search-hit-book"]') === null);
  }
  // Let the last entries reach the observers.
  await page.waitForTimeout(500);
  const { events, longTasks } = await page.evaluate(() => {
    const scope = window as unknown as { __events: { name: string; duration: number }[]; __longTasks: number[] };
    return { events: scope.__events, longTasks: scope.__longTasks };
  });
  await context.close();
  const inputs = events.filter((event) => ['beforeinput', 'input', 'keydown', 'keyup', 'keypress'].includes(event.name));
  return {
    keystrokes,
    longInputs: inputs.filter((event) => event.duration > LONG_INPUT_MS).length,
    worstInputMs: Math.max(0, ...inputs.map((event) => event.duration)),
    longTaskMs: longTasks.reduce((sum, ms) => sum + ms, 0),
  };
}

function summary(runs: Typing[]) {
  const all = runs.flatMap((run) => run.keystrokes);
  const searched = all.filter((keystroke) => keystroke.hits > 0);
  // The first keystroke of the run that finds anything: with today's build it builds the index.
  const firsts = runs.map((run) => run.keystrokes.find((keystroke) => keystroke.hits > 0)?.ms ?? 0);
  const later = runs.flatMap((run) => run.keystrokes.filter((keystroke) => keystroke.hits > 0).slice(1));
  const full = later.filter((keystroke) => keystroke.hits >= FULL_LIST);
  const fifty = later.filter((keystroke) => keystroke.hits >= ABOUT_FIFTY.from && keystroke.hits <= ABOUT_FIFTY.to);
  const counts: Record<string, number> = {
    'keystrokes drawn while preparing': all.filter((keystroke) => keystroke.preparing).length,
    'later drawn after 150 ms': later.filter((keystroke) => keystroke.ms > 150).length,
    [`input events over ${LONG_INPUT_MS} ms`]: runs.reduce((sum, run) => sum + run.longInputs, 0),
    keystrokes: all.length,
    'with hits': searched.length,
    'with ~50 hits': fifty.length,
  };
  return {
    counts,
    times: {
      'first results ms': round(median(firsts)),
      'later keystrokes median ms': round(median(later.map((keystroke) => keystroke.ms))),
      'later p95 ms': round(percentile(later.map((keystroke) => keystroke.ms), 0.95)),
      'full-list keystrokes median ms': round(median(full.map((keystroke) => keystroke.ms))),
      'full-list busy median ms': round(median(full.map((keystroke) => keystroke.busyMs))),
      '~50 hits keystrokes median ms': round(median(fifty.map((keystroke) => keystroke.ms))),
      '~50 hits busy median ms': round(median(fifty.map((keystroke) => keystroke.busyMs))),
      'worst input event ms': round(Math.max(...runs.map((run) => run.worstInputMs))),
      'long tasks ms (median run)': round(median(runs.map((run) => run.longTaskMs))),
    },
  };
}

export default async function searchBrowserBench() {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\n## Search in the browser: skipped, no export in dist/ (run `npm run build:web` first)');
    return;
  }
  const words = expectations();
  const builds = { shipped: dist, today: exportOfCommit(BASELINE_COMMIT) };
  const port = 4600 + (process.pid % 300);
  const servers = [await serveExport(builds.shipped, port), await serveExport(builds.today, port + 1)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs: { shipped: Typing[]; today: Typing[] } = { shipped: [], today: [] };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      runs.shipped.push(await typeWords(browser, `http://127.0.0.1:${port}`, words));
      runs.today.push(await typeWords(browser, `http://127.0.0.1:${port + 1}`, words));
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
  const shipped = summary(runs.shipped);
  const today = summary(runs.today);
  console.log(
    `\n## Search in Chromium at ${CPU_SLOWDOWN}× CPU: ${WORDS.join(', ')} typed letter by letter into a fresh search screen, ${ROUNDS} rounds each, interleaved`,
  );
  const baseline = `today (${BASELINE_COMMIT.slice(0, 7)})`;
  const times = Object.keys(shipped.times) as (keyof typeof shipped.times)[];
  const counts = Object.keys(shipped.counts);
  console.table([
    ...times.map((measure) => ({
      measure,
      shipped: shipped.times[measure],
      [baseline]: today.times[measure],
      'shipped ÷ today': today.times[measure] > 0 ? round(shipped.times[measure] / today.times[measure]) : 'n/a',
    })),
    ...counts.map((measure) => ({ measure, shipped: shipped.counts[measure], [baseline]: today.counts[measure] })),
  ]);
}
