import { firstStrongDirection, mostlyPersianDirection } from '../text-direction';

describe('firstStrongDirection', () => {
  test.each([
    ['a Persian sentence', 'برای بحث آینده.', 'rtl'],
    ['an English sentence', 'Read again.', 'ltr'],
    ['a Finnish word with diacritics first', 'Äänellä luettava', 'ltr'],
    ['Persian after digits and punctuation', '۱۲ — «نکته»', 'rtl'],
    ['English after Arabic-Indic digits', '١٢٣ pages', 'ltr'],
    ['Persian starting with a combining mark', '\u0654هٔ', 'rtl'],
    ['Hebrew', 'שלום', 'rtl'],
    ['a mixed note that starts in English', 'See: کتاب', 'ltr'],
    ['a mixed note that starts in Persian', 'کتاب: see page 4', 'rtl'],
  ])('%s is %s', (_name, text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });

  test.each([
    ['empty', ''],
    ['white space', ' \n\t'],
    ['digits and punctuation only', '۱۲۳ - 45, ...'],
  ])('a text that is %s has no direction of its own', (_name, text) => {
    expect(firstStrongDirection(text)).toBeUndefined();
  });
});

test.each([
  ['a Persian title', 'دفتر نخست', 'rtl'],
  ['digits alone', '۱۲', 'rtl'],
  ['nothing', undefined, 'rtl'],
  // Right to left, one line of this would be cut at its start ("…e Virtue of the Way").
  ['an English title', 'Book One: Lamps of the Way', 'ltr'],
  ['an English page count', '594 pages', 'ltr'],
])('mostlyPersianDirection: %s runs %s', (_name, text, direction) => {
  expect(mostlyPersianDirection(text)).toEqual({ writingDirection: direction });
});
