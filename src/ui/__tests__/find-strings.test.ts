import type { Lang } from '../../library/languages';
import { findStringsFor } from '../find-strings';

const LANGS: Lang[] = ['fa', 'en', 'fi'];

describe('the texts of finding', () => {
  test.each(LANGS)('%s: every formatter puts each argument in, in order, and leaves no placeholder', (lang) => {
    const f = findStringsFor(lang);
    const pairs = [
      f.blankPage('A1', 'B2'),
      f.pageHitBlank('A1', 'B2'),
    ];
    for (const text of pairs) expect(text).toMatch(/A1.*B2/s);
    const singles = [
      f.matchCount('A1', 'one'),
      f.matchCount('A1', 'exact'),
      f.matchCount('A1', 'moreThan'),
      f.pageHit('A1'),
      f.noSuchPageAnywhere('A1'),
      f.noSuchPageHere('A1'),
      f.searchAgain('A1'),
      f.removeRecent('A1'),
    ];
    for (const text of singles) expect(text).toContain('A1');
    expect([...pairs, ...singles].join(' ')).not.toMatch(/[{}]|undefined/);
  });

  test.each(LANGS)('%s: the three kinds of count read differently', (lang) => {
    const f = findStringsFor(lang);
    expect(f.matchCount('5', 'moreThan')).not.toBe(f.matchCount('5', 'exact'));
  });

  test.each(LANGS)('%s has the same keys as the English table', (lang) => {
    expect(Object.keys(findStringsFor(lang)).sort()).toEqual(Object.keys(findStringsFor('en')).sort());
  });

  test('Persian texts keep the ezafe as heh and hamza, and the non-joiners', () => {
    const f = findStringsFor('fa');
    expect(f.pageHit('۱')).toBe('رفتن به صفح\u0647\u0654 ۱');
    expect(JSON.stringify(f)).not.toContain('\u06c0');
    expect(f.notesGroup).toBe('در یادداشت\u200cهای شما');
    for (const text of [f.scopeAll, f.blankPage('۱', '۲')]) expect(text).toContain('\u0647\u0654');
  });
});
