import { normalizedWidth } from './normalize';
import { endNear, startNear } from './word-edges';

/** Code units of the stored text kept before and after a match in its snippet, before each cut
 * moves to a word's edge. */
const SNIPPET_BEFORE = 40;
const SNIPPET_AFTER = 80;

const ELLIPSIS = '\u2026';

/** Where the matched text lies in a snippet: from `start` up to `end`, in the snippet's code
 * units (a lead "…" included). */
export type SnippetMatch = { readonly start: number; readonly end: number };

/** A snippet and the place of its match in it. */
export type SnippetCut = { readonly snippet: string; readonly match: SnippetMatch };

type MatchRun = {
  /** Where the cut is measured from: a position of the normalised text maps to the first unit
   * before which the normalised lengths of the units add up to at least it, or to the end. */
  mappedStart: number;
  mappedEnd: number;
  /** The stored text the match covers: from its first matched letter through the marks that
   * follow its last one. Marks before the first letter belong to the letter before it. */
  runStart: number;
  runEnd: number;
};

/** Maps a match of the normalised text (`from` < `to`) back to the stored text in one walk over
 * its code units, each normalised alone, from the first unit to the marks after the match. */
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

const LAM = 0x0644;

/** The alefs a lam before them fuses with into one lam-alef glyph. */
function isAlef(unit: number): boolean {
  return unit === 0x0627 || unit === 0x0623 || unit === 0x0625 || unit === 0x0622 || unit === 0x0671;
}

/** Vowel and other combining marks: they sit on a letter and do not part a lam from its alef
 * (a tatweel does, and is no mark here). */
function isCombiningMark(unit: number): boolean {
  return (unit >= 0x064b && unit <= 0x065f) || unit === 0x0670;
}

/** The letter before `index`, past the marks on it. */
function letterBefore(text: string, index: number): number {
  let at = index - 1;
  while (at >= 0 && isCombiningMark(text.charCodeAt(at))) at -= 1;
  return at;
}

/** The index after the marks that start at `index`. */
function pastMarks(text: string, index: number): number {
  let at = index;
  while (at < text.length && isCombiningMark(text.charCodeAt(at))) at += 1;
  return at;
}

/**
 * A lam and the alef after it are drawn as one glyph, which a change of face between them
 * would break into two letters; a run that starts at such an alef or ends at such a lam takes
 * its partner along.
 */
function keepLamAlef(text: string, run: MatchRun): MatchRun {
  let { runStart, runEnd } = run;
  if (isAlef(text.charCodeAt(runStart))) {
    const lam = letterBefore(text, runStart);
    if (lam >= 0 && text.charCodeAt(lam) === LAM) runStart = lam;
  }
  const last = letterBefore(text, runEnd);
  if (last >= runStart && text.charCodeAt(last) === LAM && isAlef(text.charCodeAt(runEnd))) {
    runEnd = pastMarks(text, runEnd + 1);
  }
  return { ...run, runStart, runEnd };
}

/** Where one language's text lies in a text that joins several: from `start` up to `end`. */
export type TextRegion = { readonly start: number; readonly end: number };

/** The region the match starts in; where it starts between two (in a separator), the one after.
 * Without regions the whole text is one. */
function regionAt(regions: readonly TextRegion[] | undefined, at: number, length: number): TextRegion {
  if (!regions || regions.length === 0) return { start: 0, end: length };
  return regions.find((region) => at < region.end) ?? regions[regions.length - 1];
}

/**
 * The text around a match given by its offset and length in the normalised text, and where the
 * matched letters lie in it, with their marks and a lam-alef kept whole.
 *
 * The excerpt comes from the one region (a language's text among the translations) the match
 * starts in, never running on into another. It reaches about 40 code units before the match and
 * 80 after, as stored (marks included), each cut moved to the nearest edge of a word a few
 * units away (or to the region's start or end), and otherwise kept off the units that belong
 * to a letter; "…" stands where the region's text goes on.
 */
export function cutSnippet(text: string, offset: number, length: number, regions?: readonly TextRegion[]): SnippetCut {
  const found = matchRun(text, offset, offset + length);
  const region = regionAt(regions, found.mappedStart, text.length);
  const run = found.runStart < 0 ? found : keepLamAlef(text, found);
  const first = found.runStart < 0 ? found.mappedStart : Math.min(found.mappedStart, run.runStart);
  const latest = Math.min(region.end, Math.max(region.start, first));
  const earliest = Math.max(latest, Math.min(region.end, Math.max(found.mappedEnd, run.runEnd)));
  const start = startNear(text, Math.max(region.start, found.mappedStart - SNIPPET_BEFORE), region.start, latest);
  const end = endNear(text, Math.max(earliest, Math.min(region.end, found.mappedEnd + SNIPPET_AFTER)), region.end, earliest);
  const lead = start > region.start ? ELLIPSIS : '';
  const trail = end < region.end ? ELLIPSIS : '';
  const snippet = lead + text.slice(start, end) + trail;
  if (found.runStart < 0) return { snippet, match: { start: 0, end: 0 } };
  const matchStart = Math.max(run.runStart, start);
  const matchEnd = Math.min(run.runEnd, end);
  if (matchEnd <= matchStart) return { snippet, match: { start: 0, end: 0 } };
  return {
    snippet,
    match: { start: lead.length + matchStart - start, end: lead.length + matchEnd - start },
  };
}

