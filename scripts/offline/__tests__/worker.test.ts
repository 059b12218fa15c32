import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { getManifest } from 'workbox-build';

import { precacheOptions } from '../worker';

const HASH = '0123456789abcdef0123456789abcdef';

/** A small export laid out as `expo export -p web` lays it out, with a split chunk and files
 * the page never asks for. */
const FILES = [
  'index.html',
  'reset.css',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/icon-192.png',
  `_expo/static/js/web/entry-${HASH}.js`,
  `_expo/static/js/web/book2-${HASH}.js`,
  `assets/node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.${HASH}.ttf`,
  `assets/node_modules/expo-router/assets/react-navigation/elements/close-icon.${HASH}@2x.png`,
  'metadata.json',
  'bundle.js.map',
];

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'offline-worker-'));
  for (const file of FILES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `contents of ${file}`);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function precached() {
  const { manifestEntries, warnings } = await getManifest(precacheOptions(dir));
  expect(warnings).toEqual([]);
  return new Map(manifestEntries?.map((entry) => [entry.url, entry.revision]));
}

describe('what the offline worker keeps of an export', () => {
  test('every script, face, icon, style sheet and the page template, wherever they sit; nothing the page never asks for', async () => {
    const urls = [...(await precached()).keys()].sort();
    expect(urls).toEqual(FILES.filter((file) => !/\.(json|map)$/.test(file)).sort());
  });

  test.each([`_expo/static/js/web/entry-${HASH}.js`, FILES[7], FILES[8]])(
    '%s is named by its content and needs no revision',
    async (url) => {
      expect((await precached()).get(url)).toBeNull();
    },
  );

  test.each(['index.html', 'manifest.webmanifest', 'icons/icon-192.png', 'reset.css'])(
    '%s keeps its name across exports and carries a revision of its content',
    async (url) => {
      expect((await precached()).get(url)).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});
