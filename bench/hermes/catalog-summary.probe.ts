// Inside Hermes: what the home screen's first render asks of the catalog, the volume summaries,
// which come from the summary unit without loading a volume; and the heap they hold.
import { listBooks } from '../../src/library/catalog';
import { liveHeapBytes, now, report } from './probe-runtime';

const before = liveHeapBytes();
const start = now();
const books = listBooks();
const ms = now() - start;
report({ ms, heapBytes: liveHeapBytes() - before, passages: books.reduce((sum, book) => sum + book.passageCount, 0) });
