const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Writes a number or text for display: ASCII digits become Persian digits in the Persian
 * interface; nothing else changes (dots, letters and other scripts' digits stay). */
export function localeDigits(value: number | string, lang: string): string {
  const text = String(value);
  if (lang !== 'fa') return text;
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}
