// A plain rendering of the rule for the marked run of a snippet, found again from the query
// the way the search finds its match, kept only to check the marks the search gives against
// (tests). Not imported by the app.
import { referenceCut, referenceNormalize, referenceRegions, referenceTrim } from './search-reference';

type Hit = {
  bookId: string;
  sectionId: string;
  passageIndex: number;
  matchedIn: 'fa' | 'tr';
  fa: string;
  faNorm: string;
  tr: string;
  trNorm: string;
  snippet: string;
};

export type ReferencePart = { text: string; matched: boolean };

const LAM = '\u0644';
const ALEFS = ['\u0627', '\u0623', '\u0625', '\u0622', '\u0671'];
const COMBINING_MARK = /[\u064b-\u065f\u0670]/;

function widthOf(unit: string): number {
  return referenceNormalize(unit).length;
}

/** The stored units that the normalised range [from, to) comes from, each unit normalised
 * alone: the letters it overlaps and the marks that follow the last of them. */
function coveredUnits(text: string, from: number, to: number): [number, number] {
  let total = 0;
  let runStart = -1;
  let runEnd = -1;
  for (let i = 0; i < text.length; i += 1) {
    const width = widthOf(text[i]);
    if (width > 0 && total < to && total + width > from) {
      if (runStart < 0) runStart = i;
      runEnd = i + 1;
    } else if (width === 0 && runEnd === i) {
      runEnd = i + 1;
    }
    if (width > 0 && total >= to) break;
    total += width;
  }
  return [runStart, runEnd];
}

function letterBefore(text: string, index: number): number {
  let at = index - 1;
  while (at >= 0 && COMBINING_MARK.test(text[at])) at -= 1;
  return at;
}

/** The snippet as before the match, the match and after it; the whole snippet unmarked when
 * the query is too short, is not found, or the snippet is not the cut around its match. */
export function referenceSnippetParts(hit: Hit, query: string): ReferencePart[] {
  const whole = [{ text: hit.snippet, matched: false }];
  const q = referenceNormalize(referenceTrim(query));
  if (q.length < 2) return whole;
  const text = hit.matchedIn === 'fa' ? hit.fa : hit.tr;
  const offset = (hit.matchedIn === 'fa' ? hit.faNorm : hit.trNorm).indexOf(q);
  if (offset < 0) return whole;
  let [runStart, runEnd] = coveredUnits(text, offset, offset + q.length);
  if (runStart < 0) return whole;
  // A lam and the alef after it are one glyph: the run takes the partner along.
  if (ALEFS.includes(text[runStart])) {
    const lam = letterBefore(text, runStart);
    if (lam >= 0 && text[lam] === LAM) runStart = lam;
  }
  const last = letterBefore(text, runEnd);
  if (last >= runStart && text[last] === LAM && ALEFS.includes(text[runEnd])) {
    runEnd += 1;
    while (runEnd < text.length && COMBINING_MARK.test(text[runEnd])) runEnd += 1;
  }

  const regions = hit.matchedIn === 'tr' ? referenceRegions(hit) : undefined;
  const { start, end, lead, trail } = referenceCut(text, offset, q.length, regions);
  if (hit.snippet !== lead + text.slice(start, end) + trail) return whole;
  const from = lead.length + Math.max(runStart, start) - start;
  const to = lead.length + Math.min(runEnd, end) - start;
  // A match that runs on past its language's text is marked up to where the excerpt ends.
  if (to <= from) return whole;
  return [
    { text: hit.snippet.slice(0, from), matched: false },
    { text: hit.snippet.slice(from, to), matched: true },
    { text: hit.snippet.slice(to), matched: false },
  ].filter((part) => part.text !== '');
}
