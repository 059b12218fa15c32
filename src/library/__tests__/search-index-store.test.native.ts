import type { SearchIndexData } from '../search-index';
import { searchIndexStore } from '../search-index-store';

/** The files the stand-in file system holds, by address, and whether it refuses writes. */
const mockDisk = { files: new Map<string, string>(), refuse: false, room: 1e9 };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists(): boolean {
      return mockDisk.files.has(this.uri);
    }
    create(): void {
      mockDisk.files.set(this.uri, '');
    }
    write(text: string): void {
      // A disk that fills up part of the way through.
      if (mockDisk.refuse) {
        mockDisk.files.set(this.uri, text.slice(0, text.length >> 1));
        throw new Error('ENOSPC');
      }
      mockDisk.files.set(this.uri, text);
    }
    delete(): void {
      mockDisk.files.delete(this.uri);
    }
    async text(): Promise<string> {
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error('ENOENT');
      return text;
    }
  }
  return {
    File,
    Paths: {
      cache: { uri: 'file:///cache' },
      get availableDiskSpace() {
        return mockDisk.room;
      },
    },
  };
});

// The phone's store: a file in the app's cache.
const store = searchIndexStore!;
const FILE = 'file:///cache/search-index.txt';

const INDEX: SearchIndexData = {
  sections: [
    { bookId: 'book1', sectionId: 's1', sectionIndex: 0 },
    { bookId: 'book1', sectionId: 's2', sectionIndex: 1 },
  ],
  sectionAt: [0, 0, 1],
  passageAt: [0, 1, 0],
  chunks: [
    {
      first: 0,
      faText: 'آنها\u0000کتابها',
      faStarts: Int32Array.from([0, 5, 11]),
      faGaps: Uint16Array.from([2, 9]),
      faScripts: 1,
      trNorm: 'they\u0000books',
      trStarts: Int32Array.from([0, 5, 11]),
      trScripts: 2,
    },
    {
      first: 2,
      faText: 'دلها',
      faStarts: Int32Array.from([0, 5]),
      faGaps: Uint16Array.from([]),
      faScripts: 1,
      trNorm: '',
      trStarts: Int32Array.from([0, 1]),
      trScripts: 0,
    },
  ],
};

const KEY = 'spaceless-1:book1=aa';

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.refuse = false;
  mockDisk.room = 1e9;
});

test('an index written under a key is read back under it, its arrays typed as they were, and under no other', async () => {
  await store.write(KEY, INDEX);
  const read = await store.read(KEY);
  expect(read).toEqual(INDEX);
  expect(read?.chunks[0].faGaps).toBeInstanceOf(Uint16Array);
  expect(read?.chunks[0].faStarts).toBeInstanceOf(Int32Array);
  expect(await store.read('spaceless-1:book1=bb')).toBeUndefined();
  expect(await store.read('spaceless-2:book1=aa')).toBeUndefined();
});

test('gaps past the reach of 16 bits come back whole', async () => {
  const wide: SearchIndexData = { ...INDEX, chunks: [{ ...INDEX.chunks[0], faGaps: Int32Array.from([2, 70_000]) }, INDEX.chunks[1]] };
  await store.write(KEY, wide);
  expect((await store.read(KEY))?.chunks[0].faGaps).toEqual(Int32Array.from([2, 70_000]));
});

test('a later write takes the place of the one before', async () => {
  await store.write(KEY, INDEX);
  const second = { ...INDEX, passageAt: [1, 0, 0] };
  await store.write('spaceless-1:book1=cc', second);
  expect(await store.read(KEY)).toBeUndefined();
  expect((await store.read('spaceless-1:book1=cc'))?.passageAt).toEqual([1, 0, 0]);
});

/** The file as the store writes it, then changed. */
function keptAs(change: (json: Record<string, unknown>) => unknown): string {
  const json = JSON.parse(JSON.stringify({ ...INDEX, chunks: INDEX.chunks.map((chunk) => ({ ...chunk, faStarts: [...chunk.faStarts], faGaps: [...chunk.faGaps], trStarts: [...chunk.trStarts] })) }));
  return `${KEY}\n${JSON.stringify(change(json))}`;
}

test.each<[string, () => string]>([
  ['nothing', () => ''],
  ['the key alone', () => KEY],
  ['the key and half the index', () => keptAs((json) => json).slice(0, 200)],
  ['text that is no JSON', () => `${KEY}\n{"sections": [`],
  ['JSON of something else', () => `${KEY}\n[1, 2, 3]`],
  ['an index with a chunk missing', () => keptAs((json) => ({ ...json, chunks: (json.chunks as unknown[]).slice(0, 1) }))],
  ['an index with its chunks out of order', () => keptAs((json) => ({ ...json, chunks: [...(json.chunks as unknown[])].reverse() }))],
  ['an index with a position in no section', () => keptAs((json) => ({ ...json, sectionAt: [0, 0, 5] }))],
  ['an index whose text is no text', () => keptAs((json) => ({ ...json, chunks: (json.chunks as object[]).map((chunk) => ({ ...chunk, faText: 7 })) }))],
  ['an index whose starts are not numbers', () => keptAs((json) => ({ ...json, chunks: (json.chunks as object[]).map((chunk) => ({ ...chunk, trStarts: ['0', '1'] })) }))],
])('a file of %s under the key is no index: the index is built again', async (_name, text) => {
  mockDisk.files.set(FILE, text());
  expect(await store.read(KEY)).toBeUndefined();
});

test('a write the disk refuses part of the way leaves no file to be read, and the next write keeps the index', async () => {
  mockDisk.refuse = true;
  await expect(store.write(KEY, INDEX)).resolves.toBeUndefined();
  expect(mockDisk.files.has(FILE)).toBe(false);
  mockDisk.refuse = false;
  await store.write(KEY, INDEX);
  expect(await store.read(KEY)).toEqual(INDEX);
});

test('the index is not written where it would take more than a third of the room left', async () => {
  await store.write(KEY, INDEX);
  const size = (mockDisk.files.get(FILE) ?? '').length;
  mockDisk.files.clear();
  mockDisk.room = size * 2 * 3 - 1;
  await store.write(KEY, INDEX);
  expect(mockDisk.files.has(FILE)).toBe(false);
  mockDisk.room = size * 2 * 3;
  await store.write(KEY, INDEX);
  expect(await store.read(KEY)).toEqual(INDEX);
});
