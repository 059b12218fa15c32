import { File, Paths } from 'expo-file-system';

import type { IndexChunk, IndexSection, SearchIndexData } from './search-index';

/**
 * Where a built search index is kept on the device between runs of the app, under a key that
 * names the volumes' contents and the index's form: a run that finds it under its own key
 * takes it instead of building it again. Every call settles, never rejects: a store that
 * cannot be read counts as holding nothing, and a write that fails leaves the index to be
 * built again next time.
 */
export type SearchIndexStore = {
  /** The index kept under the key, when there is one. */
  read: (key: string) => Promise<SearchIndexData | undefined>;
  /** Keeps the index under the key, in place of whatever was kept before. */
  write: (key: string, data: SearchIndexData) => Promise<void>;
};

// On a phone the index is a file in the app's cache: what it holds is worked out from the
// volumes bundled with the app and can always be made again, so the system may clear it when
// it runs short of room, and it is never part of a backup. The file holds the key on its first
// line and the index as JSON after it, so an index kept for other volumes or another form is
// told from the first line, without parsing megabytes.
const FILE_NAME = 'search-index.txt';

/** The index is written only where the device's free room is at least this many times its
 * size: it can always be built again, and must never take the room a bookmark or a note needs. */
const ROOM_FACTOR = 3;

/** A chunk as the file holds it: its arrays as lists of numbers. */
type StoredChunk = Omit<IndexChunk, 'faStarts' | 'faGaps' | 'trStarts'> & {
  readonly faStarts: readonly number[];
  readonly faGaps: readonly number[];
  readonly trStarts: readonly number[];
};

type StoredIndex = Omit<SearchIndexData, 'chunks'> & { readonly chunks: readonly StoredChunk[] };

function storedForm(data: SearchIndexData): StoredIndex {
  return {
    sections: data.sections,
    sectionAt: data.sectionAt,
    passageAt: data.passageAt,
    chunks: data.chunks.map((chunk) => ({
      ...chunk,
      faStarts: Array.from(chunk.faStarts),
      faGaps: Array.from(chunk.faGaps),
      trStarts: Array.from(chunk.trStarts),
    })),
  };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumbers = (value: unknown): value is number[] => Array.isArray(value) && value.every(isNumber);

function isSection(value: unknown): value is IndexSection {
  const section = value as Partial<IndexSection> | null;
  return typeof section === 'object' && section !== null && typeof section.bookId === 'string' && typeof section.sectionId === 'string' && isNumber(section.sectionIndex);
}

/** A chunk read from the file, when it has every member, of the right kind, and its starts
 * count the passages that follow from `first`. */
function chunkOf(value: unknown, first: number): IndexChunk | undefined {
  const chunk = value as Partial<StoredChunk> | null;
  if (typeof chunk !== 'object' || chunk === null || chunk.first !== first) return undefined;
  const { faText, faStarts, faGaps, faScripts, trNorm, trStarts, trScripts } = chunk;
  if (typeof faText !== 'string' || typeof trNorm !== 'string' || !isNumber(faScripts) || !isNumber(trScripts)) return undefined;
  if (!isNumbers(faStarts) || !isNumbers(faGaps) || !isNumbers(trStarts) || faStarts.length < 2 || faStarts.length !== trStarts.length) {
    return undefined;
  }
  const wide = faGaps.some((gap) => gap >= 0x10000);
  return {
    first,
    faText,
    faStarts: Int32Array.from(faStarts),
    faGaps: wide ? Int32Array.from(faGaps) : Uint16Array.from(faGaps),
    faScripts,
    trNorm,
    trStarts: Int32Array.from(trStarts),
    trScripts,
  };
}

/** The index a file's JSON holds, when it is one: each position with its section and its place,
 * and chunks that follow one another over every position. */
function indexOf(value: unknown): SearchIndexData | undefined {
  const stored = value as Partial<StoredIndex> | null;
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { sections, sectionAt, passageAt, chunks } = stored;
  if (!Array.isArray(sections) || !sections.every(isSection) || !isNumbers(sectionAt) || !isNumbers(passageAt)) return undefined;
  if (sectionAt.length !== passageAt.length || !sectionAt.every((at) => at >= 0 && at < sections.length) || !Array.isArray(chunks)) {
    return undefined;
  }
  const read: IndexChunk[] = [];
  let position = 0;
  for (const value of chunks) {
    const chunk = chunkOf(value, position);
    if (!chunk) return undefined;
    read.push(chunk);
    position += chunk.faStarts.length - 1;
  }
  return position === sectionAt.length ? { sections, sectionAt, passageAt, chunks: read } : undefined;
}

function indexFile(): File {
  return new File(Paths.cache, FILE_NAME);
}

const fileStore: SearchIndexStore = {
  read: async (key) => {
    try {
      const file = indexFile();
      if (!file.exists) return undefined;
      const text = await file.text();
      const lineEnd = text.indexOf('\n');
      if (lineEnd < 0 || text.slice(0, lineEnd) !== key) return undefined;
      return indexOf(JSON.parse(text.slice(lineEnd + 1)));
    } catch {
      return undefined;
    }
  },
  write: async (key, data) => {
    const file = indexFile();
    try {
      const text = `${key}\n${JSON.stringify(storedForm(data))}`;
      // About two bytes a unit in UTF-8: a Persian letter takes two, a digit or a Latin one.
      if (Paths.availableDiskSpace < text.length * 2 * ROOM_FACTOR) return;
      file.create({ overwrite: true });
      file.write(text);
    } catch {
      // Full or refused: what was written of the file is taken away, and the index is built
      // again next time.
      try {
        if (file.exists) file.delete();
      } catch {
        // Nothing more can be done: a file that is not whole is never read as an index.
      }
    }
  },
};

export const searchIndexStore: SearchIndexStore | undefined = fileStore;
