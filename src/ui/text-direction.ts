export type WritingDirection = 'rtl' | 'ltr';

// Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan, Mandaic and the Arabic extensions and
// presentation forms, and the right-to-left blocks beyond the Basic Multilingual Plane.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const LETTER = /\p{L}/u;

/** The direction of a text of unknown language, such as a note the reader typed: that of its
 * first letter, as a browser's `dir="auto"` decides it. Digits, punctuation and marks decide
 * nothing, so a text without letters has no direction of its own. */
export function firstStrongDirection(text: string): WritingDirection | undefined {
  for (const char of text) {
    if (LETTER.test(char)) return RIGHT_TO_LEFT.test(char) ? 'rtl' : 'ltr';
  }
  return undefined;
}

/** The writing direction of a text that is mostly Persian but may be Latin (a title, a page
 * count): right to left unless it starts with a Latin letter. Right to left, an English title
 * cut to one line loses its beginning, and "594 pages" is drawn as "pages 594". */
export function mostlyPersianDirection(text: string | undefined): { writingDirection: WritingDirection } {
  return { writingDirection: firstStrongDirection(text ?? '') ?? 'rtl' };
}
