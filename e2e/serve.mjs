// Serves the static web export on 127.0.0.1 for the browser tests, as a static host should.
// Paths that name no file fall back to index.html, as the router resolves every route in the
// page itself; a path that names a file (a script or asset, or any name with an extension) and
// finds none is missing: the page template in its place would be run as a script by an old tab
// after a new export ("Unexpected token '<'") instead of failing as the loader expects. Files
// are read afresh on every request, so a test may put another export in the served folder.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4173);

// Expo names bundles "entry-<md5>.js" and assets "Name.<md5>.ttf" (or "Name.<md5>@2x.png"): a new
// content comes under a new name, so a name once served never changes. Everything else (the
// worker, the page template, the icons, the manifest) is checked on every visit.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const FILE_FOLDERS = /^\/(_expo|assets)\//;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** What a path is answered with: a file of the export, the page template, nothing (missing) or
 * null for a path that leaves the export. */
function answerFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the export.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return { file: candidate };
  if (FILE_FOLDERS.test(decoded) || extname(decoded) !== '') return { missing: true };
  return { file: join(root, 'index.html') };
}

createServer((req, res) => {
  let answer;
  try {
    answer = answerFor(req.url ?? '/');
  } catch {
    answer = null;
  }
  if (!answer) {
    res.writeHead(400).end();
    return;
  }
  if (answer.missing) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(answer.file)] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(basename(answer.file)) ? IMMUTABLE : 'no-cache',
  });
  createReadStream(answer.file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${port}`);
});
