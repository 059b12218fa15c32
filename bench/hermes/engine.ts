// Runs benchmark probes in the Hermes command-line engine (npm package hermes-engine-cli), the
// engine phones run the app on, without a JIT. A probe is a module of this folder bundled with
// what it imports (the volumes included, as the app's bundler turns them into object literals)
// down to the older language level this engine reads, compiled to bytecode with optimisation as
// a release build is, and run in a fresh engine per call. It prints one line of JSON last.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

const BIN_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** A folder holding a newer `hermes` and `hermesc` than the npm package's, the engine phones
 * run today (`HERMES_DIR=/path/to/folder npm run bench -- hermes`); the package's otherwise. */
const HERMES_DIR = process.env.HERMES_DIR;

/** Which engine the probes run in, for the tables' captions. */
export function engineName(): string {
  return HERMES_DIR ? `hermes from ${HERMES_DIR}` : 'hermes-engine-cli';
}

function tool(name: 'hermes' | 'hermesc'): string {
  if (HERMES_DIR) return join(HERMES_DIR, name);
  const dir = BIN_DIRS[process.platform];
  if (!dir) throw new Error(`hermes-engine-cli has no binaries for ${process.platform}`);
  const root = join(require.resolve('hermes-engine-cli/package.json'), '..');
  return join(root, dir, process.platform === 'win32' ? `${name}.exe` : name);
}

let workDir: string | undefined;

/** The folder probes are bundled and compiled in, made on first use and removed when the run
 * ends, stopped or not: a probe bundled with the volumes takes tens of megabytes. */
function probeDir(): string {
  if (workDir === undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    // A signal ends the process without the exit event unless it is handled.
    process.once('SIGINT', () => process.exit(130));
    process.once('SIGTERM', () => process.exit(143));
    workDir = dir;
  }
  return workDir;
}

/** Bundles a probe (a `*.probe.ts` file of this folder, by its name) and compiles it to
 * bytecode; `define` gives global names the probe reads, each a JSON value. */
export async function compileProbe(name: string, define: Record<string, unknown> = {}): Promise<string> {
  const script = join(probeDir(), `${name}.js`);
  const bytecode = join(probeDir(), `${name}.hbc`);
  await build({
    entryPoints: [join(__dirname, `${name}.probe.ts`)],
    bundle: true,
    format: 'iife',
    // Hermes 0.12 has no classes and no optional catch binding; the probes and the search use
    // neither, and everything newer is lowered.
    target: 'es2015',
    charset: 'utf8',
    define: Object.fromEntries(Object.entries(define).map(([key, value]) => [key, JSON.stringify(value)])),
    outfile: script,
    logLevel: 'warning',
  });
  const compiled = spawnSync(tool('hermesc'), ['-O', '-emit-binary', `-out=${bytecode}`, script], { encoding: 'utf8' });
  rmSync(script);
  if (compiled.status !== 0) throw new Error(`hermesc failed on ${name}: ${compiled.stderr}`);
  return bytecode;
}

/** Runs compiled bytecode once in a fresh engine and gives the JSON its last line holds. */
export function runProbe<T>(bytecode: string): T {
  const run = spawnSync(tool('hermes'), ['-b', bytecode], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.status !== 0) throw new Error(`hermes failed on ${bytecode}: ${run.stderr}`);
  const lines = run.stdout.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]) as T;
}
