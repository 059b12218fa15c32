/**
 * The spaceless form of a normalised text, in which the search compares Persian: "آنها",
 * "آن‌ها" and "آن ها" are one word to a reader, written with nothing, a zero-width non-joiner
 * or a space between its parts. Every run of white space (the non-joiner is a space once
 * normalised) is taken out, and where each run stood is kept beside the text as its gaps, so
 * that a match can still be told from one that runs across the end of one word into the next.
 */

/** The units of a normalised text that part words besides the space: the line feed, tab,
 * carriage return and the no-break space. Rarer white space (a vertical tab, the typographic
 * spaces) is kept as a character of its word: each kind costs the building of the index one
 * pass over the text. */
const GAP_UNITS: readonly string[] = ['\u000a', '\u0009', '\u000d', '\u00a0'];

/** Whether a unit parts words in the spaceless form: a space, one of `GAP_UNITS`, or, in a text
 * not yet normalised, the zero-width non-joiner that `normalize` makes a space. */
export function isGapUnit(unit: number): boolean {
  return unit === 0x20 || unit === 0x0a || unit === 0x09 || unit === 0x0d || unit === 0xa0 || unit === 0x200c;
}

/**
 * Whether a unit of a normalised text is a letter of the Arabic script (Persian, Arabic and
 * their extensions), or a mark it keeps on one: the units between which a gap may stand for a
 * non-joiner. Digits and punctuation of the script are not letters.
 */
export function isPersianLetter(unit: number): boolean {
  return (
    (unit >= 0x0620 && unit <= 0x065f) ||
    (unit >= 0x0610 && unit <= 0x061a) ||
    (unit >= 0x066e && unit <= 0x06d3) ||
    (unit >= 0x06d5 && unit <= 0x06ef) ||
    (unit >= 0x06fa && unit <= 0x06ff) ||
    (unit >= 0x0750 && unit <= 0x077f) ||
    (unit >= 0x08a0 && unit <= 0x08ff) ||
    (unit >= 0xfb50 && unit <= 0xfdff) ||
    (unit >= 0xfe70 && unit <= 0xfefc)
  );
}

/** A text without its white space, and where the white space stood: `gaps` holds, in rising
 * order, each position of `text` that a run of white space stood right before. */
export type Spaceless = { readonly text: string; readonly gaps: Uint16Array | Int32Array };

/**
 * The spaceless form of a normalised text. Each kind of white space is made a plain space by
 * the engine's own replacement, the text is split at the spaces, and the pieces are joined
 * again without them: one step in script per word rather than per letter, which on a phone's
 * interpreting engine is what the building of the index can afford.
 */
export function spacelessForm(normalized: string): Spaceless {
  let spaced = normalized;
  for (const unit of GAP_UNITS) {
    if (spaced.indexOf(unit) >= 0) spaced = spaced.replaceAll(unit, ' ');
  }
  if (spaced.indexOf(' ') < 0) return { text: spaced, gaps: new Uint16Array(0) };
  const pieces = spaced.split(' ');
  // Filled in place rather than gathered in an array and copied: on the phone's engine a copy
  // from an array goes through the iteration protocol, unit by unit. Most runs of the index are
  // shorter than 65,536 units, and their gaps take half the room.
  const gaps = normalized.length < 0x10000 ? new Uint16Array(pieces.length) : new Int32Array(pieces.length);
  let count = 0;
  let at = pieces[0].length;
  for (let index = 1; index < pieces.length; index += 1) {
    const length = pieces[index].length;
    // A run of several spaces splits into empty pieces: one gap for the whole run.
    if (length === 0) continue;
    gaps[count] = at;
    count += 1;
    at += length;
  }
  // White space at the very end stands before the end.
  if (pieces[pieces.length - 1].length === 0) {
    gaps[count] = at;
    count += 1;
  }
  return { text: pieces.join(''), gaps: gaps.slice(0, count) };
}

/** The first index of `gaps` from `low` whose gap is at `position` or after it. */
export function firstGapFrom(gaps: Uint16Array | Int32Array, position: number, low = 0): number {
  let lo = low;
  let hi = gaps.length;
  while (lo < hi) {
    const middle = (lo + hi) >> 1;
    if (gaps[middle] < position) lo = middle + 1;
    else hi = middle;
  }
  return lo;
}
