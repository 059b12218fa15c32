import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Each folder of src holds one concern, and the folders import in one direction only: a folder
// that both imports another and is imported by it is one concern split in two, and the next
// change has to be made in both.

const SRC = resolve(__dirname, '..');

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

function folderImports(): Map<string, Set<string>> {
  const imports = new Map<string, Set<string>>();
  for (const file of sourceFiles(SRC)) {
    const from = folderOf(file);
    if (from === undefined) continue;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
      const to = folderOf(resolve(dirname(file), specifier));
      if (to === undefined || to === from) continue;
      if (!imports.has(from)) imports.set(from, new Set());
      imports.get(from)?.add(to);
    }
  }
  return imports;
}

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
