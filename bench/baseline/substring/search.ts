// The search as the app shipped it before it compared Persian in a spaceless form and read a
// query as words: one normalised substring, found in order. Kept unchanged, with the modules it
// used, so that the benchmarks can give every figure beside it, measured in the same run. Not
// imported by the app.
import { type Finder, finderFor } from './anchored-find';
import { normalize } from './normalize';
import {
  type IndexChunk,
  type SearchIndexBuilder,
  searchIndexBuilder,
  type SearchIndexData,
  scriptsOf,
  translationRegions,
  translationText,
} from './search-index';
import { cutSnippet, type SnippetMatch } from './search-snippet';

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

/** The shortest normalised query that is searched for, in code units. */
const MIN_QUERY_LENGTH = 2;

let builder: SearchIndexBuilder | undefined;
let index: SearchIndexData | undefined;

function builtIndex(): SearchIndexData {
  if (!index) {
    builder ??= searchIndexBuilder();
    index = builder.complete();
    builder = undefined;
  }
  return index;
}

function entryAt(data: SearchIndexData, chunk: IndexChunk, k: number): SearchEntry {
  const { book, section, passageIndex } = data.places[chunk.first + k];
  const passage = section.passages[passageIndex];
  const faNorm = chunk.faNorm.slice(chunk.faStarts[k], chunk.faStarts[k + 1] - 1);
  const trNorm = chunk.trNorm.slice(chunk.trStarts[k], chunk.trStarts[k + 1] - 1);
  const tr = translationText(passage);
  // Literals in field order rather than a spread: an interpreting engine builds them at once.
  if (section.title_en === undefined) {
    return {
      bookId: book.id,
      sectionId: section.id,
      sectionTitle: section.title_fa,
      passageIndex,
      page: passage.page,
      fa: passage.fa,
      faNorm,
      tr,
      trNorm,
    };
  }
  return {
    bookId: book.id,
    sectionId: section.id,
    sectionTitle: section.title_fa,
    sectionTitleEn: section.title_en,
    passageIndex,
    page: passage.page,
    fa: passage.fa,
    faNorm,
    tr,
    trNorm,
  };
}

// Where each hit's match lies in its snippet, found in the walk that cuts the snippet. Kept
// beside the hit rather than in it, so a hit has the fields of its entry, `matchedIn` and
// `snippet`, and nothing else; a copy of a hit has no match to draw.
const matches = new WeakMap<SearchHit, SnippetMatch>();

function makeHit(data: SearchIndexData, chunk: IndexChunk, k: number, matchedIn: 'fa' | 'tr', offset: number, length: number): SearchHit {
  const entry = entryAt(data, chunk, k);
  const { section, passageIndex } = data.places[chunk.first + k];
  const { snippet, match } =
    matchedIn === 'fa'
      ? cutSnippet(entry.fa, offset, length)
      : cutSnippet(entry.tr, offset, length, translationRegions(section.passages[passageIndex]));
  const hit: SearchHit = Object.assign({}, entry, { matchedIn, snippet });
  matches.set(hit, match);
  return hit;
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
function trimQuery(query: string): string {
  let start = 0;
  let end = query.length;
  while (start < end && TRIMMED_UNITS.has(query.charCodeAt(start))) start += 1;
  while (end > start && TRIMMED_UNITS.has(query.charCodeAt(end - 1))) end -= 1;
  return query.slice(start, end);
}

/** The normalised query a search looks for, or nothing when it is too short to search. */
export function searchTerm(query: string): string | undefined {
  const q = normalize(trimQuery(query));
  return q.length < MIN_QUERY_LENGTH ? undefined : q;
}

/** How many passages the index holds; builds it. */
export function indexedCount(): number {
  return builtIndex().places.length;
}

/** The index positions of a volume's passages, from `from` up to `to`. */
export type IndexRange = { readonly from: number; readonly to: number };

let volumeRanges: ReadonlyMap<string, IndexRange> | undefined;

/** Where a volume's passages lie in the index (they stand together, in reading order); nothing
 * for a volume the index does not hold. Worked out once, when first asked for. */
export function volumeRange(bookId: string): IndexRange | undefined {
  if (!volumeRanges) {
    const ranges = new Map<string, IndexRange>();
    const { places } = builtIndex();
    let from = 0;
    for (let position = 1; position <= places.length; position += 1) {
      if (position === places.length || places[position].book !== places[from].book) {
        ranges.set(places[from].book.id, { from, to: position });
        from = position;
      }
    }
    volumeRanges = ranges;
  }
  return volumeRanges.get(bookId);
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

/**
 * Walks the passages from position `from` up to `to` in reading order and finds the ones whose
 * normalised Persian text or translation holds `q`, until `limit` are found: makes a hit of each
 * into `hits` when given, and only counts them otherwise. Gives how many were found and where
 * the walk ended.
 *
 * Each joined text of a chunk is searched from where its last match was: the first match at or
 * after a passage's start either lies inside the passage, and is its first, or runs past its
 * end (across a joiner), and then the passage holds none, and the match is kept for the
 * passages after it. A chunk is thus scanned once for each of its two texts and each hit.
 */
function walk(q: string, from: number, to: number, limit: number, hits?: SearchHit[]): { found: number; end: WalkEnd } {
  const data = builtIndex();
  const { chunks } = data;
  const scripts = scriptsOf(q);
  let found = 0;
  if (limit < 1 || from >= to || chunks.length === 0) return { found, end: from < to ? from : undefined };
  for (let c = chunkHolding(chunks, from); c < chunks.length; c += 1) {
    const chunk = chunks[c];
    if (chunk.first >= to) break;
    const k0 = Math.max(0, from - chunk.first);
    const count = Math.min(chunk.faStarts.length - 1, to - chunk.first);
    let inFa = scripts & ~chunk.faScripts ? -1 : chunk.faNorm.indexOf(q, chunk.faStarts[k0]);
    let inTr = scripts & ~chunk.trScripts ? -1 : chunk.trNorm.indexOf(q, chunk.trStarts[k0]);
    for (let k = k0; k < count && (inFa >= 0 || inTr >= 0); k += 1) {
      const faStart = chunk.faStarts[k];
      let matched = true;
      if (inFa >= 0 && inFa < faStart) inFa = chunk.faNorm.indexOf(q, faStart);
      if (inFa >= 0 && inFa + q.length < chunk.faStarts[k + 1]) {
        hits?.push(makeHit(data, chunk, k, 'fa', inFa - faStart, q.length));
      } else {
        const trStart = chunk.trStarts[k];
        if (inTr >= 0 && inTr < trStart) inTr = chunk.trNorm.indexOf(q, trStart);
        if (inTr >= 0 && inTr + q.length < chunk.trStarts[k + 1]) {
          hits?.push(makeHit(data, chunk, k, 'tr', inTr - trStart, q.length));
        } else {
          matched = false;
        }
      }
      if (matched) {
        found += 1;
        if (found >= limit) {
          const next = chunk.first + k + 1;
          return { found, end: next < to ? next : undefined };
        }
      }
    }
  }
  return { found, end: undefined };
}

/** The hits of the normalised query `q` among the passages from `from` up to `to`, at most
 * `limit`, and where to go on from for more. */
export function searchRange(q: string, from: number, to: number, limit: number): { hits: SearchHit[]; end: WalkEnd } {
  const hits: SearchHit[] = [];
  const { end } = walk(q, from, to, limit, hits);
  return { hits, end };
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

/** How many of the passages from `k0` up to `kEnd` of one joined text hold `q`, no more than
 * `budget`: one search of the text per passage found, going on from the next passage's start,
 * rather than a step for every passage. A match that runs past its passage's end means the
 * passage holds none (as in `walk`). */
function countInText(text: string, starts: Int32Array, q: string, find: Finder, k0: number, kEnd: number, budget: number): number {
  let found = 0;
  let k = k0;
  let at = find(text, starts[k0]);
  while (at >= 0 && found < budget) {
    k = passageHolding(starts, at, k, kEnd + 1);
    if (k >= kEnd) break;
    const next = starts[k + 1];
    if (at + q.length < next) found += 1;
    at = find(text, next);
  }
  return found;
}

/**
 * How many of the passages from `from` up to `to` hold the normalised query `q`, counting no
 * further than `cap`. Where only one of a chunk's two texts can hold the query (a Persian word
 * among translations without Arabic letters), that text alone is counted through, passage
 * found by passage found; a chunk where both can is walked passage by passage.
 */
export function countRange(q: string, from: number, to: number, cap: number): number {
  const { chunks } = builtIndex();
  const scripts = scriptsOf(q);
  const find = finderFor(q);
  let found = 0;
  if (cap < 1 || from >= to || chunks.length === 0) return 0;
  for (let c = chunkHolding(chunks, from); c < chunks.length && found < cap; c += 1) {
    const chunk = chunks[c];
    if (chunk.first >= to) break;
    const k0 = Math.max(0, from - chunk.first);
    const kEnd = Math.min(chunk.faStarts.length - 1, to - chunk.first);
    const inFa = (scripts & ~chunk.faScripts) === 0;
    const inTr = (scripts & ~chunk.trScripts) === 0;
    if (inFa && inTr) found += walk(q, chunk.first + k0, chunk.first + kEnd, cap - found).found;
    else if (inFa) found += countInText(chunk.faNorm, chunk.faStarts, q, find, k0, kEnd, cap - found);
    else if (inTr) found += countInText(chunk.trNorm, chunk.trStarts, q, find, k0, kEnd, cap - found);
  }
  return found;
}

/**
 * The passages whose normalised Persian text or translation holds the normalised
 * query, in reading order, at most `limit` of them, each with a snippet around its first match
 * (the Persian text first). A query shorter than two code units once normalised finds nothing
 * and leaves the index unbuilt; so does a limit below one. The search screen goes through
 * `search-results` instead, whose first page is this.
 */
export function search(query: string, limit = 80): SearchHit[] {
  const q = searchTerm(query);
  if (q === undefined || limit < 1) return [];
  return searchRange(q, 0, indexedCount(), limit).hits;
}
