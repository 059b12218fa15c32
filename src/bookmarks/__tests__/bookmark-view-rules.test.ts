import { SNIPPET_LIMIT } from '../../state/bookmark-list';
import { shownExcerpt } from '../bookmark-view-rules';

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
