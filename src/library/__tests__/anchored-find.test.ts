import { finderFor } from '../anchored-find';

const TEXT = 'الصدق الصلاة الصدقه و الصبر؛ the theft of the faithful, thee and thou. ااصدق ا';

describe('finderFor', () => {
  test.each([
    ['a query from a common first letter, by a rarer one', 'الصدق'],
    ['the same rare letter twice, the first near the start', 'اصدق'],
    ['an English query starting with a common letter', 'the faithful'],
    ['a prefix the text repeats right before the tail', 'the'],
    ['a query whose rare letter is its last', 'اص'],
    ['two letters', 'ال'],
    ['a query starting with a rare letter', 'صدق'],
    ['a query found nowhere', 'الصدف'],
    ['one unit', 'ا'],
    ['a query longer than the text', TEXT + TEXT],
  ])('%s: the first occurrence from every position, as the engine finds it', (_case, query) => {
    const find = finderFor(query);
    for (let from = 0; from <= TEXT.length + 1; from += 1) {
      expect([from, find(TEXT, from)]).toEqual([from, TEXT.indexOf(query, from)]);
    }
  });
});
