const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Writes a number or text for display: ASCII digits become Persian digits in the Persian
 * interface; nothing else changes (dots, letters and other scripts' digits stay). */
export function localeDigits(value: number | string, lang: string): string {
  const text = String(value);
  if (lang !== 'fa') return text;
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

/** A count written with the interface language's digit grouping ("1,000", "1 000", "۱٬۰۰۰"),
 * as the platform's number formatting writes it. Its digits still pass the localiser: a phone
 * without Persian number data formats "fa" with Western digits. */
export function groupedCount(value: number, lang: string): string {
  return localeDigits(new Intl.NumberFormat(lang, { maximumFractionDigits: 0 }).format(value), lang);
}
