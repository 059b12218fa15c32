import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { writeOfflineWorker } from '../scripts/offline/worker';

/** Where the export is written by `npm run build:web`. */
export const EXPORT_DIR = join(__dirname, '..', 'dist');

/** What the bundle of the second export sets, so a test can tell which export a page runs. */
export const SECOND_EXPORT = 'second';

export type Site = { origin: string; stop: () => Promise<void> };

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else {
      child.once('exit', () => resolve());
      child.kill();
    }
  });
}

/** Serves a folder with e2e/serve.mjs on a port of its own: a server the test can stop (the
 * host gone, not only the network) and whose files it can change between two visits. */
export async function serveFolder(dir: string): Promise<Site> {
  const port = await freePort();
  const child = spawn(process.execPath, [join(__dirname, 'serve.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`the server of ${dir} stopped (${code})`)));
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => stopped(child) };
}

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** Writes into `to` the export a later build would make: the entry bundle changed, under the
 * new name its new content gives it, the page template pointing at it and the worker written
 * again from the files. With `volumesChanged`, the chunk of every section changed too, so the names an
 * earlier page knows are gone. */
export async function writeSecondExport(to: string, { volumesChanged = false } = {}): Promise<void> {
  cpSync(EXPORT_DIR, to, { recursive: true });
  const scripts = join(to, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => /^entry-[0-9a-f]{32}\.js$/.test(name));
  if (!entry) throw new Error(`no entry bundle in ${scripts}`);
  let bundle = `${readFileSync(join(scripts, entry), 'utf8')}\n;globalThis.talvanehExport = ${JSON.stringify(SECOND_EXPORT)};\n`;
  if (volumesChanged) {
    for (const chunk of readdirSync(scripts).filter((name) => /^book\d-s\d+-[0-9a-f]{32}\.js$/.test(name))) {
      const text = `${readFileSync(join(scripts, chunk), 'utf8')}\n// ${SECOND_EXPORT}\n`;
      const renamedChunk = `${chunk.slice(0, chunk.lastIndexOf('-'))}-${md5(text)}.js`;
      if (!bundle.includes(chunk)) throw new Error(`the entry bundle does not name ${chunk}`);
      bundle = bundle.replaceAll(chunk, renamedChunk);
      writeFileSync(join(scripts, renamedChunk), text);
      rmSync(join(scripts, chunk));
    }
  }
  const renamed = `entry-${md5(bundle)}.js`;
  writeFileSync(join(scripts, renamed), bundle);
  rmSync(join(scripts, entry));
  const page = join(to, 'index.html');
  const template = readFileSync(page, 'utf8');
  if (!template.includes(entry)) throw new Error(`index.html does not load ${entry}`);
  writeFileSync(page, template.replace(entry, renamed));
  await writeOfflineWorker(to);
}

/** Puts the export in `next` where `served` was, as a deploy does, keeping the old one aside. */
export function deploy(next: string, served: string): void {
  renameSync(served, `${served}-before`);
  renameSync(next, served);
}
