import { SNIPPET_LIMIT } from '../../state/bookmark-list';
import { noteOpening, shownExcerpt } from '../bookmark-view-rules';

describe('shownExcerpt', () => {
  const words = (count: number) => Array.from({ length: count }, (_, at) => `واژه${at}`).join(' ');
  const cut = words(60).slice(0, SNIPPET_LIMIT);

  test('a whole short passage is shown as it is', () => {
    expect(shownExcerpt('یک بند کوتاه.')).toBe('یک بند کوتاه.');
  });

  test('an excerpt cut at the limit ends at its last whole word, with an ellipsis', () => {
    const shown = shownExcerpt(cut);
    expect(shown.endsWith('…')).toBe(true);
    const kept = shown.slice(0, -1).split(' ');
    // Every word shown is a whole word of the passage.
    expect(kept.every((word) => words(60).split(' ').includes(word))).toBe(true);
    expect(shown.length).toBeLessThan(cut.length + 1);
  });

  test('one long word at the limit is cut with an ellipsis', () => {
    expect(shownExcerpt('ب'.repeat(SNIPPET_LIMIT))).toBe(`${'ب'.repeat(SNIPPET_LIMIT - 1)}…`);
  });
});

describe('noteOpening', () => {
  // A closed card shows four lines of a note, at most 240 units of it.
  const NOTE_OPENING_LENGTH = 240;
  const sentence = 'برای بحث هفتهٔ آینده با بند پیشین مقایسه شود ';
  const long = sentence.repeat(20);

  test.each<[string, string, string]>([
    ['a short note', 'با بند پیشین مقایسه شود.', 'با بند پیشین مقایسه شود.'],
    ['as many lines as are shown', 'one\ntwo\nthree\nfour', 'one\ntwo\nthree\nfour'],
    ['blank lines after them', 'one\ntwo\nthree\nfour\n\n  ', 'one\ntwo\nthree\nfour\n\n  '],
  ])('%s is shown whole', (_, note, shown) => {
    expect(noteOpening(note)).toEqual({ text: shown, cut: false });
  });

  test('a note of more lines shows its first ones, their breaks kept, and says there is more', () => {
    expect(noteOpening('one\ntwo\nthree\nfour\nfive')).toEqual({ text: 'one\ntwo\nthree\nfour…', cut: true });
  });

  test('a long note ends at its last whole word within the length, with an ellipsis', () => {
    const { text, cut } = noteOpening(long);
    expect(cut).toBe(true);
    expect(text.length).toBeLessThanOrEqual(NOTE_OPENING_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
    expect(long.startsWith(text.slice(0, -1))).toBe(true);
    expect(long.charAt(text.length - 1)).toBe(' ');
  });

  test.each<[string, string]>([
    ['twenty thousand letters with no break', 'x'.repeat(20_000)],
    ['twenty thousand letters written with two units each', '😀'.repeat(10_000)],
  ])('%s are cut at the length, never inside a character', (_, note) => {
    const { text, cut } = noteOpening(note);
    expect(cut).toBe(true);
    expect(text.length).toBeLessThanOrEqual(NOTE_OPENING_LENGTH + 1);
    expect(text.slice(0, -1)).not.toMatch(/[\uD800-\uDBFF]$/u);
    expect(note.startsWith(text.slice(0, -1))).toBe(true);
  });
});
