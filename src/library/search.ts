import { normalize } from './normalize';
import {
  type IndexChunk,
  type SearchIndexBuilder,
  searchIndexBuilder,
  type SearchIndexData,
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

/** How far the index is built: passages indexed, of all there are. */
export type SearchIndexProgress = { readonly done: number; readonly total: number };

/** The shortest normalised query that is searched for, in code units. */
const MIN_QUERY_LENGTH = 2;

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

/** How far the index is built, without building any of it. */
export function searchIndexProgress(): SearchIndexProgress {
  if (index) {
    const total = index.places.length;
    return { done: total, total };
  }
  builder ??= searchIndexBuilder();
  return { done: builder.done(), total: builder.total };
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

/** @public Every passage of every volume in reading order; built on first use and kept. One of
 * the module's operations with `search` and `normalize`, though the screens need only `search`. */
export function searchIndex(): readonly SearchEntry[] {
  if (!entries) {
    const data = builtIndex();
    const all: SearchEntry[] = [];
    for (const chunk of data.chunks) {
      for (let k = 0; k + 1 < chunk.faStarts.length; k += 1) all.push(entryAt(data, chunk, k));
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
}

// Where each hit's match lies in its snippet, found in the walk that cuts the snippet. Kept
// beside the hit rather than in it, so a hit has the fields of its entry, `matchedIn` and
// `snippet`, and nothing else; a copy of a hit has no match to draw.
const matches = new WeakMap<SearchHit, SnippetMatch>();

/** Where the hit's match lies in its snippet, for a hit that `search` gave. */
export function snippetMatch(hit: SearchHit): SnippetMatch | undefined {
  return matches.get(hit);
}

function makeHit(entry: SearchEntry, matchedIn: 'fa' | 'tr', offset: number, length: number): SearchHit {
  const { snippet, match } = cutSnippet(matchedIn === 'fa' ? entry.fa : entry.tr, offset, length);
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
export function trimQuery(query: string): string {
  let start = 0;
  let end = query.length;
  while (start < end && TRIMMED_UNITS.has(query.charCodeAt(start))) start += 1;
  while (end > start && TRIMMED_UNITS.has(query.charCodeAt(end - 1))) end -= 1;
  return query.slice(start, end);
}

/**
 * The passages whose normalised Persian text or translation holds the normalised query, in
 * reading order, at most `limit` of them, each with a snippet around its first match (the
 * Persian text first). A query shorter than two code units once normalised finds nothing
 * and leaves the index unbuilt; so does a limit below one.
 *
 * Each joined text of a chunk is searched from where its last match was: the first match at or
 * after a passage's start either lies inside the passage, and is its first, or runs past its
 * end (across a joiner), and then the passage holds none, and the match is kept for the
 * passages after it. A chunk is thus scanned once for each of its two texts and each hit.
 */
export function search(query: string, limit = 80): SearchHit[] {
  const q = normalize(trimQuery(query));
  if (q.length < MIN_QUERY_LENGTH || limit < 1) return [];
  const data = builtIndex();
  const hits: SearchHit[] = [];
  for (const chunk of data.chunks) {
    let inFa = chunk.faNorm.indexOf(q);
    let inTr = chunk.trNorm.indexOf(q);
    const count = chunk.faStarts.length - 1;
    for (let k = 0; k < count && (inFa >= 0 || inTr >= 0); k += 1) {
      const faStart = chunk.faStarts[k];
      if (inFa >= 0 && inFa < faStart) inFa = chunk.faNorm.indexOf(q, faStart);
      if (inFa >= 0 && inFa + q.length < chunk.faStarts[k + 1]) {
        hits.push(makeHit(entryAt(data, chunk, k), 'fa', inFa - faStart, q.length));
      } else {
        const trStart = chunk.trStarts[k];
        if (inTr >= 0 && inTr < trStart) inTr = chunk.trNorm.indexOf(q, trStart);
        if (inTr >= 0 && inTr + q.length < chunk.trStarts[k + 1]) {
          hits.push(makeHit(entryAt(data, chunk, k), 'tr', inTr - trStart, q.length));
        }
      }
      if (hits.length >= limit) return hits;
    }
  }
  return hits;
}
