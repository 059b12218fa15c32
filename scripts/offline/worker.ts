import { join } from 'node:path';
import { generateSW, type GetManifestOptions } from 'workbox-build';

/** The worker's file name at the root of the export: its scope is the whole site. */
export const WORKER_FILE = 'sw.js';

// Each volume is a chunk of its own (4–5 MB; a real volume may be larger); a file over the limit
// would be left out of the precache silently, so the limit sits far above it and a warning
// fails the build.
const LARGEST_FILE = 64 * 1024 * 1024;

/** @internal Which files of an export the worker keeps, and how it tells their versions apart.
 * Exported for its test, which lists them with `getManifest` without writing a worker. */
export function precacheOptions(exportDir: string) {
  return {
    globDirectory: exportDir,
    // Everything the page can ask for: the page template, every script (the entry bundle and
    // any chunk split from it), the style sheet, the faces, the icons and the manifest.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,ico,webmanifest}'],
    // The faces and the router's images sit under assets/node_modules/ in the export, which
    // the default ignore list would leave out.
    globIgnores: [],
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // Expo names bundles "entry-<md5>.js" and assets "Name.<md5>.ttf" (or "Name.<md5>@2x.png"):
    // a new content comes under a new name, so these need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
  } satisfies GetManifestOptions;
}

export type OfflineWorker = { files: number; bytes: number };

/** Writes the offline worker into a static web export: it precaches the export's files and
 * answers every navigation with the page template, where the router resolves the path. A new
 * worker waits until the page asks it to take over, so an open page never runs against files
 * of another export. */
export async function writeOfflineWorker(exportDir: string): Promise<OfflineWorker> {
  const { count, size, warnings } = await generateSW({
    ...precacheOptions(exportDir),
    swDest: join(exportDir, WORKER_FILE),
    navigateFallback: '/index.html',
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`offline worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}
