import type { Lang } from '../../library/languages';
import { volumeOrdinal } from '../../library/volume-ids';
import { localeDigits } from '../digits';
import { stringsFor, stringTables } from '../strings';
import { uiTextStyle } from '../text-style';

const LANGS: Lang[] = ['fa', 'en', 'fi'];
const ZWNJ = '\u200c';

describe('string tables', () => {
  test.each(LANGS)('%s has the 29 keys, three volumes and both language names', (lang) => {
    const t = stringTables[lang];
    expect(Object.keys(t)).toHaveLength(29);
    expect(Object.keys(t).sort()).toEqual(Object.keys(stringTables.en).sort());
    expect(t.volumes).toHaveLength(3);
    expect(Object.keys(t.languageNames).sort()).toEqual(['en', 'fi']);
  });

  test.each(LANGS)('%s formatters insert every argument unchanged and leave no placeholder', (lang) => {
    const t = stringTables[lang];
    const texts = [
      t.passages('A1'),
      t.pageCount('A1'),
      t.version('A1'),
      t.pagesRange('A1', 'B2', 'C3'),
      t.page('A1'),
      t.pageRange('A1', 'B2'),
      t.noTranslationYet('A1'),
      t.translationCoverage('A1', 'B2', 'C3'),
      t.preparingSearch('A1'),
      t.readingNow('A1'),
    ];
    expect(texts.join(' ')).not.toMatch(/[{}]|undefined/);
    expect(texts.filter((text) => text.includes('A1'))).toHaveLength(10);
    expect(t.pagesRange('A1', 'B2', 'C3')).toMatch(/A1.*B2.*C3/);
    expect(t.pageRange('A1', 'B2')).toMatch(/A1.*B2/);
    expect(t.translationCoverage('A1', 'B2', 'C3')).toMatch(/A1.*B2.*C3/);
  });

  test('Persian texts keep the zero-width non-joiner and the heh with combining hamza', () => {
    const { fa } = stringTables;
    expect(fa.noResults).toBe(`نتیجه${ZWNJ}ای یافت نشد`);
    expect(fa.bookmarks).toBe(`نشان${ZWNJ}ها`);
    expect(fa.author).toBe(`دارلیان \u00b7 دورهٔ سه${ZWNJ}جلدی`);
    for (const text of [fa.continueReading, fa.author, fa.version('1'), fa.page('1'), fa.noBookmarks]) {
      expect(text).toContain('\u0647\u0654');
      expect(text).not.toContain('\u06c0');
    }
    expect(fa.noBookmarks).toContain('\u060c');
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

describe('localeDigits', () => {
  test.each([
    [594, 'fa', '۵۹۴'],
    [594, 'en', '594'],
    [594, 'fi', '594'],
    [0, 'fa', '۰'],
    [1.15, 'fa', '۱.۱۵'],
    ['1.0.3', 'fa', '۱.۰.۳'],
    ['۱۲ and ٣', 'fa', '۱۲ and ٣'],
    ['page 12', 'xx', 'page 12'],
    [-3, 'fa', '-۳'],
  ] as const)('%p in %s is %p', (value, lang, expected) => {
    expect(localeDigits(value, lang)).toBe(expected);
  });
});

test.each([
  ['fa', { textAlign: 'right', writingDirection: 'rtl' }],
  ['en', { textAlign: 'left', writingDirection: 'ltr' }],
  ['fi', { textAlign: 'left', writingDirection: 'ltr' }],
  ['zz', { textAlign: 'left', writingDirection: 'ltr' }],
])('uiTextStyle(%s)', (lang, expected) => {
  expect(uiTextStyle(lang)).toEqual(expected);
});
