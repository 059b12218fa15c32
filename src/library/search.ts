import { getSection } from './catalog';
import { normalize } from './normalize';
import {
  ARABIC_SCRIPT,
  type IndexChunk,
  type IndexSection,
  type SearchIndexBuilder,
  searchIndexBuilder,
  type SearchIndexData,
  translationRegions,
  translationText,
} from './search-index';
import { MIN_QUERY_LENGTH, parseQuery, type SearchQuery } from './search-query';
import { cutMarkedSnippet, type FormMatch, type MarkedSnippet, type SnippetMatch } from './search-snippet';
import { findInSpaceless, type FoundTerm, foundTerm, matchesInPlain, matchesInSpaceless } from './term-find';
import type { Passage, Section } from './types';

/** One passage of the search index; entries never change once the index is built. */
export type SearchEntry = {
  readonly bookId: string;
  readonly sectionId: string;
  readonly sectionTitle: string;
  readonly sectionTitleEn?: string;
  readonly passageIndex: number;
  readonly page: number;
  readonly fa: string;
  readonly faNorm: string;
  /** The English and the Finnish translation, each where present and not empty, joined by " · ". */
  readonly tr: string;
  readonly trNorm: string;
};

export type SearchHit = SearchEntry & {
  readonly matchedIn: 'fa' | 'tr';
  /** An excerpt of `fa` or of `tr`, as `matchedIn` says, around the first match. */
  readonly snippet: string;
};

/** How far the index is built: passages indexed, of all there are. */
export type SearchIndexProgress = { readonly done: number; readonly total: number };

let builder: SearchIndexBuilder | undefined;
let index: SearchIndexData | undefined;
let entries: readonly SearchEntry[] | undefined;

function builtIndex(): SearchIndexData {
  if (!index) {
    builder ??= searchIndexBuilder();
    index = builder.complete();
    builder = undefined;
  }
  return index;
}

/**
 * Builds the index further, a run of passages at a time, until `enough` says so after a run or
 * the index is complete, and gives how far it has come. A screen that must keep its frames
 * calls it with a deadline; `search` completes whatever is left by itself.
 */
export function buildSearchIndex(enough: () => boolean): SearchIndexProgress {
  if (!index) {
    builder ??= searchIndexBuilder();
    while (builder.step()) {
      if (enough()) return { done: builder.done(), total: builder.total };
    }
    index = builder.complete();
    builder = undefined;
  }
  return searchIndexProgress();
}

/** The index once it is complete, to be kept on the device; nothing while it is being built. */
export function completeSearchIndex(): SearchIndexData | undefined {
  return index;
}

/** Takes an index kept on the device in place of building one, unless one is already
 * complete; whatever was built of one so far is dropped. */
export function restoreSearchIndex(data: SearchIndexData) {
  if (index) return;
  builder = undefined;
  index = data;
}

/** How far the index is built, without building any of it. */
export function searchIndexProgress(): SearchIndexProgress {
  if (index) {
    const total = index.sectionAt.length;
    return { done: total, total };
  }
  builder ??= searchIndexBuilder();
  return { done: builder.done(), total: builder.total };
}

type Place = { readonly bookId: string; readonly section: Section; readonly passageIndex: number; readonly passage: Passage };

/** The passage at an index position, from the catalog; nothing when its section is not at
 * hand (in the browser, not fetched yet) or no longer holds it. Only the section is asked for,
 * so a hit needs no more of its volume. */
function placeAt(data: SearchIndexData, position: number): Place | undefined {
  const { bookId, sectionId } = data.sections[data.sectionAt[position]];
  const section = getSection(bookId, sectionId)?.section;
  const passageIndex = data.passageAt[position];
  const passage = section?.passages[passageIndex];
  return section && passage && { bookId, section, passageIndex, passage };
}

/**
 * The entry of a passage. Its normalised texts are worked out when first read, not with the
 * hit: the screens never read them, and normalising two texts for each of a page's hits would
 * cost the phone's engine more than the search. Literals in field order rather than a spread,
 * so that the getters stay getters and an interpreting engine builds the rest at once.
 */
function entryOf({ bookId, section, passageIndex, passage }: Place): SearchEntry {
  const tr = translationText(passage);
  let faNorm: string | undefined;
  let trNorm: string | undefined;
  if (section.title_en === undefined) {
    return {
      bookId,
      sectionId: section.id,
      sectionTitle: section.title_fa,
      passageIndex,
      page: passage.page,
      fa: passage.fa,
      get faNorm() {
        return (faNorm ??= normalize(passage.fa));
      },
      tr,
      get trNorm() {
        return (trNorm ??= tr === '' ? '' : normalize(tr));
      },
    };
  }
  return {
    bookId,
    sectionId: section.id,
    sectionTitle: section.title_fa,
    sectionTitleEn: section.title_en,
    passageIndex,
    page: passage.page,
    fa: passage.fa,
    get faNorm() {
      return (faNorm ??= normalize(passage.fa));
    },
    tr,
    get trNorm() {
      return (trNorm ??= tr === '' ? '' : normalize(tr));
    },
  };
}

/** A hit: the passage's entry, with where the search found it and the snippet cut there,
 * added after the entry's fields as fields of their own (a copy of the entry would read its
 * getters). */
function hitOf(place: Place, matchedIn: 'fa' | 'tr', snippet: string): SearchHit {
  return Object.defineProperties(entryOf(place), {
    matchedIn: { value: matchedIn, enumerable: true },
    snippet: { value: snippet, enumerable: true },
  }) as SearchHit;
}

/** @public Every passage of every volume in reading order; built on first use and kept. One of
 * the module's operations with `search` and `normalize`, though the screens need only `search`. */
export function searchIndex(): readonly SearchEntry[] {
  if (!entries) {
    const data = builtIndex();
    const all: SearchEntry[] = [];
    for (let position = 0; position < data.sectionAt.length; position += 1) {
      const place = placeAt(data, position);
      if (place) all.push(entryOf(place));
    }
    entries = all;
  }
  return entries;
}

/** @internal Forgets the index, so that the next search builds it again. For tests and
 * benchmarks only. */
export function resetSearchIndex() {
  builder = undefined;
  index = undefined;
  entries = undefined;
  volumeRanges = undefined;
  sectionRanges = undefined;
}

/** What the search found in a hit beyond its fields: every run it marks in the snippet, and
 * whether the passage holds the query's words standing together. Kept beside the hit rather
 * than in it, so a hit has the fields of its entry, `matchedIn` and `snippet`, and nothing
 * else; a copy of a hit has nothing to draw. */
type HitFinding = { readonly marks: readonly SnippetMatch[]; readonly together: boolean };

const findings = new WeakMap<SearchHit, HitFinding>();

/** Every run of the hit's snippet that holds a word of the query, in order, for a hit that
 * `search` gave. */
export function snippetMarks(hit: SearchHit): readonly SnippetMatch[] {
  return findings.get(hit)?.marks ?? [];
}

/** Whether the hit's passage holds the query's words standing together as typed; true for a
 * query of one word or one phrase, false for a hit that `search` did not give. */
export function standsTogether(hit: SearchHit): boolean {
  return findings.get(hit)?.together ?? false;
}

/**
 * The code units a query loses at either end: the Unicode space separators, tab, vertical tab,
 * form feed, U+FEFF, line feed, carriage return, U+2028 and U+2029. Written out rather than left
 * to the engine's `trim`, whose idea of white space follows the Unicode version the engine was
 * built with (older engines still trim U+180E), so a query is cut alike on every phone. The
 * zero-width non-joiner is not white space and stays.
 */
const TRIMMED_UNITS: ReadonlySet<number> = new Set([
  0x0009, 0x000a, 0x000b, 0x000c, 0x000d, 0x0020, 0x00a0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** The query without the units of `TRIMMED_UNITS` at either end. */
export function trimQuery(query: string): string {
  let start = 0;
  let end = query.length;
  while (start < end && TRIMMED_UNITS.has(query.charCodeAt(start))) start += 1;
  while (end > start && TRIMMED_UNITS.has(query.charCodeAt(end - 1))) end -= 1;
  return query.slice(start, end);
}

/** The normalised query as one text, or nothing when it is too short to search: what a note of
 * the reader's is searched for. */
export function searchTerm(query: string): string | undefined {
  const q = normalize(trimQuery(query));
  return q.length < MIN_QUERY_LENGTH ? undefined : q;
}

/** A query made ready to search: its terms with their finders. The same query text gives the
 * same terms, so a screen may keep one for as long as its text stays. */
export type PreparedQuery = {
  readonly query: SearchQuery;
  readonly terms: readonly FoundTerm[];
  readonly together?: FoundTerm;
};

/** The query's terms made ready to search, or nothing when it is too short to search. */
export function prepareQuery(query: string): PreparedQuery | undefined {
  const parsed = parseQuery(trimQuery(query));
  if (!parsed) return undefined;
  const terms = longestFirst(parsed.terms.map(foundTerm));
  return parsed.together ? { query: parsed, terms, together: foundTerm(parsed.together) } : { query: parsed, terms };
}

/**
 * Which passages one walk over the index takes: those that hold every term of `need`, and,
 * with `without`, not that one. The hits of a query are one pass, or two when it has several
 * terms: the passages where they stand together first (`together` holds), then the rest.
 */
export type SearchPass = {
  readonly need: readonly FoundTerm[];
  readonly without?: FoundTerm;
  /** The term a hit's snippet is cut around, when not the first match of any term. */
  readonly lead?: FoundTerm;
  readonly together: boolean;
};

/** The passes of a query, in the order their hits are shown. */
export function passesOf(prepared: PreparedQuery): readonly SearchPass[] {
  const { terms, together } = prepared;
  if (!together) return [{ need: terms, together: true }];
  return [
    { need: [together, ...terms], lead: together, together: true },
    { need: terms, without: together, together: false },
  ];
}

/** The terms, the longest first: a longer term is found in fewer passages, so a walk that
 * looks for it first leaves more chunks after one search. */
function longestFirst(terms: readonly FoundTerm[]): FoundTerm[] {
  return [...terms].sort((a, b) => b.term.spaceless.length - a.term.spaceless.length);
}

/** The pass that takes every passage holding the query, standing together or not: the one a
 * count goes through. */
export function everyMatchPass(prepared: PreparedQuery): SearchPass {
  return { need: prepared.terms, together: prepared.together === undefined };
}

/** How many passages the index holds; builds it. */
export function indexedCount(): number {
  return builtIndex().sectionAt.length;
}

/** The index positions of a run of passages, from `from` up to `to`. */
export type IndexRange = { readonly from: number; readonly to: number };

let volumeRanges: ReadonlyMap<string, IndexRange> | undefined;
let sectionRanges: ReadonlyMap<string, IndexRange> | undefined;

function sectionKey(bookId: string, sectionId: string): string {
  return `${bookId}\u0000${sectionId}`;
}

function rangesOf(keyOf: (data: SearchIndexData, position: number) => string): Map<string, IndexRange> {
  const data = builtIndex();
  const ranges = new Map<string, IndexRange>();
  const count = data.sectionAt.length;
  let from = 0;
  for (let position = 1; position <= count; position += 1) {
    if (position === count || keyOf(data, position) !== keyOf(data, from)) {
      ranges.set(keyOf(data, from), { from, to: position });
      from = position;
    }
  }
  return ranges;
}

/** Where a volume's passages lie in the index (they stand together, in reading order); nothing
 * for a volume the index does not hold. Worked out once, when first asked for. */
export function volumeRange(bookId: string): IndexRange | undefined {
  volumeRanges ??= rangesOf((data, position) => data.sections[data.sectionAt[position]].bookId);
  return volumeRanges.get(bookId);
}

/** Where a section's passages lie in the index; nothing for a section it does not hold. */
export function sectionRange(bookId: string, sectionId: string): IndexRange | undefined {
  sectionRanges ??= rangesOf((data, position) => {
    const section = data.sections[data.sectionAt[position]];
    return sectionKey(section.bookId, section.sectionId);
  });
  return sectionRanges.get(sectionKey(bookId, sectionId));
}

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
 * Walks the passages from position `from` up to `to` in reading order and finds the ones the
 * pass takes, until `limit` are found: calls `take` with each when given, and only counts them
 * otherwise. Gives how many were found and where the walk ended.
 *
 * Each joined text of a chunk is searched from where the term's last match was: the first
 * match at or after a passage's start either lies inside the passage, and is its first, or
 * runs past its end (across a joiner) or starts in a later passage, and then the passage does
 * not hold the term; the walk goes on from the first passage where every term may be found.
 */
function walk(
  pass: SearchPass,
  from: number,
  to: number,
  limit: number,
  take?: (chunk: IndexChunk, k: number) => void,
): { found: number; end: WalkEnd } {
  const { chunks } = builtIndex();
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

/** The first of the matches, by offset; nothing when there are none. */
function earliest(matches: readonly FormMatch[]): FormMatch | undefined {
  let first: FormMatch | undefined;
  for (const match of matches) if (!first || match.offset < first.offset) first = match;
  return first;
}

/** The terms' matches in passage k of a chunk, in the Persian text or in the translations. */
function matchesIn(chunk: IndexChunk, k: number, terms: readonly FoundTerm[], field: 'fa' | 'tr'): FormMatch[] {
  if (field === 'fa') {
    const from = chunk.faStarts[k];
    const to = chunk.faStarts[k + 1] - 1;
    return terms.flatMap((term) => matchesInSpaceless(chunk.faText, chunk.faGaps, term, from, to));
  }
  const from = chunk.trStarts[k];
  const to = chunk.trStarts[k + 1] - 1;
  return terms.flatMap((term) => matchesInPlain(chunk.trNorm, term, from, to));
}

function makeHit(data: SearchIndexData, pass: SearchPass, chunk: IndexChunk, k: number, place: Place): SearchHit | undefined {
  // Without a lead, the matches the excerpt is cut around are the ones it marks.
  const leading = pass.lead ? [pass.lead] : pass.need;
  let matchedIn: 'fa' | 'tr' = 'fa';
  let found = matchesIn(chunk, k, leading, 'fa');
  if (found.length === 0) {
    matchedIn = 'tr';
    found = matchesIn(chunk, k, leading, 'tr');
  }
  const first = earliest(found);
  if (!first) return undefined;
  const all = pass.lead ? matchesIn(chunk, k, pass.need, matchedIn) : found;
  const { passage } = place;
  let cut: MarkedSnippet;
  if (matchedIn === 'fa') {
    cut = cutMarkedSnippet(passage.fa, 'spaceless', first, all);
  } else {
    const tr = translationText(passage);
    // Without Arabic (and its marks) or a dotted capital I, normalising keeps every unit's place.
    const oneToOne = (chunk.trScripts & ARABIC_SCRIPT) === 0 && tr.indexOf('\u0130') < 0;
    cut = cutMarkedSnippet(tr, 'normalized', first, all, translationRegions(passage), oneToOne);
  }
  const { snippet, marks } = cut;
  const hit = hitOf(place, matchedIn, snippet);
  findings.set(hit, { marks, together: pass.together });
  return hit;
}

/** What one pass found among a run of passages: its hits, where to go on from for more, and
 * the sections of passages it found that were not at hand, whose hits it could not make. */
export type RangeHits = { hits: SearchHit[]; end: WalkEnd; missing: IndexSection[]; missingPassages: number };

/** The hits of one pass among the passages from `from` up to `to`, at most `limit`, and where
 * to go on from for more. */
export function searchRange(pass: SearchPass, from: number, to: number, limit: number): RangeHits {
  const data = builtIndex();
  const hits: SearchHit[] = [];
  const missing: IndexSection[] = [];
  let missingPassages = 0;
  const { end } = walk(pass, from, to, limit, (chunk, k) => {
    const position = chunk.first + k;
    const place = placeAt(data, position);
    if (!place) {
      const section = data.sections[data.sectionAt[position]];
      if (missing.at(-1) !== section) missing.push(section);
      missingPassages += 1;
      return;
    }
    const hit = makeHit(data, pass, chunk, k, place);
    if (hit) hits.push(hit);
  });
  return { hits, end, missing, missingPassages };
}

/** How many of the passages from `from` up to `to` the pass takes, counting no further than
 * `cap`. */
export function countRange(pass: SearchPass, from: number, to: number, cap: number): number {
  return walk(pass, from, to, cap).found;
}

/**
 * @public The passages that hold every word of the query (a phrase in quotes as a whole), in
 * the Persian text or a translation: first those where the words stand together as typed, then
 * the rest, each in reading order, at most `limit` of them, each with a snippet around its
 * first match (the Persian text first) and every match in it marked. A query shorter than two
 * code units once normalised finds nothing and leaves the index unbuilt; so does a limit below
 * one. The search screen goes through `search-results` instead, whose first page is this.
 */
export function search(query: string, limit = 80): SearchHit[] {
  const prepared = prepareQuery(query);
  if (prepared === undefined || limit < 1) return [];
  const to = indexedCount();
  const hits: SearchHit[] = [];
  for (const pass of passesOf(prepared)) {
    if (hits.length >= limit) break;
    hits.push(...searchRange(pass, 0, to, limit - hits.length).hits);
  }
  return hits;
}
