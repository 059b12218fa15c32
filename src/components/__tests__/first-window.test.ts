import { firstWindowLength } from '../first-window';

type Row = { key: string; text: string };

/** Rows from a compact spelling: "a b:2" is row a drawing "a", then row b drawing "2". */
function rows(spelled: string): Row[] {
  if (spelled === '') return [];
  return spelled.split(' ').map((word) => {
    const [key, text = key] = word.split(':');
    return { key, text };
  });
}

const sameText = (before: Row, after: Row) => before.text === after.text;

describe('firstWindowLength', () => {
  test.each([
    ['nothing drawn: the first rows', '', 'a b c d e', 3, 3],
    ['a list shorter than the window: all of it', '', 'a b', 3, 2],
    ['an empty list', 'a b', '', 3, 0],
    ['every row drawn the same way: all of it', 'a b c d e', 'a b c d e', 2, 5],
    ['unchanged rows before the new ones do not count', 'a b c', 'a b c d e f g', 2, 5],
    ['unchanged rows between new ones do not count', 'b d', 'a b c d e f', 2, 4],
    ['a row whose drawing changed counts as new', 'a b c', 'a:1 b:2 c:3 d', 2, 2],
    ['rows that moved are still drawn', 'c b a', 'a b c d e', 1, 4],
    ['a window of none stops at the first new row', 'a', 'a b c', 0, 1],
  ])('%s', (_case, drawn, next, fresh, length) => {
    expect(firstWindowLength(rows(drawn), rows(next), fresh, sameText)).toBe(length);
  });
});
