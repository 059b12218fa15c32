/**
 * For each passage of the search index, a small bit set that records (hashed) every pair and
 * every triple of consecutive code units of its normalised texts. A search tests the query's
 * pairs and triples against it and scans only the passages where all are present: most
 * passages fail on their first bit, so a rare query costs one bit test per passage instead
 * of a scan of several megabytes of text.
 *
 * Hash collisions can only let a passage through to a scan that finds nothing; a passage that
 * holds the query always has all of its bits, so the results are exactly those of a full scan.
 */

/** Bits reserved per code unit of a passage; each unit adds at most two grams, so with four bits
 * per unit at most about two fifths of the bits are set and three grams in a row rarely pass
 * by chance. */
const BITS_PER_UNIT = 4;
const MIN_BITS_LOG2 = 6;

export type GramSignatures = {
  /** All bit sets, one after another. */
  readonly words: Int32Array;
  /** Per passage: where its bit set starts in `words`. */
  readonly offsets: Int32Array;
  /** Per passage: 32 less the log2 of its number of bits, to take a hash's top bits. */
  readonly shifts: Uint8Array;
};

function pairHash(first: number, second: number): number {
  return Math.imul((first << 16) | second, 0x9e3779b1);
}

function tripleHash(first: number, second: number, third: number): number {
  return Math.imul(Math.imul(first, 0x85ebca6b) ^ ((second << 16) | third), 0xc2b2ae35);
}

function bitsLog2(units: number): number {
  let log2 = MIN_BITS_LOG2;
  while (1 << log2 < units * BITS_PER_UNIT) log2 += 1;
  return log2;
}

function addGrams(words: Int32Array, offset: number, shift: number, text: string) {
  let first = 0;
  let second = 0;
  for (let index = 0; index < text.length; index += 1) {
    const third = text.charCodeAt(index);
    if (index >= 1) {
      const pair = pairHash(second, third) >>> shift;
      words[offset + (pair >>> 5)] |= 1 << (pair & 31);
    }
    if (index >= 2) {
      const triple = tripleHash(first, second, third) >>> shift;
      words[offset + (triple >>> 5)] |= 1 << (triple & 31);
    }
    first = second;
    second = third;
  }
}

/** Signatures of passages given as their normalised texts; a gram never spans two texts. */
export function signGrams(passages: readonly (readonly string[])[]): GramSignatures {
  const offsets = new Int32Array(passages.length);
  const shifts = new Uint8Array(passages.length);
  let total = 0;
  passages.forEach((texts, position) => {
    const log2 = bitsLog2(texts.reduce((units, text) => units + text.length, 0));
    offsets[position] = total;
    shifts[position] = 32 - log2;
    total += (1 << log2) >>> 5;
  });
  const words = new Int32Array(total);
  passages.forEach((texts, position) => {
    for (const text of texts) addGrams(words, offsets[position], shifts[position], text);
  });
  return { words, offsets, shifts };
}

/** The query's grams as hashes: every pair and every triple of consecutive units. */
export function queryGrams(query: string): Int32Array {
  const grams: number[] = [];
  for (let index = 1; index < query.length; index += 1) {
    grams.push(pairHash(query.charCodeAt(index - 1), query.charCodeAt(index)));
    if (index >= 2) {
      grams.push(tripleHash(query.charCodeAt(index - 2), query.charCodeAt(index - 1), query.charCodeAt(index)));
    }
  }
  return Int32Array.from(grams);
}

/** False only when the passage surely lacks one of the grams. */
export function mayHold(signatures: GramSignatures, position: number, grams: Int32Array): boolean {
  const offset = signatures.offsets[position];
  const shift = signatures.shifts[position];
  const words = signatures.words;
  for (let index = 0; index < grams.length; index += 1) {
    const bit = grams[index] >>> shift;
    if ((words[offset + (bit >>> 5)] & (1 << (bit & 31))) === 0) return false;
  }
  return true;
}
