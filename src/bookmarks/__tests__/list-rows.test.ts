import { bookmark } from '../../state/__fixtures__/bookmark';
import { bookmarkRows, openRowKey } from '../list-rows';

const both = bookmark('book1', 's1', 'a', { tags: ['x', 'y'] });
const none = bookmark('book1', 's1', 'b');
const onlyY = bookmark('book1', 's1', 'c', { tags: ['y'] });
const list = [both, none, onlyY];

/** The rows as a reader sees them: headings by their tag and count, cards by their passage. */
function seen(rows: ReturnType<typeof bookmarkRows>) {
  return rows.map((row) => (row.kind === 'tag' ? `# ${row.tag ?? '-'} ${row.count}` : row.bookmark.passageId));
}

test('one list: a card per bookmark, under its own key', () => {
  const rows = bookmarkRows(list, false);
  expect(seen(rows)).toEqual(['a', 'b', 'c']);
  expect(rows.map((row) => row.key)).toEqual([both.key, none.key, onlyY.key]);
});

test('grouped: each group under its heading, a bookmark with two tags under both, every row key its own', () => {
  const rows = bookmarkRows(list, true);
  expect(seen(rows)).toEqual(['# y 2', 'a', 'c', '# x 1', 'a', '# - 1', 'b']);
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});

describe('the row an editor stands in', () => {
  const rows = bookmarkRows(list, true);
  const cardKeys = rows.flatMap((row) => (row.kind === 'card' && row.bookmark.key === both.key ? [row.key] : []));
  const [underY, underX] = cardKeys;
  test.each([
    ['the card it was opened on', { key: both.key, place: 'tag-x' }, underX],
    ['the first card of its bookmark once that group holds it no more', { key: both.key, place: 'tag-z' }, underY],
    ['the first card when opened on the list ungrouped', { key: both.key, place: undefined }, underY],
    ['none for a bookmark not shown', { key: 'book9:p', place: undefined }, undefined],
    ['none when no editor is open', undefined, undefined],
  ])('%s', (_case, opened, expected) => {
    expect(openRowKey(rows, opened)).toBe(expected);
  });
});
