/** The search index of this run of the app: built a run of passages at a time, or taken from
 * where the device kept one, and complete from then on; and where each volume's and section's
 * passages lie in it. */

import { type SearchIndexBuilder, searchIndexBuilder, type SearchIndexData } from './search-index';

/** How far the index is built: passages indexed, of all there are. */
export type SearchIndexProgress = { readonly done: number; readonly total: number };

let builder: SearchIndexBuilder | undefined;
let index: SearchIndexData | undefined;

/** The complete index; builds whatever is left of it first. */
export function builtIndex(): SearchIndexData {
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
 * calls it with a deadline; a search completes whatever is left by itself.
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

/** How many passages the index holds; builds it. */
export function indexedCount(): number {
  return builtIndex().sectionAt.length;
}

/** The index positions of a run of passages, from `from` up to `to`. */
export type IndexRange = { readonly from: number; readonly to: number };

let volumeRanges: ReadonlyMap<string, IndexRange> | undefined;
let sectionRanges: ReadonlyMap<string, IndexRange> | undefined;

/** @internal Forgets the index, so that the next search builds it again. For tests and
 * benchmarks only. */
export function resetSearchIndex() {
  builder = undefined;
  index = undefined;
  volumeRanges = undefined;
  sectionRanges = undefined;
}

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
