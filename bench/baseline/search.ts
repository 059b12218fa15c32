// The search as the app shipped it before its index was built in slices from single-character
// folding: kept unchanged, so that the benchmarks can give every figure beside it, measured in
// the same run. Not imported by the app.
import { getBook, listBooks } from '../../src/library/catalog';
import { normalize } from './normalize';
import { cutSnippet, type SnippetMatch } from './search-snippet';
import type { Book, Passage, Section } from '../../src/library/types';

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

const TRANSLATION_SEPARATOR = ' \u00b7 ';

/**
 * A run of consecutive entries with their normalised texts also kept joined. One search of the
 * joined text passes over the whole run when none of its entries holds the query, inside the
 * engine's own string code: on a phone's interpreting engine the per-entry loop in script costs
 * more than the scanning itself. Only a chunk whose joined text holds the query is searched
 * entry by entry.
 */
type Chunk = {
  readonly first: number;
  readonly end: number;
  readonly faNorm: string;
  readonly trNorm: string;
};

type Index = { readonly entries: readonly SearchEntry[]; readonly chunks: readonly Chunk[] };

const CHUNK_SIZE = 32;

// Stands between the texts of a chunk. Normalising leaves it alone, and it is neither a cased
// letter nor ignored by casing, so a final sigma is lower-cased as it would be alone.
const JOINER = '\u0000';

let index: Index | undefined;

/** The texts normalised one by one, and joined by the joiner. Normalising the joined texts and
 * splitting the result gives both at the cost of one round of replacements per chunk. */
function normalizeTogether(texts: readonly string[]): { joined: string; each: readonly string[] } {
  const joined = normalize(texts.join(JOINER));
  const each = joined.split(JOINER);
  if (each.length === texts.length) return { joined, each };
  // Some text holds the joiner itself.
  const one = texts.map(normalize);
  return { joined: one.join(JOINER), each: one };
}

function translationText(passage: Passage): string {
  const present: string[] = [];
  if (passage.en) present.push(passage.en);
  if (passage.fi) present.push(passage.fi);
  return present.join(TRANSLATION_SEPARATOR);
}

type Place = { book: Book; section: Section; passage: Passage; passageIndex: number };

function placesInReadingOrder(): Place[] {
  const places: Place[] = [];
  for (const summary of listBooks()) {
    const book = getBook(summary.id);
    if (!book) continue;
    for (const section of book.sections) {
      section.passages.forEach((passage, passageIndex) => places.push({ book, section, passage, passageIndex }));
    }
  }
  return places;
}

function buildIndex(): Index {
  const places = placesInReadingOrder();
  const entries: SearchEntry[] = [];
  const chunks: Chunk[] = [];
  for (let first = 0; first < places.length; first += CHUNK_SIZE) {
    const chunk = places.slice(first, first + CHUNK_SIZE);
    const translations = chunk.map(({ passage }) => translationText(passage));
    const fa = normalizeTogether(chunk.map(({ passage }) => passage.fa));
    const tr = normalizeTogether(translations);
    chunk.forEach(({ book, section, passage, passageIndex }, offset) => {
      entries.push({
        bookId: book.id,
        sectionId: section.id,
        sectionTitle: section.title_fa,
        ...(section.title_en !== undefined && { sectionTitleEn: section.title_en }),
        passageIndex,
        page: passage.page,
        fa: passage.fa,
        faNorm: fa.each[offset],
        tr: translations[offset],
        trNorm: tr.each[offset],
      });
    });
    chunks.push({ first, end: first + chunk.length, faNorm: fa.joined, trNorm: tr.joined });
  }
  return { entries, chunks };
}

function builtIndex(): Index {
  index ??= buildIndex();
  return index;
}

/** Forgets the index, so that the next search builds it again. For tests and benchmarks only. */
export function resetSearchIndex() {
  index = undefined;
}

// Where each hit's match lies in its snippet, found in the walk that cuts the snippet. Kept
// beside the hit rather than in it, so a hit has the fields of its entry, `matchedIn` and
// `snippet`, and nothing else; a copy of a hit has no match to draw.
const matches = new WeakMap<SearchHit, SnippetMatch>();

function makeHit(entry: SearchEntry, matchedIn: 'fa' | 'tr', offset: number, length: number): SearchHit {
  const { snippet, match } = cutSnippet(matchedIn === 'fa' ? entry.fa : entry.tr, offset, length);
  const hit: SearchHit = { ...entry, matchedIn, snippet };
  matches.set(hit, match);
  return hit;
}

/**
 * The query without white space at either end: Unicode space separators, tab, vertical tab,
 * form feed, U+FEFF, line feed, carriage return, U+2028 and U+2029, which is exactly what the
 * language's own trim removes. The zero-width non-joiner is not white space and stays.
 */
function trimQuery(query: string): string {
  return query.trim();
}

/**
 * The passages whose normalised Persian text or translation holds the normalised query, in
 * reading order, at most `limit` of them, each with a snippet around its first match (the
 * Persian text first). A query shorter than two code units once normalised finds nothing
 * and leaves the index unbuilt; so does a limit below one.
 */
export function search(query: string, limit = 80): SearchHit[] {
  const q = normalize(trimQuery(query));
  if (q.length < MIN_QUERY_LENGTH || limit < 1) return [];
  const { entries, chunks } = builtIndex();
  const hits: SearchHit[] = [];
  for (const chunk of chunks) {
    if (!chunk.faNorm.includes(q) && !chunk.trNorm.includes(q)) continue;
    for (let position = chunk.first; position < chunk.end; position += 1) {
      const entry = entries[position];
      const inFa = entry.faNorm.indexOf(q);
      const inTr = inFa >= 0 || entry.trNorm === '' ? -1 : entry.trNorm.indexOf(q);
      if (inFa >= 0) hits.push(makeHit(entry, 'fa', inFa, q.length));
      else if (inTr >= 0) hits.push(makeHit(entry, 'tr', inTr, q.length));
      if (hits.length >= limit) return hits;
    }
  }
  return hits;
}
