// What one bookmark change costs with a long list: the new list, its stored JSON text and the
// reader's per-section set, and what reading the stored text back costs, against a bare copy,
// JSON.stringify and JSON.parse of the same list measured in the same run.
import {
  applyChange,
  type Bookmark,
  type BookmarkList,
  makeBookmark,
  parseStoredBookmarks,
  bookmarkKeySet,
  serializeBookmarks,
} from '../src/state/bookmark-list';
import { COUNT, NOTE_LENGTH, passageAt, persianText } from './bookmark-fixtures';
import { megabytes, printRatios, runTasks } from './lib';

function bookmarkAt(i: number): Bookmark {
  return { ...makeBookmark(passageAt(i), 1_700_000_000_000 + i), note: persianText(NOTE_LENGTH, i + 3) };
}

const list: BookmarkList = Array.from({ length: COUNT }, (_, i) => bookmarkAt(i));
const middle = list[COUNT / 2];
const fresh = makeBookmark({ ...middle, passageId: 'pg9999-1', snippet: persianText(400, 1) }, Date.now());
const editedNote = persianText(NOTE_LENGTH, 11);

let sink: unknown;

export default async function bookmarksBench() {
  const text = serializeBookmarks(list);
  const bench = await runTasks(`bookmarks: ${COUNT} bookmarks with ${NOTE_LENGTH}-unit notes`, [
    { name: 'baseline: bare array copy', fn: () => (sink = list.slice()) },
    { name: 'baseline: bare JSON.stringify', fn: () => (sink = JSON.stringify(list)) },
    { name: 'baseline: bare JSON.parse', fn: () => (sink = JSON.parse(text)) },
    { name: 'toggle on: new list', fn: () => (sink = applyChange(list, { kind: 'add', bookmark: fresh })) },
    { name: 'toggle off: new list', fn: () => (sink = applyChange(list, { kind: 'remove', key: middle.key })) },
    {
      name: 'note edit: new list',
      fn: () => (sink = applyChange(list, { kind: 'note', key: middle.key, note: editedNote })),
    },
    { name: 'stored JSON text', fn: () => (sink = serializeBookmarks(list)) },
    { name: 'stored list read', fn: () => (sink = parseStoredBookmarks(text)) },
    { name: 'key set', fn: () => (sink = bookmarkKeySet(list)) },
    {
      name: 'toggle on, whole change',
      fn: () => {
        const next = applyChange(list, { kind: 'add', bookmark: fresh });
        sink = [serializeBookmarks(next), bookmarkKeySet(next)];
      },
    },
    {
      name: 'note edit, whole change',
      fn: () => {
        const next = applyChange(list, { kind: 'note', key: middle.key, note: editedNote });
        sink = [serializeBookmarks(next), bookmarkKeySet(next)];
      },
    },
  ]);

  printRatios(bench, {
    '× bare copy': 'baseline: bare array copy',
    '× bare JSON.stringify': 'baseline: bare JSON.stringify',
    '× bare JSON.parse': 'baseline: bare JSON.parse',
  });
  console.log(
    `stored text: ${text.length} UTF-16 units, ${megabytes(Buffer.byteLength(text, 'utf8'))} as UTF-8`,
  );
  return sink;
}
