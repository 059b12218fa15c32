// How much the web bundle's UTF-8 text gains over the minifier's default of spelling every
// character outside ASCII as a \uXXXX escape: this checkout's export beside a copy whose
// script files are escaped that way, each opened fresh in Chromium at 1× and 4× CPU, rounds
// interleaved, timed from the start of navigation until the home screen's search button is
// drawn, and until a reader opened by its address has drawn its header (the home screen needs
// no volume; the reader's volume comes in a chunk of its own, mostly Persian text). Needs the
// export: `npm run build:web` first.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { ROOT, serveExport } from './browser-exports';
import { median, megabytes, round } from './lib';

const ROUNDS = 7;

function scriptsOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js') && file.includes('_expo'))
    .map((file) => join(folder, file));
}

function escapeOutsideAscii(text: string): string {
  return text.replace(/[^\u0000-\u007f]/g, (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`);
}


/** The reader opened by its address: a section of the second volume. */
const READER_PATH = '/book/book2/s3';

async function drawn(browser: Browser, url: string, slowdown: number, screen: 'home' | 'reader'): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(screen === 'home' ? url : `${url}${READER_PATH}`, { waitUntil: 'commit' });
  const shown =
    screen === 'home' ? page.getByRole('button', { name: 'جستجو', exact: true }) : page.getByTestId('reader-header');
  await shown.waitFor({ timeout: 60000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

export default async function bundleBrowserBench() {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\n## Web bundle: skipped, no export in dist/ (run `npm run build:web` first)');
    return;
  }
  const escaped = mkdtempSync(join(tmpdir(), 'bundle-escaped-'));
  cpSync(dist, escaped, { recursive: true });
  let utf8Bytes = 0;
  let escapedBytes = 0;
  for (const file of scriptsOf(escaped)) {
    utf8Bytes += statSync(file).size;
    writeFileSync(file, escapeOutsideAscii(readFileSync(file, 'utf8')));
    escapedBytes += statSync(file).size;
  }
  const port = 4900 + (process.pid % 50);
  const servers = [await serveExport(dist, port), await serveExport(escaped, port + 1)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const rows = [];
  try {
    for (const slowdown of [1, 4]) {
      for (const screen of ['home', 'reader'] as const) {
        const utf8: number[] = [];
        const ascii: number[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          utf8.push(await drawn(browser, `http://127.0.0.1:${port}`, slowdown, screen));
          ascii.push(await drawn(browser, `http://127.0.0.1:${port + 1}`, slowdown, screen));
        }
        rows.push({
          cpu: `${slowdown}×`,
          screen: screen === 'home' ? 'home' : `reader by address (${READER_PATH})`,
          'UTF-8 ms': round(median(utf8)),
          'escaped ms': round(median(ascii)),
          'UTF-8 ÷ escaped': round(median(utf8) / median(ascii)),
        });
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
    rmSync(escaped, { recursive: true, force: true });
  }
  console.log(`\n## Web bundle: UTF-8 (${megabytes(utf8Bytes)}) beside \\u escapes (${megabytes(escapedBytes)}), medians of ${ROUNDS} fresh pages`);
  console.table(rows);
}
