import { getBook, listBooks } from './catalog';
import { normalize, normalizedWidth } from './normalize';
import type { Book, Passage, Section } from './types';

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
export const MIN_QUERY_LENGTH = 2;
/** Code units of the stored text kept before and after a match in its snippet. */
export const SNIPPET_BEFORE = 40;
export const SNIPPET_AFTER = 80;

const TRANSLATION_SEPARATOR = ' \u00b7 ';
const ELLIPSIS = '\u2026';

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

/** Every passage of every volume in reading order; built on first use and kept. */
export function searchIndex(): readonly SearchEntry[] {
  return builtIndex().entries;
}

/** Forgets the index, so that the next search builds it again. For tests and benchmarks only. */
export function resetSearchIndex() {
  index = undefined;
}

/**
 * Maps two positions of the normalised text (`from` ≤ `to`) back to the text, in one walk: a
 * position maps to the first unit before which the normalised lengths of the units add up to
 * at least it, or to the text's end.
 */
function textPositions(text: string, from: number, to: number): [number, number] {
  let total = 0;
  let start = -1;
  for (let position = 0; position < text.length; position += 1) {
    if (start < 0 && total >= from) start = position;
    if (total >= to) return [start, position];
    total += normalizedWidth(text.charCodeAt(position));
  }
  return [start < 0 ? text.length : start, text.length];
}

/** The text around a match given by its offset and length in the normalised text: 40 code units
 * before it and 80 after, as stored (marks included), with "…" where the text goes on. */
export function makeSnippet(text: string, offset: number, length: number): string {
  const [matchStart, matchEnd] = textPositions(text, offset, offset + length);
  const start = Math.max(0, matchStart - SNIPPET_BEFORE);
  const end = Math.min(text.length, matchEnd + SNIPPET_AFTER);
  const before = start > 0 ? ELLIPSIS : '';
  const after = end < text.length ? ELLIPSIS : '';
  return before + text.slice(start, end) + after;
}

/**
 * The query without white space at either end: Unicode space separators, tab, vertical tab,
 * form feed, U+FEFF, line feed, carriage return, U+2028 and U+2029, which is exactly what the
 * language's own trim removes. The zero-width non-joiner is not white space and stays.
 */
export function trimQuery(query: string): string {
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
      if (inFa >= 0) hits.push({ ...entry, matchedIn: 'fa', snippet: makeSnippet(entry.fa, inFa, q.length) });
      else if (inTr >= 0) hits.push({ ...entry, matchedIn: 'tr', snippet: makeSnippet(entry.tr, inTr, q.length) });
      if (hits.length >= limit) return hits;
    }
  }
  return hits;
}
