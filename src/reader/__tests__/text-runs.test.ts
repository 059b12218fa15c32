import { textPieces } from '../text-runs';

const link = (start: number, end: number, page: number) => ({ start, end, page });

describe('textPieces', () => {
  test('a text with no mark and no reference is one plain piece', () => {
    expect(textPieces('plain text', [], [])).toEqual([{ runs: [{ text: 'plain text', matched: false }] }]);
  });

  test('a reference is a piece of its own between plain ones', () => {
    const text = 'as said (p. 71) here';
    expect(textPieces(text, [], [link(9, 14, 71)])).toEqual([
      { runs: [{ text: 'as said (', matched: false }] },
      { link: link(9, 14, 71), runs: [{ text: 'p. 71', matched: false }] },
      { runs: [{ text: ') here', matched: false }] },
    ]);
  });

  test('a mark across a reference’s edge marks both sides, and the reference stays one piece', () => {
    const text = 'said (p. 71)';
    expect(textPieces(text, [{ start: 2, end: 8 }], [link(6, 11, 71)])).toEqual([
      { runs: [{ text: 'sa', matched: false }, { text: 'id (', matched: true }] },
      { link: link(6, 11, 71), runs: [{ text: 'p.', matched: true }, { text: ' 71', matched: false }] },
      { runs: [{ text: ')', matched: false }] },
    ]);
  });

  test('two references and two marks, at the text’s ends', () => {
    const text = '(p. 1)(p. 2)';
    expect(textPieces(text, [{ start: 0, end: 1 }, { start: 11, end: 12 }], [link(1, 5, 1), link(7, 11, 2)])).toEqual([
      { runs: [{ text: '(', matched: true }] },
      { link: link(1, 5, 1), runs: [{ text: 'p. 1', matched: false }] },
      { runs: [{ text: ')(', matched: false }] },
      { link: link(7, 11, 2), runs: [{ text: 'p. 2', matched: false }] },
      { runs: [{ text: ')', matched: true }] },
    ]);
  });

  test('the pieces give back the whole text, whatever the spans', () => {
    const text = 'بند (صفحهٔ ۱۲) و (ص ٣)';
    const pieces = textPieces(text, [{ start: 0, end: 30 }], [link(5, 13, 12), link(17, 20, 3)]);
    expect(pieces.flatMap((piece) => piece.runs.map((run) => run.text)).join('')).toBe(text);
  });
});
