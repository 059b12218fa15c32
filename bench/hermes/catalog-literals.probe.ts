// Inside Hermes: the three volumes loaded through the catalog, as the app ships them (each a
// module of object literals), and the heap they hold.
import { getBook } from '../../src/library/catalog';
import { VOLUME_IDS } from '../../src/library/volume-ids';
import { liveHeapBytes, now, report } from './probe-runtime';

const before = liveHeapBytes();
const start = now();
const books = VOLUME_IDS.map((id) => getBook(id));
const ms = now() - start;
const passages = books.reduce((sum, book) => sum + (book?.sections ?? []).reduce((count, section) => count + section.passages.length, 0), 0);
report({ ms, heapBytes: liveHeapBytes() - before, passages });
