import { passageActionStrings } from '../strings';

const LANGS = ['fa', 'en', 'fi'] as const;

test('the English labels are the ones readers are told', () => {
  expect(passageActionStrings.en.a11y).toEqual({
    bookmark: 'Bookmark',
    removeBookmark: 'Remove bookmark',
    note: 'Note',
    copy: 'Copy with citation',
    share: 'Share',
  });
});

test.each(LANGS)('%s labels every action, and no two alike', (lang) => {
  const { labels, a11y } = passageActionStrings[lang];
  for (const table of [labels, a11y]) {
    const values = Object.values(table);
    expect(values.every((value) => value.trim() !== '')).toBe(true);
    expect(new Set(values).size).toBe(values.length);
  }
});
