// Inside Hermes: the three volumes loaded through the catalog, as the app ships them (each a
// module of object literals), and the heap they hold.
import { listBooks } from '../../src/library/catalog';
import { liveHeapBytes, now, report } from './probe-runtime';

const before = liveHeapBytes();
const start = now();
const books = listBooks();
const ms = now() - start;
report({ ms, heapBytes: liveHeapBytes() - before, passages: books.reduce((sum, book) => sum + book.passageCount, 0) });
