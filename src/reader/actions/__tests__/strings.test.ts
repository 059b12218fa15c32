import { passageActionStrings } from '../strings';

const LANGS = ['fa', 'en', 'fi'] as const;

test.each(LANGS)('%s formatters insert every argument unchanged and leave no placeholder', (lang) => {
  const s = passageActionStrings(lang);
  const texts = [s.noteFor('A1'), s.citation('A1', 'B2', 'C3')];
  expect(texts.join(' ')).not.toMatch(/[{}]|undefined/);
  expect(s.citation('A1', 'B2', 'C3')).toMatch(/^— A1.*B2.*C3$/);
  expect(s.noteFor('A1')).toContain('A1');
});

test('the English labels are the ones readers are told', () => {
  expect(passageActionStrings('en').a11y).toEqual({
    bookmark: 'Bookmark',
    removeBookmark: 'Remove bookmark',
    note: 'Note',
    copy: 'Copy with citation',
    share: 'Share',
  });
});

test.each(LANGS)('%s labels every action, and no two alike', (lang) => {
  const { labels, a11y } = passageActionStrings(lang);
  for (const table of [labels, a11y]) {
    const values = Object.values(table);
    expect(values.every((value) => value.trim() !== '')).toBe(true);
    expect(new Set(values).size).toBe(values.length);
  }
});
