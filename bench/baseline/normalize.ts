/**
 * Text folding shared by the search index and the query, so that an unvocalised query typed on
 * a Persian keyboard finds vocalised Arabic and Persian prose alike, and a translation query
 * finds its words in any case.
 *
 * Each step is one replacement by the platform's own string code, which on a phone's
 * interpreting engine runs many times faster than a walk over the code units in script.
 */

/** The folding steps, in the order they apply; lower-casing follows them. */
export const FOLDING_STEPS: readonly (readonly [RegExp, string])[] = [
  // The vowel and gemination marks (fathatan to sukun) and the superscript alef.
  [/[\u064b-\u0652\u0670]/g, ''],
  // The tatweel.
  [/\u0640/g, ''],
  // The zero-width non-joiner becomes a space, so "نیت‌ها" and "نیت ها" match alike.
  [/\u200c/g, ' '],
  // The Arabic yeh and the alef maksura become the Persian yeh.
  [/[\u064a\u0649]/g, '\u06cc'],
  // The Arabic kaf becomes the keheh.
  [/\u0643/g, '\u06a9'],
  // The alefs with hamza above, hamza below and madda become the plain alef.
  [/[\u0623\u0625\u0622]/g, '\u0627'],
  // The teh marbuta becomes the heh.
  [/\u0629/g, '\u0647'],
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
  for (const [pattern, replacement] of FOLDING_STEPS) folded = folded.replace(pattern, replacement);
  return folded.toLowerCase();
}

/** How many code units one code unit becomes under `normalize` on its own: none for a removed
 * mark or tatweel, two for U+0130, one for every other unit. */
export function normalizedWidth(unit: number): number {
  if ((unit >= 0x064b && unit <= 0x0652) || unit === 0x0670 || unit === 0x0640) return 0;
  return unit === 0x0130 ? 2 : 1;
}
