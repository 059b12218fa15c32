/**
 * Text folding shared by the search index and the query, so that an unvocalised query typed on
 * a Persian keyboard finds vocalised Arabic and Persian prose alike, and a translation query
 * finds its words in any case.
 */

/**
 * Every folding step but the lower-casing, one code unit at a time, each with what it becomes:
 * the vowel and gemination marks (fathatan to sukun), the superscript alef and the tatweel go;
 * the zero-width non-joiner becomes a space, so "نیت‌ها" and "نیت ها" match alike; the Arabic
 * yeh and alef maksura become the Persian yeh, the Arabic kaf the keheh, the alefs with hamza
 * above, hamza below and madda the plain alef, and the teh marbuta the heh.
 *
 * No unit here is the result of another, so the order does not matter. Each unit is looked for
 * with the engine's own search before all of it is replaced by a plain string: on a phone's
 * interpreting engine that costs a fraction of a regular expression's pass over the same text,
 * and a unit that the text does not hold (marks in Persian prose, Arabic letters in a
 * translation) costs one quick scan and no copy.
 */
const FOLDED_UNITS: readonly (readonly [string, string])[] = [
  ['\u064b', ''],
  ['\u064c', ''],
  ['\u064d', ''],
  ['\u064e', ''],
  ['\u064f', ''],
  ['\u0650', ''],
  ['\u0651', ''],
  ['\u0652', ''],
  ['\u0670', ''],
  ['\u0640', ''],
  ['\u200c', ' '],
  ['\u064a', '\u06cc'],
  ['\u0649', '\u06cc'],
  ['\u0643', '\u06a9'],
  ['\u0623', '\u0627'],
  ['\u0625', '\u0627'],
  ['\u0622', '\u0627'],
  ['\u0629', '\u0647'],
];

/**
 * The text with the Arabic marks and the tatweel removed, the zero-width non-joiner made a
 * space, the Arabic letter forms folded onto the Persian ones, and then lower-cased with the
 * full default mapping, whatever the device's locale. Nothing else changes: runs of spaces are
 * not collapsed, and the three digit sets stay distinct.
 *
 * Every step but the last maps one code unit to at most one; lower-casing may look at the
 * neighbours (a final sigma) and may lengthen the text (U+0130 becomes "i" and a combining dot).
 */
export function normalize(text: string): string {
  let folded = text;
  for (const [unit, replacement] of FOLDED_UNITS) {
    if (folded.indexOf(unit) >= 0) folded = folded.replaceAll(unit, replacement);
  }
  return folded.toLowerCase();
}

/** How many code units one code unit becomes under `normalize` on its own: none for a removed
 * mark or tatweel, two for U+0130, one for every other unit. */
export function normalizedWidth(unit: number): number {
  if ((unit >= 0x064b && unit <= 0x0652) || unit === 0x0670 || unit === 0x0640) return 0;
  return unit === 0x0130 ? 2 : 1;
}
