// What the browser benchmarks share: an earlier commit's web export to measure beside this
// checkout's, and a server for an export.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { VOLUME_IDS } from '../src/library/volume-ids';

export const ROOT = join(__dirname, '..');

const VOLUME_FILES = VOLUME_IDS.map((id) => join('src', 'content', `${id}.json`));

/**
 * The web export of an earlier commit over this checkout's volumes (so that real volumes put in
 * place of the samples are measured on both sides), made once from a `git worktree` of it into
 * a temporary folder and kept there for later runs.
 */
export function exportOfCommit(commit: string): string {
  const volumes = createHash('sha256');
  for (const file of VOLUME_FILES) volumes.update(readFileSync(join(ROOT, file)));
  const folder = join(tmpdir(), `talvaneh-export-${commit.slice(0, 12)}-${volumes.digest('hex').slice(0, 12)}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  const tree = join(folder, 'tree');
  if (!existsSync(tree)) execFileSync('git', ['worktree', 'add', '--detach', tree, commit], { cwd: ROOT, stdio: 'ignore' });
  // Linked file by file (hard links), not as one symbolic link: the bundler follows a link to
  // its real path, in this checkout, and the router finds its screens relative to where its own
  // module lies: through a symbolic link the export held no screen at all.
  if (!existsSync(join(tree, 'node_modules'))) execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(tree, 'node_modules')]);
  for (const file of VOLUME_FILES) copyFileSync(join(ROOT, file), join(tree, file));
  console.log(`Building the export of ${commit.slice(0, 12)} into ${dist} (once)…`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], { cwd: tree, stdio: 'ignore' });
  execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'ignore' });
  return dist;
}

/** Serves an export as the browser tests do, once it answers. */
export async function serveExport(dist: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, [join(ROOT, 'e2e', 'serve.mjs'), dist, String(port)], { stdio: 'ignore' });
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
