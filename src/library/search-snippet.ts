import { normalizedWidth } from './normalize';
import { isGapUnit } from './spaceless';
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

/** The form of a text that match offsets are counted in: `normalize`'s, or its spaceless form
 * (`spaceless.ts`), where white space counts for nothing. */
export type TextForm = 'normalized' | 'spaceless';

/** A match, by its offset and length in a form of the text. */
export type FormMatch = { readonly offset: number; readonly length: number };

type MatchRun = {
  /** Where the cut is measured from: a position of the normalised text maps to the first unit
   * before which the normalised lengths of the units add up to at least it, or to the end. */
  mappedStart: number;
  mappedEnd: number;
  /** The stored text the match covers: from its first matched letter through the marks that
   * follow its last one. Marks before the first letter belong to the letter before it. */
  runStart: number;
  runEnd: number;
  /** The length in the form of the units before `runStart`. */
  runStartTotal: number;
};

/** How many units of the spaceless form one stored unit becomes on its own. */
function spacelessWidth(unit: number): number {
  return isGapUnit(unit) ? 0 : normalizedWidth(unit);
}

/** The units below this have their widths in a table: the Latin, Greek, Cyrillic and Arabic
 * letters the texts are made of. */
const TABLED_UNITS = 0x0700;

function widthTable(width: (unit: number) => number): Uint8Array {
  const table = new Uint8Array(TABLED_UNITS);
  for (let unit = 0; unit < TABLED_UNITS; unit += 1) table[unit] = width(unit);
  return table;
}

const widthTables: Partial<Record<TextForm, Uint8Array>> = {};

/** How many units of the form one stored unit becomes on its own: `width` for any unit, and
 * `table` for those below `TABLED_UNITS`. A walk over a text asks this for every unit it
 * passes, which on a phone's interpreting engine costs more in calls than in the rule: the walk
 * looks the common units up in the table, made once from the rule. */
function widthsOf(form: TextForm): { readonly width: (unit: number) => number; readonly table: Uint8Array } {
  const width = form === 'spaceless' ? spacelessWidth : normalizedWidth;
  return { width, table: (widthTables[form] ??= widthTable(width)) };
}

/** A place in a walk over a text: a unit, and the length in the form of the units before it. */
type WalkPoint = { readonly index: number; readonly total: number };

const TEXT_START: WalkPoint = { index: 0, total: 0 };

/** Maps a match of a form of the text (`from` < `to`) back to the stored text in one walk over
 * its code units, each taken alone, from the first unit (or from `start`, a point where the
 * walk for an earlier match may go on from) to the marks after the match. White space inside a
 * match of the spaceless form is part of the run; white space after it is not. */
function matchRun(text: string, from: number, to: number, form: TextForm = 'normalized', start: WalkPoint = TEXT_START): MatchRun {
  const first = start.index;
  let total = start.total;
  let mappedStart = text.length;
  let mappedEnd = text.length;
  let runStart = -1;
  let runEnd = -1;
  let runStartTotal = 0;
  let startMapped = false;
  let endMapped = false;
  // Where the match starts, once the total reaches its offset: the first unit from there,
  // though in the spaceless form a gap moves it on to after the gap, as the match stands in
  // the normalised text.
  let startCandidate = -1;
  const { width: widthOf, table } = widthsOf(form);
  const spaceless = form === 'spaceless';
  for (let i = first; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const width = unit < TABLED_UNITS ? table[unit] : widthOf(unit);
    if (!startMapped && total >= from) {
      if (width === 0 && spaceless && isGapUnit(unit)) startCandidate = -1;
      else if (startCandidate < 0) startCandidate = i;
      if (width > 0) {
        mappedStart = startCandidate;
        startMapped = true;
      }
    }
    if (!endMapped && total >= to) {
      mappedEnd = i;
      endMapped = true;
    }
    if (width > 0 && total < to && total + width > from) {
      if (runStart < 0) {
        runStart = i;
        runStartTotal = total;
      }
      runEnd = i + 1;
    } else if (width === 0 && runEnd === i && !(spaceless && isGapUnit(unit))) {
      runEnd = i + 1;
    } else if (endMapped && width > 0) {
      break;
    }
    total += width;
  }
  if (!startMapped && startCandidate >= 0) mappedStart = startCandidate;
  return { mappedStart, mappedEnd, runStart, runEnd, runStartTotal };
}

/**
 * Where the walk for a match that starts no earlier than this one may go on from: the run's
 * first letter, taken back over the units of no width before it. The units before that point
 * end at or before this match's offset, and the one just before it has a width, so a later
 * match maps from there as from the text's start.
 */
function resumeAt(text: string, form: TextForm, found: MatchRun, start: WalkPoint): WalkPoint {
  if (found.runStart < 0) return start;
  const widthOf = widthsOf(form).width;
  let index = found.runStart;
  while (index > start.index && widthOf(text.charCodeAt(index - 1)) === 0) index -= 1;
  return { index, total: found.runStartTotal };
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

/** Where a snippet lies in its text, and what stands before and after it. */
type Cut = { readonly start: number; readonly end: number; readonly lead: string; readonly trail: string };

/** The excerpt around a match: in the region the match starts in, about 40 units before it and
 * 80 after, each cut moved to a word's edge near by. */
function cutAround(text: string, found: MatchRun, regions: readonly TextRegion[] | undefined): Cut {
  const region = regionAt(regions, found.mappedStart, text.length);
  const run = found.runStart < 0 ? found : keepLamAlef(text, found);
  const first = found.runStart < 0 ? found.mappedStart : Math.min(found.mappedStart, run.runStart);
  const latest = Math.min(region.end, Math.max(region.start, first));
  const earliest = Math.max(latest, Math.min(region.end, Math.max(found.mappedEnd, run.runEnd)));
  const start = startNear(text, Math.max(region.start, found.mappedStart - SNIPPET_BEFORE), region.start, latest);
  const end = endNear(text, Math.max(earliest, Math.min(region.end, found.mappedEnd + SNIPPET_AFTER)), region.end, earliest);
  return { start, end, lead: start > region.start ? ELLIPSIS : '', trail: end < region.end ? ELLIPSIS : '' };
}

/** A run of the stored text as it lies in a snippet cut from it; nothing when none of it is
 * inside. */
function inSnippet(run: SnippetMatch, cut: Cut): SnippetMatch | undefined {
  const start = Math.max(run.start, cut.start);
  const end = Math.min(run.end, cut.end);
  if (end <= start) return undefined;
  return { start: cut.lead.length + start - cut.start, end: cut.lead.length + end - cut.start };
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
  const cut = cutAround(text, found, regions);
  const snippet = cut.lead + text.slice(cut.start, cut.end) + cut.trail;
  const run = found.runStart < 0 ? undefined : keepLamAlef(text, found);
  const match = run && inSnippet({ start: run.runStart, end: run.runEnd }, cut);
  return { snippet, match: match ?? { start: 0, end: 0 } };
}

/** A snippet and every run marked in it, in order, none overlapping another. */
export type MarkedSnippet = { readonly snippet: string; readonly marks: readonly SnippetMatch[] };

/** The runs, in order, with those that overlap or touch made one. */
export function mergedRuns(runs: readonly SnippetMatch[]): SnippetMatch[] {
  const sorted = [...runs].sort((a, b) => a.start - b.start || a.end - b.end);
  const merged: SnippetMatch[] = [];
  for (const run of sorted) {
    const last = merged[merged.length - 1];
    if (last && run.start <= last.end) merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, run.end) };
    else merged.push(run);
  }
  return merged;
}

/**
 * The text around its first match, cut as `cutSnippet` cuts it, with every match that lies in
 * the excerpt marked: `first` places the excerpt, `all` (the first among them) are marked. The
 * matches are counted in the given form of the text; `oneToOne` says that each stored unit is
 * one unit of it (a translation without Arabic or a dotted capital I), so that no walk need
 * start from the text's start.
 */
export function cutMarkedSnippet(
  text: string,
  form: TextForm,
  first: FormMatch,
  all: readonly FormMatch[],
  regions?: readonly TextRegion[],
  oneToOne = false,
): MarkedSnippet {
  // Where every unit is one unit of the form, a walk may start right before its match.
  const near = (offset: number): WalkPoint => {
    const index = Math.max(0, Math.min(text.length, offset - 1));
    return { index, total: index };
  };
  const found = matchRun(text, first.offset, first.offset + first.length, form, oneToOne ? near(first.offset) : TEXT_START);
  const cut = cutAround(text, found, regions);
  const snippet = cut.lead + text.slice(cut.start, cut.end) + cut.trail;
  // The matches in order: each walk goes on from where the one before found its run (the
  // first match's own walk, for those from it on), and stops once a match starts past the
  // excerpt's end. Matches of single words may come before the first place of the words
  // together, which the excerpt is cut around.
  const marks: SnippetMatch[] = [];
  const atFirst = resumeAt(text, form, found, oneToOne ? near(first.offset) : TEXT_START);
  let point = TEXT_START;
  for (const match of [...all].sort((a, b) => a.offset - b.offset)) {
    if (match.offset >= first.offset && point.index < atFirst.index) point = atFirst;
    if (oneToOne) point = near(match.offset);
    const run = matchRun(text, match.offset, match.offset + match.length, form, point);
    if ((run.runStart >= 0 ? Math.min(run.runStart, run.mappedStart) : run.mappedStart) >= cut.end) break;
    point = resumeAt(text, form, run, point);
    if (run.runStart < 0) continue;
    const whole = keepLamAlef(text, run);
    const shown = inSnippet({ start: whole.runStart, end: whole.runEnd }, cut);
    if (shown) marks.push(shown);
  }
  return { snippet, marks: mergedRuns(marks) };
}

/** Where a match given by its offset and length in a form of the text lies in the stored
 * text, with its marks and a lam-alef kept whole, as a snippet marks it; nothing when it covers
 * no letter. */
export function storedRun(text: string, offset: number, length: number, form: TextForm = 'normalized'): SnippetMatch | undefined {
  const found = matchRun(text, offset, offset + length, form);
  if (found.runStart < 0) return undefined;
  const run = keepLamAlef(text, found);
  return { start: run.runStart, end: run.runEnd };
}
