import type { Lang } from '../../library/languages';
import { volumeOrdinal } from '../../library/volume-ids';
import { localeDigits } from '../../i18n/digits';
import { stringsFor, stringTables } from '../strings';

const LANGS: Lang[] = ['fa', 'en', 'fi'];

describe('string tables', () => {
  test.each(LANGS)('%s formatters insert every argument unchanged and leave no placeholder', (lang) => {
    const t = stringTables[lang];
    const texts = [
      t.passages('A1'),
      t.version('A1'),
      t.page('A1'),
      t.pageRange('A1', 'B2'),
      t.noTranslationYet('A1'),
      t.translationCoverage('A1', 'B2', 'C3'),
    ];
    expect(texts.join(' ')).not.toMatch(/[{}]|undefined/);
    expect(texts.filter((text) => text.includes('A1'))).toHaveLength(6);
    expect(t.pageRange('A1', 'B2')).toMatch(/A1.*B2/);
    expect(t.translationCoverage('A1', 'B2', 'C3')).toMatch(/A1.*B2.*C3/);
  });

  test('Persian texts keep the zero-width non-joiner and the heh with combining hamza', () => {
    const { fa } = stringTables;
    for (const text of [fa.version('1'), fa.page('1')]) {
      expect(text).toContain('\u0647\u0654');
      expect(text).not.toContain('\u06c0');
    }
    expect(fa.translationCoverage('x', '1', '2')).toBe('ترجمهٔ x : 1 از 2 بند');
  });

  test.each([
    ['fa', 'صفحهٔ ۷', 'صفحهٔ ۳ تا ۵'],
    ['en', 'page 7', 'pages 3\u20135'],
    ['fi', 'sivu 7', 'sivut 3\u20135'],
  ] as const)('%s page texts with localised digits', (lang, page, range) => {
    const t = stringTables[lang];
    expect(t.page(localeDigits(7, lang))).toBe(page);
    expect(t.pageRange(localeDigits(3, lang), localeDigits(5, lang))).toBe(range);
  });

  test('stringsFor gives nothing for other languages; unknown volumes take the first ordinal', () => {
    expect(stringsFor('fi')).toBe(stringTables.fi);
    expect(stringsFor('de')).toBeUndefined();
    expect(stringsFor('')).toBeUndefined();
    expect([volumeOrdinal('book1'), volumeOrdinal('book2'), volumeOrdinal('book3'), volumeOrdinal('x')]).toEqual([
      0, 1, 2, 0,
    ]);
  });
});
