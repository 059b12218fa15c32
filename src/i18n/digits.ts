const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Writes a number or text for display: ASCII digits become Persian digits in the Persian
 * interface; nothing else changes (dots, letters and other scripts' digits stay). */
export function localeDigits(value: number | string, lang: string): string {
  const text = String(value);
  if (lang !== 'fa') return text;
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

// The platform's first number format loads its number data: about 100 ms in Chromium slowed to
// a phone's speed, where the search's count is drawn between two keystrokes. Below the first
// number with a group to separate, the plain digits are what it would write; the format is made
// ahead of the first count that needs it.
const FIRST_GROUPED = 1000;

const countFormats = new Map<string, Intl.NumberFormat>();

function countFormat(lang: string): Intl.NumberFormat {
  let format = countFormats.get(lang);
  if (!format) {
    format = new Intl.NumberFormat(lang, { maximumFractionDigits: 0 });
    countFormats.set(lang, format);
  }
  return format;
}

/** Makes the language's count format now, so that no count has to wait for it later. */
export function prepareGroupedCount(lang: string): void {
  countFormat(lang);
}

/** A count written with the interface language's digit grouping ("1,000", "1 000", "۱٬۰۰۰"),
 * as the platform's number formatting writes it. Its digits still pass the localiser: a phone
 * without Persian number data formats "fa" with Western digits. */
export function groupedCount(value: number, lang: string): string {
  if (Number.isInteger(value) && value >= 0 && value < FIRST_GROUPED) return localeDigits(value, lang);
  return localeDigits(countFormat(lang).format(value), lang);
}
