import { formatDate } from '../dates';
import { groupedCount, localeDigits, prepareGroupedCount } from '../digits';
import { oneOrOther } from '../plural';
import { defineStrings } from '../string-table';
import { uiTextStyle } from '../text-align';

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

describe('groupedCount', () => {
  test.each([
    ['fa', 1000, '۱٬۰۰۰'],
    ['en', 1000, '1,000'],
    ['fi', 1000, '1\u00a0000'],
    ['fa', 95, '۹۵'],
    ['en', 0, '0'],
    ['fa', 999, '۹۹۹'],
    ['fi', 999, '999'],
    ['en', 12345, '12,345'],
  ])('%s %i is written %p', (lang, value, text) => {
    expect(groupedCount(value, lang)).toBe(text);
  });

  test('a language\'s format is made once, ahead when asked, and never for a count under a thousand', () => {
    const made = jest.spyOn(Intl, 'NumberFormat');
    expect(groupedCount(999, 'de')).toBe('999');
    expect(made).not.toHaveBeenCalled();
    prepareGroupedCount('de');
    expect(made).toHaveBeenCalledTimes(1);
    expect(groupedCount(1000, 'de')).toBe('1.000');
    expect(groupedCount(2000, 'de')).toBe('2.000');
    expect(made).toHaveBeenCalledTimes(1);
    made.mockRestore();
  });

  test.each(['fa', 'en', 'fi'])('%s counts under a thousand read as the platform writes them', (lang) => {
    const platform = new Intl.NumberFormat(lang, { maximumFractionDigits: 0 });
    for (const value of [0, 1, 7, 10, 58, 100, 999]) {
      expect(groupedCount(value, lang)).toBe(localeDigits(platform.format(value), lang));
    }
  });
});

describe('formatDate', () => {
  test.each([
    // Persian in the Solar Hijri calendar, the others in the Gregorian.
    ['fa', new Date(2024, 2, 5), '۱۵ اسفند ۱۴۰۲'],
    ['en', new Date(2024, 2, 5), '5 March 2024'],
    ['fi', new Date(2024, 2, 5), '5.3.2024'],
    ['en', new Date(2023, 11, 31), '31 December 2023'],
    ['fa', new Date(2023, 11, 31), '۱۰ دی ۱۴۰۲'],
    ['fa', new Date(2025, 0, 1), '۱۲ دی ۱۴۰۳'],
    // The year turns at the spring equinox: the last day of a leap year's Esfand, then Nowruz.
    ['fa', new Date(2025, 2, 20), '۳۰ اسفند ۱۴۰۳'],
    ['fa', new Date(2025, 2, 21), '۱ فروردین ۱۴۰۴'],
    ['fa', new Date(2024, 8, 22), '۱ مهر ۱۴۰۳'],
    // Beyond the years the converter knows, a Persian reader still gets a day: the Gregorian one.
    ['fa', new Date(8.64e15), '۱۳ سپتامبر ۲۷۵۷۶۰'],
    ['fa', new Date(Date.UTC(100, 0, 15)), '۱۵ ژانویه ۱۰۰'],
  ] as const)('%s writes %p as %p', (lang, date, text) => {
    expect(formatDate(date, lang)).toBe(text);
  });

  test('the day is the one on this device\'s clock, also just after its midnight', () => {
    expect(formatDate(new Date(2024, 4, 1, 0, 5), 'en')).toBe('1 May 2024');
    expect(formatDate(new Date(2024, 3, 30, 23, 55), 'en')).toBe('30 April 2024');
  });
});

test.each([
  [0, 'passages'],
  [1, 'passage'],
  [2, 'passages'],
  [21, 'passages'],
  [1.5, 'passages'],
])('%p takes the %s', (count, noun) => {
  expect(oneOrOther(count, 'passage', 'passages')).toBe(noun);
});

test('each language\'s formatters write numbers, counts and dates in that language', () => {
  const table = defineStrings<{ line: (count: number, total: number, day: Date) => string; plain: string }>({
    fa: ({ n, count, date }) => ({ line: (c, total, day) => `${n(c)}/${count(total)} ${date(day)}`, plain: 'متن' }),
    en: ({ n, count, date }) => ({ line: (c, total, day) => `${n(c)}/${count(total)} ${date(day)}`, plain: 'text' }),
    fi: { line: () => 'kiinteä', plain: 'teksti' },
  });
  const day = new Date(2024, 0, 9);
  expect(table.fa.line(7, 1200, day)).toBe('۷/۱٬۲۰۰ ۱۹ دی ۱۴۰۲');
  expect(table.en.line(7, 1200, day)).toBe('7/1,200 9 January 2024');
  expect([table.fi.line(7, 1200, day), table.fi.plain]).toEqual(['kiinteä', 'teksti']);
});

test.each([
  ['fa', { textAlign: 'right', writingDirection: 'rtl' }],
  ['en', { textAlign: 'left', writingDirection: 'ltr' }],
  ['fi', { textAlign: 'left', writingDirection: 'ltr' }],
  ['zz', { textAlign: 'left', writingDirection: 'ltr' }],
])('uiTextStyle(%s)', (lang, expected) => {
  expect(uiTextStyle(lang)).toEqual(expected);
});
