import { firstWindow } from '../first-window';

type Row = { key: string; text: string };

/** Rows from a compact spelling: "a b:2" is row a drawing "a", then row b drawing "2". */
function rows(spelled: string): Row[] {
  if (spelled === '') return [];
  return spelled.split(' ').map((word) => {
    const [key, text = key] = word.split(':');
    return { key, text };
  });
}

function spelled(list: readonly Row[]): string {
  return list.map((row) => (row.text === row.key ? row.key : `${row.key}:${row.text}`)).join(' ');
}

const sameText = (before: Row, after: Row) => before.text === after.text;

describe('firstWindow', () => {
  test.each([
    ['nothing drawn: the first rows', '', 'a b c d e', 3, 'a b c'],
    ['a list shorter than the window: all of it', '', 'a b', 3, 'a b'],
    ['an empty list', 'a b', '', 3, ''],
    ['every row drawn the same way: all of it', 'a b c d e', 'a b c d e', 2, 'a b c d e'],
    ['unchanged rows before the changed ones do not count', 'a b c', 'a b c d e f g', 2, 'a b c d e'],
    ['unchanged rows between new ones do not count', 'b d', 'a b c d e f', 2, 'a b c d'],
    ['rows below the window that were drawn stay as they were drawn', 'a b c d', 'a:1 b:2 c:3 d:4', 2, 'a:1 b:2 c d'],
    ['they stay up to the first row that was not drawn', 'a b c e', 'a:1 b:2 c d e', 1, 'a:1 b c'],
    ['rows that moved are still drawn', 'c b a', 'a b c d e', 1, 'a b c d'],
    ['a window of none changes nothing drawn', 'a b', 'a:1 b:2 c', 0, 'a b'],
  ])('%s', (_case, drawn, next, fresh, handed) => {
    expect(spelled(firstWindow(rows(drawn), rows(next), fresh, sameText))).toBe(handed);
  });

  test.each([
    ['headings go along and do not count', '', 'A a B b c C d', 2, 'A a B b'],
    ['nor do they end the window', '', 'A B C a', 1, 'A B C a'],
  ])('%s', (_case, drawn, next, fresh, handed) => {
    // A row spelt in capitals is a heading.
    const isCard = (row: Row) => row.key === row.key.toLowerCase();
    expect(spelled(firstWindow(rows(drawn), rows(next), fresh, sameText, isCard))).toBe(handed);
  });

  test('a list handed whole is the very list given; rows kept are the drawn ones', () => {
    const next = rows('a b');
    expect(firstWindow(rows('a'), next, 3, sameText)).toBe(next);
    const drawn = rows('a b c');
    const handed = firstWindow(drawn, rows('a:1 b:2 c:3'), 1, sameText);
    expect(handed[1]).toBe(drawn[1]);
    expect(handed[2]).toBe(drawn[2]);
  });
});
