// What a backup of a long list costs: reading and checking the file, merging it (the same
// file again, or into an empty list), and making the two files, against a bare JSON.parse and
// JSON.stringify of the same text measured in the same run.
import { backupText, readBackup } from '../src/backup/format';
import { bookmarksMarkdown } from '../src/backup/markdown';
import { type Bookmark, type BookmarkList, makeBookmark, mergeBookmarks } from '../src/state/bookmark-list';
import { COUNT, NOTE_LENGTH, passageAt, persianText } from './bookmark-fixtures';
import { megabytes, printRatios, runTasks } from './lib';

function bookmarkAt(i: number, offset = 0): Bookmark {
  const bookmark = makeBookmark(passageAt(i, offset), 1_700_000_000_000 + (COUNT - i) * 1000 + offset);
  return i % 2 === 0 ? { ...bookmark, note: persianText(NOTE_LENGTH, i + 3) } : bookmark;
}

const list: BookmarkList = Array.from({ length: COUNT }, (_, i) => bookmarkAt(i));
const other: BookmarkList = Array.from({ length: COUNT }, (_, i) => bookmarkAt(i, 50_000));
const places = (_bookId: string, sectionId: string) => ({ index: Number(sectionId.slice(1)), title: sectionId });

let sink: unknown;

export default async function backupBench() {
  const text = backupText(list, Date.now(), '1.0.0');
  const read = readBackup(text);
  if (!read.ok) throw new Error(`the benchmark's own backup was turned down: ${read.problem.kind}`);
  const bench = await runTasks(`backup: ${COUNT} bookmarks, half with ${NOTE_LENGTH}-unit notes`, [
    { name: 'baseline: bare JSON.parse', fn: () => (sink = JSON.parse(text)) },
    { name: 'baseline: bare JSON.stringify', fn: () => (sink = JSON.stringify(list)) },
    { name: 'read and check the file', fn: () => (sink = readBackup(text)) },
    { name: 'merge: the same list again', fn: () => (sink = mergeBookmarks(list, read.bookmarks)) },
    { name: 'merge: into an empty list', fn: () => (sink = mergeBookmarks([], read.bookmarks)) },
    { name: 'merge: a disjoint list of as many', fn: () => (sink = mergeBookmarks(list, other)) },
    { name: 'backup file text', fn: () => (sink = backupText(list, Date.now(), '1.0.0')) },
    {
      name: 'readable text (Markdown)',
      fn: () => (sink = bookmarksMarkdown(list, { lang: 'fa', exportedAt: Date.now(), sectionOf: places })),
    },
  ]);

  printRatios(bench, { '× bare JSON.parse': 'baseline: bare JSON.parse', '× bare JSON.stringify': 'baseline: bare JSON.stringify' });
  console.log(`backup file: ${text.length} UTF-16 units, ${megabytes(Buffer.byteLength(text, 'utf8'))} as UTF-8`);
  return sink;
}
