/** Where an excerpt may start and end: at a word's edge when one lies close by, and otherwise
 * never between a letter and what is drawn on it or with it. */

/** How far, in code units, a cut may move from where the context widths put it to
 * reach the edge of a word. Offered to the tests that measure cuts by it. */
const EDGE_SLACK = 12;

/** White space between words, offered to the tests of the set. The zero-width
 * non-joiner is no gap: it stands inside a Persian word ("می‌خواند"), between parts that are
 * read as one. */
function isWordSpace(unit: number): boolean {
  return (
    unit === 0x20 ||
    (unit >= 0x09 && unit <= 0x0d) ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000
  );
}

/**
 * A unit that belongs to the one before it and cannot start a piece of text: a
 * combining mark (the Arabic vowels, shadda and hamza above, Quranic signs, Latin and Greek
 * accents), the zero-width joiner, a variation selector, or the second half of a surrogate
 * pair. Offered to the tests, which check excerpts against it.
 */
function isAttached(unit: number): boolean {
  return (
    (unit >= 0x0300 && unit <= 0x036f) ||
    (unit >= 0x0610 && unit <= 0x061a) ||
    (unit >= 0x064b && unit <= 0x065f) ||
    unit === 0x0670 ||
    (unit >= 0x06d6 && unit <= 0x06dc) ||
    (unit >= 0x06df && unit <= 0x06e4) ||
    unit === 0x06e7 ||
    unit === 0x06e8 ||
    (unit >= 0x06ea && unit <= 0x06ed) ||
    (unit >= 0x1ab0 && unit <= 0x1aff) ||
    (unit >= 0x1dc0 && unit <= 0x1dff) ||
    unit === 0x200d ||
    (unit >= 0x20d0 && unit <= 0x20ff) ||
    (unit >= 0xfe00 && unit <= 0xfe0f) ||
    (unit >= 0xfe20 && unit <= 0xfe2f) ||
    (unit >= 0xdc00 && unit <= 0xdfff)
  );
}

/** A piece of text may start at `at`, within [lo, hi): at lo, or at a letter after a gap. */
function startsWord(text: string, at: number, lo: number): boolean {
  return at === lo || (isWordSpace(text.charCodeAt(at - 1)) && !isWordSpace(text.charCodeAt(at)));
}

/** A piece of text may end at `at`, within [lo, hi): at hi, or at a gap after a letter. */
function endsWord(text: string, at: number, hi: number): boolean {
  return at === hi || (isWordSpace(text.charCodeAt(at)) && !isWordSpace(text.charCodeAt(at - 1)));
}

/**
 * Where an excerpt of text[lo, hi) starts, given the cut the context width puts at `cut`: the
 * start of the word nearest to it within `EDGE_SLACK` units (the farther-out one on a tie, for
 * more context), but never after `latest`, where the match begins. With no word start that
 * near, the cut itself, moved back onto the letter that carries the units at it.
 */
export function startNear(text: string, cut: number, lo: number, latest: number): number {
  for (let distance = 0; distance <= EDGE_SLACK; distance += 1) {
    const outward = cut - distance;
    if (outward >= lo && outward <= latest && startsWord(text, outward, lo)) return outward;
    const inward = cut + distance;
    if (inward >= lo && inward <= latest && startsWord(text, inward, lo)) return inward;
  }
  let at = cut;
  while (at > lo && isAttached(text.charCodeAt(at))) at -= 1;
  return at;
}

/**
 * Where an excerpt of text[lo, hi) ends, given the cut at `cut`: the end of the word nearest to
 * it within `EDGE_SLACK` units (the farther-out one on a tie), but never before `earliest`,
 * where the match ends. With no word end that near, the cut itself, moved on past the units
 * that belong to the letter before it.
 */
export function endNear(text: string, cut: number, hi: number, earliest: number): number {
  for (let distance = 0; distance <= EDGE_SLACK; distance += 1) {
    const outward = cut + distance;
    if (outward <= hi && outward >= earliest && endsWord(text, outward, hi)) return outward;
    const inward = cut - distance;
    if (inward <= hi && inward >= earliest && endsWord(text, inward, hi)) return inward;
  }
  let at = cut;
  while (at < hi && isAttached(text.charCodeAt(at))) at += 1;
  return at;
}
