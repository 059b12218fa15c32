/**
 * Finding a term of a query in the joined texts of the index: in the translations as it is
 * written, in the spaceless Persian texts by the rule that makes "آنها", "آن‌ها" and "آن ها"
 * one word.
 *
 * The rule: between two letters of the Arabic script, a space, a non-joiner and nothing are the
 * same. A match found in the spaceless form counts where the text has white space exactly where
 * the query has it; where they differ between two such letters (the text writes "آن ها" and the
 * query "آنها", or the other way round), the match must start a word of the text and go on for
 * at least two units after the last place they differ, so that the end of one word and the
 * start of the next are not taken for a word ("در باب" for "ربا", "خاموش یک" for "خاموشی");
 * where they differ beside any other unit (a digit, a Latin letter, punctuation), it does not
 * count at all.
 */

import { type Finder, finderFor } from './anchored-find';
import { scriptsOf } from './search-index';
import type { Term } from './search-query';
import { firstGapFrom, isPersianLetter } from './spaceless';

/** How many units a match must go on for after the last place where the text and the query
 * differ in white space. */
const TAIL_PAST_DIFFERENCE = 2;

/** A term with what searching for it needs, worked out once per query. */
export type FoundTerm = {
  readonly term: Term;
  readonly findFa: Finder;
  readonly findTr: Finder;
  /** The kinds of unit each form of the term holds (`scriptsOf`). */
  readonly faScripts: number;
  readonly trScripts: number;
};

export function foundTerm(term: Term): FoundTerm {
  return {
    term,
    findFa: finderFor(term.spaceless),
    findTr: finderFor(term.plain),
    faScripts: scriptsOf(term.spaceless),
    trScripts: scriptsOf(term.plain),
  };
}

/** Whether a match at `at` of a spaceless text starts a word: nothing but a gap, a unit that is
 * no letter of the Arabic script, or the text's start stands before it. */
function startsWord(text: string, gaps: Uint16Array | Int32Array, at: number): boolean {
  if (at === 0 || !isPersianLetter(text.charCodeAt(at - 1))) return true;
  const gap = firstGapFrom(gaps, at);
  return gap < gaps.length && gaps[gap] === at;
}

/** Whether the term's spaceless form, found at `at` of a spaceless text with the given gaps,
 * counts as a match by the rule above. */
function countsAt(text: string, gaps: Uint16Array | Int32Array, term: Term, at: number): boolean {
  const { spaceless, gaps: typed } = term;
  const end = at + spaceless.length;
  let inText = firstGapFrom(gaps, at + 1);
  let inQuery = 0;
  let lastDiffering = 0;
  for (;;) {
    const textGap = inText < gaps.length && gaps[inText] < end ? gaps[inText] - at : Number.POSITIVE_INFINITY;
    const queryGap = inQuery < typed.length ? typed[inQuery] : Number.POSITIVE_INFINITY;
    if (textGap === Number.POSITIVE_INFINITY && queryGap === Number.POSITIVE_INFINITY) break;
    if (textGap === queryGap) {
      inText += 1;
      inQuery += 1;
      continue;
    }
    const between = Math.min(textGap, queryGap);
    if (!(isPersianLetter(spaceless.charCodeAt(between - 1)) && isPersianLetter(spaceless.charCodeAt(between)))) return false;
    lastDiffering = between;
    if (textGap < queryGap) inText += 1;
    else inQuery += 1;
  }
  if (lastDiffering === 0) return true;
  return spaceless.length - lastDiffering >= TAIL_PAST_DIFFERENCE && startsWord(text, gaps, at);
}

/** The first match of the term in a spaceless text at or after `from`, or -1. */
export function findInSpaceless(text: string, gaps: Uint16Array | Int32Array, found: FoundTerm, from: number): number {
  for (let at = found.findFa(text, from); at >= 0; at = found.findFa(text, at + 1)) {
    if (countsAt(text, gaps, found.term, at)) return at;
  }
  return -1;
}

/** Every match of the term in a stretch of a spaceless text, from `from` with its end at or
 * before `to`, by offset and length from `from`. */
export function matchesInSpaceless(
  text: string,
  gaps: Uint16Array | Int32Array,
  found: FoundTerm,
  from: number,
  to: number,
): { offset: number; length: number }[] {
  const length = found.term.spaceless.length;
  const matches: { offset: number; length: number }[] = [];
  for (let at = findInSpaceless(text, gaps, found, from); at >= 0 && at + length <= to; at = findInSpaceless(text, gaps, found, at + 1)) {
    matches.push({ offset: at - from, length });
  }
  return matches;
}

/** Every match of the term in a stretch of a normalised translation text, by offset and
 * length from `from`. */
export function matchesInPlain(text: string, found: FoundTerm, from: number, to: number): { offset: number; length: number }[] {
  const length = found.term.plain.length;
  const matches: { offset: number; length: number }[] = [];
  for (let at = found.findTr(text, from); at >= 0 && at + length <= to; at = found.findTr(text, at + 1)) {
    matches.push({ offset: at - from, length });
  }
  return matches;
}
