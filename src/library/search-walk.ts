/** The walk over the index's chunks that finds the passages a pass takes: each joined text
 * searched once from where its terms were last found, never passage by passage. */

import type { IndexChunk } from './search-index';
import type { SearchPass } from './search-passes';
import { findInSpaceless, type FoundTerm } from './term-find';

/** Where a walk over the index ended: the position to go on from, or nothing when it looked at
 * every passage of its range. */
export type WalkEnd = number | undefined;

/** The chunk that holds the index position, by its first position. */
function chunkHolding(chunks: readonly IndexChunk[], position: number): number {
  let low = 0;
  let high = chunks.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (chunks[middle].first <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The passage of a chunk that holds position `at` of a joined text, searched for among the
 * passages from `low` up to `high`: the last whose text starts at or before it. */
function passageHolding(starts: Int32Array, at: number, low: number, high: number): number {
  let lo = low;
  let hi = high - 1;
  while (lo < hi) {
    const middle = (lo + hi + 1) >> 1;
    if (starts[middle] <= at) lo = middle;
    else hi = middle - 1;
  }
  return lo;
}

/**
 * Where the terms are next found in one chunk, field by field: each term's first match at or
 * after the start of the passage the walk stands at, in the Persian text and in the
 * translations; -1 where there is none, and `UNSOUGHT` until first needed, so that a chunk
 * where the first term is missing is left without looking for the others. A field whose text
 * lacks a kind of unit the term holds is never searched. (Plain records and functions, not a
 * class: the phone's engine in the benchmarks reads no classes.)
 */
type ChunkCursors = {
  readonly chunk: IndexChunk;
  readonly terms: readonly FoundTerm[];
  readonly fa: number[];
  readonly tr: number[];
};

const UNSOUGHT = -2;

function chunkCursors(chunk: IndexChunk, terms: readonly FoundTerm[]): ChunkCursors {
  const fa: number[] = [];
  const tr: number[] = [];
  for (const term of terms) {
    fa.push((term.faScripts & ~chunk.faScripts) === 0 ? UNSOUGHT : -1);
    tr.push((term.trScripts & ~chunk.trScripts) === 0 ? UNSOUGHT : -1);
  }
  return { chunk, terms, fa, tr };
}

/** Moves every cursor to passage k's start or beyond, and gives the first passage, from k up
 * to `kEnd`, where every term has a match starting (in one field or the other), every cursor
 * moved up to it: the first that may hold them all. `kEnd` when some term is found nowhere
 * from k on. */
function advanceCursors(cursors: ChunkCursors, k: number, kEnd: number): number {
  const { chunk, terms, fa, tr } = cursors;
  let at = k;
  for (;;) {
    let next = at;
    for (let t = 0; t < terms.length; t += 1) {
      const term = terms[t];
      if (fa[t] === UNSOUGHT || (fa[t] >= 0 && fa[t] < chunk.faStarts[at])) {
        fa[t] = findInSpaceless(chunk.faText, chunk.faGaps, term, chunk.faStarts[at]);
      }
      if (tr[t] === UNSOUGHT || (tr[t] >= 0 && tr[t] < chunk.trStarts[at])) tr[t] = term.findTr(chunk.trNorm, chunk.trStarts[at]);
      const inFa = fa[t] >= 0 ? passageHolding(chunk.faStarts, fa[t], at, kEnd + 1) : kEnd;
      const inTr = tr[t] >= 0 ? passageHolding(chunk.trStarts, tr[t], at, kEnd + 1) : kEnd;
      next = Math.max(next, Math.min(inFa, inTr));
      if (next >= kEnd) return kEnd;
    }
    if (next === at) return at;
    at = next;
  }
}

/** Whether term t's next match lies wholly inside passage k, in either field. */
function cursorHolds(cursors: ChunkCursors, t: number, k: number): boolean {
  const { chunk } = cursors;
  const { spaceless, plain } = cursors.terms[t].term;
  const fa = cursors.fa[t];
  if (fa >= 0 && fa >= chunk.faStarts[k] && fa + spaceless.length < chunk.faStarts[k + 1]) return true;
  const tr = cursors.tr[t];
  return tr >= 0 && tr >= chunk.trStarts[k] && tr + plain.length < chunk.trStarts[k + 1];
}

/** Whether passage k of a chunk holds the term, in either field. */
function passageHolds(chunk: IndexChunk, k: number, found: FoundTerm): boolean {
  if ((found.faScripts & ~chunk.faScripts) === 0) {
    const at = findInSpaceless(chunk.faText, chunk.faGaps, found, chunk.faStarts[k]);
    if (at >= 0 && at + found.term.spaceless.length < chunk.faStarts[k + 1]) return true;
  }
  if ((found.trScripts & ~chunk.trScripts) !== 0) return false;
  const at = found.findTr(chunk.trNorm, chunk.trStarts[k]);
  return at >= 0 && at + found.term.plain.length < chunk.trStarts[k + 1];
}

/**
 * Walks the chunks' passages from index position `from` up to `to` in reading order and finds the ones the
 * pass takes, until `limit` are found: calls `take` with each when given, and only counts them
 * otherwise. Gives how many were found and where the walk ended.
 *
 * Each joined text of a chunk is searched from where the term's last match was: the first
 * match at or after a passage's start either lies inside the passage, and is its first, or
 * runs past its end (across a joiner) or starts in a later passage, and then the passage does
 * not hold the term; the walk goes on from the first passage where every term may be found.
 */
export function walk(
  chunks: readonly IndexChunk[],
  pass: SearchPass,
  from: number,
  to: number,
  limit: number,
  take?: (chunk: IndexChunk, k: number) => void,
): { found: number; end: WalkEnd } {
  let found = 0;
  if (limit < 1 || from >= to || chunks.length === 0) return { found, end: from < to ? from : undefined };
  for (let c = chunkHolding(chunks, from); c < chunks.length; c += 1) {
    const chunk = chunks[c];
    if (chunk.first >= to) break;
    const k0 = Math.max(0, from - chunk.first);
    const kEnd = Math.min(chunk.faStarts.length - 1, to - chunk.first);
    const cursors = chunkCursors(chunk, pass.need);
    for (let k = advanceCursors(cursors, k0, kEnd); k < kEnd; k = advanceCursors(cursors, k + 1, kEnd)) {
      let all = true;
      for (let t = 0; t < pass.need.length && all; t += 1) all = cursorHolds(cursors, t, k);
      if (!all || (pass.without && passageHolds(chunk, k, pass.without))) continue;
      take?.(chunk, k);
      found += 1;
      if (found >= limit) {
        const next = chunk.first + k + 1;
        return { found, end: next < to ? next : undefined };
      }
    }
  }
  return { found, end: undefined };
}
