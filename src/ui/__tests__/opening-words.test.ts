import { openingWords } from '../opening-words';

describe('openingWords', () => {
  test.each([
    ['a text that fits is whole', 'سه کلمهٔ کوتاه', 20, 'سه کلمهٔ کوتاه'],
    ['a longer one ends at a word, with an ellipsis', 'The pure sky was until the way', 14, 'The pure sky…'],
    ['a cut right after a word keeps the word', 'The pure sky was', 12, 'The pure sky…'],
    ['punctuation before the cut goes', 'یک، دو، سه و چهار', 8, 'یک، دو…'],
    ['runs of white space count as one', 'one\n\n  two   three', 7, 'one two…'],
    ['one unbroken word is cut at the length', 'x'.repeat(40), 10, `${'x'.repeat(10)}…`],
  ])('%s', (_case, text, length, expected) => {
    expect(openingWords(text, length)).toBe(expected);
  });
});
