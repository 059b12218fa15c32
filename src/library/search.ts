/** The search over the index: the hits of a pass among a run of passages, how many it takes,
 * and the search of a whole query over every volume. */

import { entryOf, makeHit, placeAt, type SearchEntry, type SearchHit } from './search-hit';
import type { IndexSection, SearchIndexData } from './search-index';
import { builtIndex, indexedCount, indexSoFar } from './search-index-state';
import { passesOf, prepareQuery, type SearchPass } from './search-passes';
import { walk, type WalkEnd } from './search-walk';

let entries: { readonly of: SearchIndexData; readonly list: readonly SearchEntry[] } | undefined;

/** @public Every passage of every volume in reading order; built on first use and kept. One of
 * the module's operations with `search` and `normalize`, though the screens need only `search`. */
export function searchIndex(): readonly SearchEntry[] {
  const data = builtIndex();
  if (entries?.of !== data) {
    const list: SearchEntry[] = [];
    for (let position = 0; position < data.sectionAt.length; position += 1) {
      const place = placeAt(data, position);
      if (place) list.push(entryOf(place));
    }
    entries = { of: data, list };
  }
  return entries.list;
}

/** What one pass found among a run of passages: its hits, where to go on from for more, and
 * the sections of passages it found that were not at hand, whose hits it could not make. With
 * `unindexed`, the walk stopped short of its range where the index is not built yet, and `end`
 * is where it goes on once it is. */
export type RangeHits = {
  hits: SearchHit[];
  end: WalkEnd;
  missing: IndexSection[];
  missingPassages: number;
  unindexed?: true;
};

/** The hits of one pass among the passages from `from` up to `to`, at most `limit`, and where
 * to go on from for more: as far as the index is built, without building any of it. */
export function searchRange(pass: SearchPass, from: number, to: number, limit: number): RangeHits {
  const { data, wholeTo } = indexSoFar();
  const hits: SearchHit[] = [];
  const missing: IndexSection[] = [];
  let missingPassages = 0;
  const upTo = Math.min(to, wholeTo);
  const { found, end } = walk(data.chunks, pass, from, upTo, limit, (chunk, k) => {
    const position = chunk.first + k;
    const place = placeAt(data, position);
    if (!place) {
      const section = data.sections[data.sectionAt[position]];
      if (missing.at(-1) !== section) missing.push(section);
      missingPassages += 1;
      return;
    }
    const hit = makeHit(pass, chunk, k, place);
    if (hit) hits.push(hit);
  });
  if (upTo < to && found < limit) return { hits, end: Math.max(from, upTo), missing, missingPassages, unindexed: true };
  return { hits, end: end ?? (upTo < to ? upTo : undefined), missing, missingPassages };
}

/** How many of the passages from `from` up to `to` the pass takes, counting no further than
 * `cap`: as far as the index is built, without building any of it. */
export function countRange(pass: SearchPass, from: number, to: number, cap: number): number {
  const { data, wholeTo } = indexSoFar();
  return walk(data.chunks, pass, from, Math.min(to, wholeTo), cap).found;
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
