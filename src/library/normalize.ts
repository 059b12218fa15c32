/**
 * Text folding shared by the search index and the query, so that an unvocalised query typed on
 * a Persian keyboard finds vocalised Arabic and Persian prose alike, and a translation query
 * finds its words in any case.
 *
 * All of it, lower-casing excepted, maps one code unit to at most one code unit, so it runs as
 * a single walk over the text with a lookup table; lower-casing comes last, as the platform's
 * locale-independent full mapping, because it is the one step that may need the neighbours
 * (final sigma) and may lengthen the text (U+0130 becomes "i" and a combining dot).
 */

const KEEP = 0;
const REMOVE = -1;
/** Kept by the folding, but lower-casing may change it or, as for sigma, read its context. */
const CASED = -2;

/** Per code unit: KEEP, REMOVE, CASED, or the code unit it is replaced by. */
const FOLDING = new Int16Array(0x10000).fill(CASED);

// Ranges lower-casing leaves untouched in any context; everything else is CASED, which only
// costs a call of the platform's lower-casing.
const CASELESS_RANGES = [
  [0x0000, 0x0040], // controls, space, digits, ASCII punctuation
  [0x005b, 0x00bf], // a–z and Latin-1 punctuation (« · » among them)
  [0x0590, 0x0fff], // Hebrew, Arabic and the Indic scripts: no case
  [0x2000, 0x20ff], // general punctuation (the zero-width non-joiner, “ ” …), currency signs
  [0xfb1d, 0xfeff], // Hebrew and Arabic presentation forms, the byte order mark
] as const;
for (const [first, last] of CASELESS_RANGES) FOLDING.fill(KEEP, first, last + 1);

/** The Arabic vowel and gemination marks, the superscript alef and the tatweel. */
const REMOVED_UNITS = [0x064b, 0x064c, 0x064d, 0x064e, 0x064f, 0x0650, 0x0651, 0x0652, 0x0670, 0x0640] as const;
for (const unit of REMOVED_UNITS) FOLDING[unit] = REMOVE;

const REPLACED_UNITS = [
  [0x200c, 0x0020], // zero-width non-joiner → space
  [0x064a, 0x06cc], // Arabic yeh → Persian yeh
  [0x0649, 0x06cc], // alef maksura → Persian yeh
  [0x0643, 0x06a9], // Arabic kaf → keheh
  [0x0623, 0x0627], // alef with hamza above → alef
  [0x0625, 0x0627], // alef with hamza below → alef
  [0x0622, 0x0627], // alef with madda above → alef
  [0x0629, 0x0647], // teh marbuta → heh
] as const;
for (const [from, to] of REPLACED_UNITS) FOLDING[from] = to;

/** Any unit the table removes or replaces; a text without one (a translation) is only lower-cased. */
const FOLDED_UNIT = /[\u064b-\u0652\u0670\u0640\u200c\u064a\u0649\u0643\u0623\u0625\u0622\u0629]/;

// Far below any engine's limit on the number of arguments of a call.
const CHUNK = 4096;

function fromCodeUnits(units: number[]): string {
  if (units.length <= CHUNK) return String.fromCharCode.apply(null, units);
  const parts: string[] = [];
  for (let start = 0; start < units.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.slice(start, start + CHUNK)));
  }
  return parts.join('');
}

/**
 * The text with the Arabic marks and the tatweel removed, the zero-width non-joiner made a
 * space, the Arabic yeh, alef maksura, kaf, hamza and madda alefs and teh marbuta folded onto
 * their Persian letters, and lower-cased. Nothing else changes: spaces are not collapsed and
 * the three digit sets stay distinct.
 */
export function normalize(text: string): string {
  if (!FOLDED_UNIT.test(text)) return text.toLowerCase();
  const units: number[] = [];
  let cased = false;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    const rule = FOLDING[unit];
    if (rule === KEEP) units.push(unit);
    else if (rule === CASED) {
      cased = true;
      units.push(unit);
    } else if (rule !== REMOVE) units.push(rule);
  }
  const folded = fromCodeUnits(units);
  return cased ? folded.toLowerCase() : folded;
}

/** How many code units one code unit becomes under `normalize` on its own: 0 for a removed mark,
 * 2 for U+0130 (lower-cased to "i" and a combining dot), 1 for every other unit. */
export function normalizedWidth(unit: number): number {
  if (FOLDING[unit] === REMOVE) return 0;
  return unit === 0x0130 ? 2 : 1;
}
