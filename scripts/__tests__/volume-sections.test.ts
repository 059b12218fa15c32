import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureVolumes } from '../../src/library/__fixtures__/volumes';
import { outlineBook } from '../../src/library/book-outline';
import type { Book } from '../../src/library/types';
import { headKey, sectionKey } from '../../src/library/volume-sections';
import { writeVolumeSections } from '../volume-sections';

let work: string;
let content: string;
let out: string;

function writeContent(volumes: readonly Book[], summary: readonly Book[] = volumes) {
  for (const book of volumes) writeFileSync(join(content, `${book.id}.json`), JSON.stringify(book));
  writeFileSync(join(content, 'summary.json'), JSON.stringify(summary.map(outlineBook)));
}

const read = (name: string): unknown => JSON.parse(readFileSync(join(out, name), 'utf8'));
const keyOf = (name: string) => `./${name}`;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'talvaneh-sections-'));
  content = join(work, 'content');
  out = join(work, 'cache', 'volume-sections');
  mkdirSync(content);
});

afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

const volumes = Object.values(fixtureVolumes);

test('each volume is cut into its own fields and a file per section, under the names the registry asks for, which put it together again', () => {
  writeContent(volumes);
  expect(writeVolumeSections(content, out)).toEqual({ written: true });
  const names = readdirSync(out).filter((name) => name.endsWith('.json'));
  const expected = volumes.flatMap((book) => [headKey(book.id), ...book.sections.map((_, index) => sectionKey(book.id, index))]);
  expect(names.map(keyOf).sort()).toEqual(expected.sort());
  for (const book of volumes) {
    const head = read(headKey(book.id).slice(2)) as Book;
    const sections = book.sections.map((_, index) => read(sectionKey(book.id, index).slice(2)));
    const whole = { ...head, sections };
    expect(whole).toEqual(book);
    expect(Object.keys(whole)).toEqual(Object.keys(book));
  }
});

test('the same volumes are not written again; changed ones are, and no file of the earlier ones stays', () => {
  writeContent(volumes);
  writeVolumeSections(content, out);
  const written = statSync(join(out, 'stamp')).mtimeMs;
  expect(writeVolumeSections(content, out)).toEqual({ written: false });
  expect(statSync(join(out, 'stamp')).mtimeMs).toBe(written);

  const shorter = { ...fixtureVolumes.book1, sections: fixtureVolumes.book1.sections.slice(0, 1) };
  writeContent([shorter, fixtureVolumes.book2, fixtureVolumes.book3]);
  expect(writeVolumeSections(content, out)).toEqual({ written: true });
  const book1Files = readdirSync(out).filter((name) => name.startsWith('book1-'));
  expect(book1Files.sort()).toEqual([headKey('book1'), sectionKey('book1', 0)].map((key) => key.slice(2)).sort());
});

test('a summary that lists other sections than its volume holds is refused, naming the way to mend it, and nothing is written', () => {
  const renamed = { ...fixtureVolumes.book2, sections: [...fixtureVolumes.book2.sections].reverse() };
  writeContent([fixtureVolumes.book1, renamed, fixtureVolumes.book3], volumes);
  expect(() => writeVolumeSections(content, out)).toThrow(/summary\.json lists other sections than .*book2\.json holds: run npm run content:summary/);
  expect(() => readdirSync(out)).toThrow();
});

test('a volume that is not JSON is named', () => {
  writeContent(volumes);
  writeFileSync(join(content, 'book3.json'), '{"id": "book3",');
  expect(() => writeVolumeSections(content, out)).toThrow(/book3\.json: not JSON/);
});
