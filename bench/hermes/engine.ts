// Runs benchmark probes in the Hermes command-line engine (npm package hermes-engine-cli), the
// engine phones run the app on, without a JIT. A probe is a module of this folder bundled with
// what it imports (the volumes included, as the app's bundler turns them into object literals)
// down to the older language level this engine reads, compiled to bytecode with optimisation as
// a release build is, and run in a fresh engine per call. It prints one line of JSON last.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

const BIN_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

function tool(name: 'hermes' | 'hermesc'): string {
  const dir = BIN_DIRS[process.platform];
  if (!dir) throw new Error(`hermes-engine-cli has no binaries for ${process.platform}`);
  const root = join(require.resolve('hermes-engine-cli/package.json'), '..');
  return join(root, dir, process.platform === 'win32' ? `${name}.exe` : name);
}

const workDir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));

/** Bundles a probe's entry source (resolved from this folder) and compiles it to bytecode. */
export async function compileProbe(name: string, entry: string, plugins: Plugin[] = []): Promise<string> {
  const script = join(workDir, `${name}.js`);
  const bytecode = join(workDir, `${name}.hbc`);
  await build({
    stdin: { contents: entry, resolveDir: __dirname, loader: 'ts', sourcefile: `${name}.ts` },
    bundle: true,
    format: 'iife',
    // Hermes 0.12 has no classes and no optional catch binding; the probes and the search use
    // neither, and everything newer is lowered.
    target: 'es2015',
    charset: 'utf8',
    plugins,
    outfile: script,
    logLevel: 'warning',
  });
  const compiled = spawnSync(tool('hermesc'), ['-O', '-emit-binary', `-out=${bytecode}`, script], { encoding: 'utf8' });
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

/** A module holding a file's text as one string literal: what `JSON.parse` is given when a
 * volume ships as text. */
export function textModules(files: Record<string, string>): Plugin {
  return {
    name: 'text-modules',
    setup(bundler) {
      bundler.onResolve({ filter: /^text:/ }, (args) => ({ path: args.path.slice(5), namespace: 'text' }));
      bundler.onLoad({ filter: /.*/, namespace: 'text' }, (args) => {
        const contents = files[args.path];
        if (contents === undefined) throw new Error(`no text module ${args.path}`);
        return { contents: `export default ${JSON.stringify(contents)};`, loader: 'js' };
      });
    },
  };
}

/** Writes a file beside the compiled probes, for a probe that needs generated input. */
export function scratchFile(name: string, contents: string): string {
  const path = join(workDir, name);
  writeFileSync(path, contents);
  return path;
}
