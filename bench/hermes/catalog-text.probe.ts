// Inside Hermes: the three volumes read with JSON.parse from their text, each held as one
// string literal, and the heap they hold.
import type { Book } from '../../src/library/types';
import { liveHeapBytes, now, report } from './probe-runtime';

/** The three volume files' texts, written into the bundle as string literals. */
declare const VOLUME_TEXTS: readonly string[];

const before = liveHeapBytes();
const start = now();
const books = VOLUME_TEXTS.map((text) => JSON.parse(text) as Book);
const ms = now() - start;
report({
  ms,
  heapBytes: liveHeapBytes() - before,
  passages: books.reduce((sum, book) => sum + book.sections.reduce((count, section) => count + section.passages.length, 0), 0),
});
