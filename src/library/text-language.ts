/** The language a screen reader should voice a content text in. The content marks no
 * language: its `fa` texts are Persian prose or quoted Arabic, and the two are told apart by
 * the letter forms each writes, as the content's conventions keep them. */

export type TextLanguage = 'fa' | 'ar' | 'en' | 'fi';

// Yeh, alef maksura, kaf and teh marbuta in their Arabic forms.
const ARABIC_FORMS = /[\u064A\u0649\u0643\u0629]/gu;
// The Persian yeh and keheh, and the four letters Arabic does not have.
const PERSIAN_FORMS = /[\u06CC\u06A9\u067E\u0686\u0698\u06AF]/gu;
// Vowel and gemination marks and the superscript alef: a short quotation of few letters, none
// of them telling, is still written vocalised, most of its letters marked; Persian marks a
// letter here and there (an ezafe, a doubled consonant).
const MARKS = /[\u064B-\u0652\u0670]/gu;
const LETTERS = /\p{L}/gu;

function count(text: string, forms: RegExp): number {
  return text.match(forms)?.length ?? 0;
}

/** Persian or Arabic, for a text in the book's own script: the letter forms most used decide;
 * with as many of each (often none), a text with a mark on every fourth letter or more is
 * Arabic. A Persian sentence quoting a few Arabic words stays Persian. */
export function originalLanguage(text: string): 'fa' | 'ar' {
  const arabic = count(text, ARABIC_FORMS);
  const persian = count(text, PERSIAN_FORMS);
  if (arabic !== persian) return arabic > persian ? 'ar' : 'fa';
  const marks = count(text, MARKS);
  return marks > 0 && 4 * marks >= count(text, LETTERS) ? 'ar' : 'fa';
}
