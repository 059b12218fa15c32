import { normalize, normalizedWidth } from './normalize';
import { MIN_QUERY_LENGTH, type SearchHit, SNIPPET_AFTER, SNIPPET_BEFORE, trimQuery } from './search';

/** A run of a snippet's text; `matched` marks the text the query was found in. */
export type SnippetPart = { text: string; matched: boolean };

const ELLIPSIS = '\u2026';

type MatchRun = {
  /** Where the snippet's cut is measured from: the match's start and end as the snippet maps them. */
  mappedStart: number;
  mappedEnd: number;
  /** The stored text the match covers: from its first matched letter through the marks that
   * follow its last one. Marks before the first letter belong to the letter before it. */
  runStart: number;
  runEnd: number;
};

/** Walks the text's code units, each normalised alone, as the snippet's cut does. */
function matchRun(text: string, from: number, to: number): MatchRun {
  let total = 0;
  let mappedStart = text.length;
  let mappedEnd = text.length;
  let runStart = -1;
  let runEnd = -1;
  let startMapped = false;
  let endMapped = false;
  for (let i = 0; i < text.length; i += 1) {
    if (!startMapped && total >= from) {
      mappedStart = i;
      startMapped = true;
    }
    if (!endMapped && total >= to) {
      mappedEnd = i;
      endMapped = true;
    }
    const width = normalizedWidth(text.charCodeAt(i));
    if (width > 0 && total < to && total + width > from) {
      if (runStart < 0) runStart = i;
      runEnd = i + 1;
    } else if (width === 0 && runEnd === i) {
      runEnd = i + 1;
    } else if (endMapped && width > 0) {
      break;
    }
    total += width;
  }
  return { mappedStart, mappedEnd, runStart, runEnd };
}

const LAM = '\u0644';
/** The alefs a lam before them fuses with into one lam-alef glyph. */
const ALEFS = new Set(['\u0627', '\u0623', '\u0625', '\u0622', '\u0671']);
/** Vowel and other combining marks: they sit on a letter and do not part a lam from its alef
 * (a tatweel does, and is no mark here). */
const COMBINING_MARK = /[\u064b-\u065f\u0670]/;

/** The letter before `index`, past the marks on it. */
function letterBefore(text: string, index: number): number {
  let at = index - 1;
  while (at >= 0 && COMBINING_MARK.test(text[at])) at -= 1;
  return at;
}

/** The index after the marks that start at `index`. */
function pastMarks(text: string, index: number): number {
  let at = index;
  while (at < text.length && COMBINING_MARK.test(text[at])) at += 1;
  return at;
}

/**
 * A lam and the alef after it are drawn as one glyph, which a change of face between them
 * would break into two letters; a run that starts at such an alef or ends at such a lam takes
 * its partner along.
 */
function keepLamAlef(text: string, run: MatchRun): MatchRun {
  let { runStart, runEnd } = run;
  if (ALEFS.has(text[runStart])) {
    const lam = letterBefore(text, runStart);
    if (lam >= 0 && text[lam] === LAM) runStart = lam;
  }
  const last = letterBefore(text, runEnd);
  if (last >= runStart && text[last] === LAM && ALEFS.has(text[runEnd])) runEnd = pastMarks(text, runEnd + 1);
  return { ...run, runStart, runEnd };
}

/**
 * The hit's snippet cut into the text before the match, the match and the text after it;
 * joined, the parts are the snippet exactly. The match is found again the way the search
 * found it (the first occurrence of the normalised query in the normalised text) and laid
 * onto the snippet through the same cut; a snippet that does not come out of that cut
 * is given whole and unmarked rather than marked in the wrong place.
 */
export function snippetParts(hit: SearchHit, query: string): readonly SnippetPart[] {
  const whole = [{ text: hit.snippet, matched: false }];
  const q = normalize(trimQuery(query));
  if (q.length < MIN_QUERY_LENGTH) return whole;
  const text = hit.matchedIn === 'fa' ? hit.fa : hit.tr;
  const norm = hit.matchedIn === 'fa' ? hit.faNorm : hit.trNorm;
  const offset = norm.indexOf(q);
  if (offset < 0) return whole;

  const found = matchRun(text, offset, offset + q.length);
  if (found.runStart < 0) return whole;
  const run = keepLamAlef(text, found);
  const start = Math.max(0, run.mappedStart - SNIPPET_BEFORE);
  const end = Math.min(text.length, run.mappedEnd + SNIPPET_AFTER);
  const lead = start > 0 ? ELLIPSIS : '';
  const trail = end < text.length ? ELLIPSIS : '';
  if (hit.snippet !== lead + text.slice(start, end) + trail) return whole;

  const from = lead.length + Math.max(run.runStart, start) - start;
  const to = lead.length + Math.min(run.runEnd, end) - start;
  const parts: SnippetPart[] = [];
  if (from > 0) parts.push({ text: hit.snippet.slice(0, from), matched: false });
  parts.push({ text: hit.snippet.slice(from, to), matched: true });
  if (to < hit.snippet.length) parts.push({ text: hit.snippet.slice(to), matched: false });
  return parts;
}
