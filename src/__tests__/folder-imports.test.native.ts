import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Each folder of src holds one concern, and the folders import in one direction only: a folder
// that both imports another and is imported by it is one concern split in two, and the next
// change has to be made in both. A screen's folder (a feature) may use the shared layers below
// it; it reaches another feature only through that feature's named entry, never its insides.

const SRC = resolve(__dirname, '..');

/** The shared layers, which no feature's code may live in and which import no feature. */
const LAYERS = ['library', 'theme', 'navigation', 'state', 'i18n', 'ui', 'backup', 'frame', 'offline'];
/** One folder per screen, holding its views, hooks, rules and strings. */
const FEATURES = ['home', 'contents', 'reader', 'search', 'bookmarks', 'settings', 'not-found'];

/** The files through which one feature may use another, and why each is one. */
const ENTRIES: Readonly<Record<string, string>> = {
  // Bookmarking a passage and saving its note are the bookmarks' own rules; the reader's
  // glyph and passage bar ask for them instead of writing them again.
  'bookmarks/bookmark-actions.ts': 'reader',
  // A passage's tags are chosen in the reader's note editor as on a bookmark's card.
  'bookmarks/tag-editor.tsx': 'reader',
  // The reader and the contents show the app's not-found screen for an address naming nothing.
  'not-found/not-found-screen.tsx': 'reader contents',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The folder of src a path lies in, or none for a file at the top. */
function folderOf(path: string): string | undefined {
  const [first, ...rest] = relative(SRC, path).split(/[\\/]/);
  return rest.length > 0 ? first : undefined;
}

/** The file an import names, as the bundler finds it (platform files share one name). */
function importedFile(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const found = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'].find((ext) => existsSync(base + ext));
  return found === undefined ? base : base + found;
}

type Import = { from: string; to: string; file: string };

function crossFolderImports(): Import[] {
  return sourceFiles(SRC).flatMap((file) => {
    const from = folderOf(file);
    if (from === undefined) return [];
    return [...readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)].flatMap(([, specifier]) => {
      const target = importedFile(file, specifier);
      const to = folderOf(target);
      return to === undefined || to === from ? [] : [{ from, to, file: relative(SRC, target).split('\\').join('/') }];
    });
  });
}

function folderImports(): Map<string, Set<string>> {
  const imports = new Map<string, Set<string>>();
  for (const { from, to } of crossFolderImports()) {
    if (!imports.has(from)) imports.set(from, new Set());
    imports.get(from)?.add(to);
  }
  return imports;
}

test('every folder of src is a layer, a feature or the routes', () => {
  const folders = readdirSync(SRC, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('__') && entry.name !== 'content')
    .map((entry) => entry.name);
  expect(folders.filter((folder) => ![...LAYERS, ...FEATURES, 'app'].includes(folder))).toEqual([]);
});

test('no two folders of src import each other', () => {
  const imports = folderImports();
  const both = [...imports].flatMap(([from, targets]) =>
    [...targets].filter((to) => from < to && imports.get(to)?.has(from)).map((to) => `${from} ⇄ ${to}`),
  );
  expect(both).toEqual([]);
});

test('the library, the theme and the navigation import no other folder', () => {
  const imports = folderImports();
  expect(['library', 'theme', 'navigation'].map((folder) => [folder, [...(imports.get(folder) ?? [])]])).toEqual([
    ['library', []],
    ['theme', []],
    ['navigation', []],
  ]);
});

test('the layers import no feature, and a feature reaches another only through its named entry', () => {
  const wrong = crossFolderImports()
    .filter(({ from, to, file }) => {
      if (LAYERS.includes(from)) return FEATURES.includes(to);
      if (!FEATURES.includes(from) || !FEATURES.includes(to)) return false;
      return !(ENTRIES[file] ?? '').split(' ').includes(from);
    })
    .map(({ from, file }) => `${from} → ${file}`);
  expect([...new Set(wrong)]).toEqual([]);
});
