import { normalize } from '../normalize';
import { cutSnippet, type TextRegion } from '../search-snippet';
import { EDGE_SLACK, isAttached, isWordSpace } from '../word-edges';

const ELLIPSIS = '\u2026';
const ZWNJ = '\u200c';
/** MATHEMATICAL BOLD CAPITAL A: one letter written as a surrogate pair. */
const ASTRAL = '\ud835\udc00';

/** The snippet of the first match of `query` in `text`, and the text it marks. */
function cut(text: string, query: string, regions?: readonly TextRegion[]) {
  const q = normalize(query);
  const { snippet, match } = cutSnippet(text, normalize(text).indexOf(q), q.length, regions);
  return { snippet, marked: snippet.slice(match.start, match.end) };
}

// Words of six letters: word k starts at 7k, so a cut at 9 lies 2 units into the second word.
const SIXES = 'aaaaaa bbbbbb cccccc dddddd eeeeee ffffff gggggg ';
// Words of five letters: word k starts at 6k; a cut at 9 lies as far from 6 as from 12.
const FIVES = 'aaaaa bbbbb ccccc ddddd eeeee fffff ggggg ';
const AFTER = ' aaaaaa bbbbbb cccccc dddddd eeeeee ffffff gggggg hhhhhh iiiiii jjjjjj kkkkkk llllll mmmmmm';

describe('cuts at word edges', () => {
  test.each([
    ['the start moves back to the start of the word it falls in', `${SIXES}match`, `${ELLIPSIS}${SIXES.slice(7)}match`],
    ['the start moves on to the next word when that one is nearer', `${SIXES}xx match`, `${ELLIPSIS}${SIXES.slice(14)}xx match`],
    ['between two word starts as near, the farther-out one keeps more context', `${FIVES}xxxxxx match`, `${ELLIPSIS}${FIVES.slice(6)}xxxxxx match`],
    ['the end moves to the nearer edge, here the end of the word before the one it falls in', `match${AFTER}`, `match${AFTER.slice(0, 77)}${ELLIPSIS}`],
    ['a run of spaces is left outside the excerpt', `${'aaaaaa   '.repeat(5)}match`, `${ELLIPSIS}aaaaaa   aaaaaa   aaaaaa   aaaaaa   match`],
    ['a line break is a word edge', `${'aaaaaa\n'.repeat(7)}match`, `${ELLIPSIS}${'aaaaaa\n'.repeat(6)}match`],
  ])('%s', (_case, text, snippet) => {
    expect(cut(text, 'match')).toEqual({ snippet, marked: 'match' });
  });

  test('a zero-width non-joiner is no word edge: the start goes to the start of the joined word', () => {
    // The cut lands just after the second non-joiner of "کتاب‌های‌دیگرشانند".
    const text = `آغاز کتاب${ZWNJ}های${ZWNJ}دیگرشانند ${'سخن '.repeat(7)}و پایان`;
    expect(cut(text, 'پایان')).toEqual({ snippet: `${ELLIPSIS}${text.slice(5)}`, marked: 'پایان' });
  });

  test('an edge farther than the slack is not taken', () => {
    const word = 'q'.repeat(2 * EDGE_SLACK + 10);
    const text = `${word}${'r'.repeat(40)}match`;
    expect(cut(text, 'match').snippet).toBe(`${ELLIPSIS}${text.slice(word.length)}`);
  });
});

describe('cuts inside a long word', () => {
  test.each([
    // The start maps onto the kasra before the match: the cut 40 units earlier falls on a kasra.
    ['a start on a mark takes the letter it sits on', `${'بِ'.repeat(30)}کلید`, 'کلید', `${ELLIPSIS}${'بِ'.repeat(21)}کلید`],
    ['an end on a mark takes it along', `کلیدب${'بِ'.repeat(60)}`, 'کلید', `کلیدب${'بِ'.repeat(40)}${ELLIPSIS}`],
    ['an end on a shadda takes the kasra after it too', `کلیدب${'بِّ'.repeat(40)}`, 'کلید', `کلیدب${'بِّ'.repeat(27)}${ELLIPSIS}`],
    ['a start on the second half of a surrogate pair takes the first', `${ASTRAL.repeat(30)}xmatch`, 'match', `${ELLIPSIS}${ASTRAL.repeat(20)}xmatch`],
    ['an end after the first half of a pair takes the second', `matchx${ASTRAL.repeat(50)}`, 'match', `matchx${ASTRAL.repeat(40)}${ELLIPSIS}`],
  ])('%s', (_case, text, query, snippet) => {
    expect(cut(text, query).snippet).toBe(snippet);
  });
});

describe('regions', () => {
  const en = 'In the beginning was the word, and the word was spoken softly';
  const fi = 'Alussa oli sana, ja sana lausuttiin hiljaa';
  const text = `${en} \u00b7 ${fi}`;
  const regions = [
    { start: 0, end: en.length },
    { start: en.length + 3, end: text.length },
  ];

  test.each([
    ['a match in the first region gives that region alone', 'beginning', en, 'beginning'],
    ['a match in the second gives the second alone', 'sana', fi, 'sana'],
    ['a match that runs on into the separator is marked up to its region’s end', 'softly · alussa', `${ELLIPSIS}${en.slice(17)}`, 'softly'],
    ['a match that starts in the separator belongs to the region after it', '· alussa', fi, 'Alussa'],
  ])('%s', (_case, query, snippet, marked) => {
    expect(cut(text, query, regions)).toEqual({ snippet, marked });
  });

  test('the ellipses say where the region goes on, not the whole text', () => {
    const long = `${'word '.repeat(40)}end`;
    const joined = `${long} \u00b7 short`;
    const { snippet } = cut(joined, 'end', [
      { start: 0, end: long.length },
      { start: long.length + 3, end: joined.length },
    ]);
    expect(snippet.startsWith(ELLIPSIS)).toBe(true);
    expect(snippet.endsWith('end')).toBe(true);
  });
});

describe('the units', () => {
  test.each([
    [' ', true],
    ['\n', true],
    ['\u00a0', true],
    ['\u3000', true],
    [ZWNJ, false],
    ['\ufeff', false],
    ['a', false],
  ])('%p is a word space: %p', (unit, expected) => {
    expect(isWordSpace(unit.charCodeAt(0))).toBe(expected);
  });

  test.each([
    ['\u064e', true],
    ['\u0651', true],
    ['\u0654', true],
    ['\u0670', true],
    ['\u0301', true],
    ['\u200d', true],
    ['\ufe0f', true],
    ['\udc00', true],
    ['\ud835', false],
    [ZWNJ, false],
    ['\u0640', false],
    ['ب', false],
  ])('%p belongs to the unit before it: %p', (unit, expected) => {
    expect(isAttached(unit.charCodeAt(0))).toBe(expected);
  });
});
