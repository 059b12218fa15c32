/** The search index of this run of the app: built a run of passages at a time, or taken from
 * where the device kept one, and complete from then on; and where each volume's and section's
 * passages lie in it. */

import { type IndexSoFar, type SearchIndexBuilder, searchIndexBuilder, type SearchIndexData } from './search-index';

/** How far the index is built: passages indexed, of all there are. */
export type SearchIndexProgress = { readonly done: number; readonly total: number };

let builder: SearchIndexBuilder | undefined;
let index: SearchIndexData | undefined;
/** Whether the complete index holds every section (one read back from the device always does). */
let whole = true;
/** Whether the last slice stopped at a section not at hand yet. */
let waiting = false;

function complete(built: SearchIndexBuilder) {
  index = built.complete();
  whole = built.whole();
  builder = undefined;
  waiting = false;
}

/** The complete index; builds whatever is left of it first, leaving out any section that is
 * not at hand. */
export function builtIndex(): SearchIndexData {
  if (!index) complete((builder ??= searchIndexBuilder()));
  return index as SearchIndexData;
}

/** The index as far as it is built, without building any of it; its positions are those of
 * the complete index. */
export function indexSoFar(): IndexSoFar & { readonly complete: boolean } {
  if (index) return { data: index, wholeTo: index.sectionAt.length, complete: true };
  builder ??= searchIndexBuilder();
  return { ...builder.soFar(), complete: false };
}

/**
 * Builds the index further, a run of passages at a time, until `enough` says so after a run,
 * the next section is not at hand yet (`searchIndexWaits`) or the index is complete, and gives
 * how far it has come. A screen that must keep its frames calls it with a deadline; `search`
 * completes whatever is left by itself.
 */
export function buildSearchIndex(enough: () => boolean): SearchIndexProgress {
  if (!index) {
    const built = (builder ??= searchIndexBuilder());
    for (;;) {
      const step = built.step();
      waiting = step === 'waiting';
      if (step === 'complete') complete(built);
      if (step !== 'indexed' || enough()) break;
    }
  }
  return searchIndexProgress();
}

/** Whether the build stopped at a section that is not at hand yet: it goes on once the section
 * has arrived (or has failed to, and is left out). */
export function searchIndexWaits(): boolean {
  return waiting;
}

/** The index once it is complete and holds every section, to be kept on the device; nothing
 * while it is being built. */
export function completeSearchIndex(): SearchIndexData | undefined {
  return whole ? index : undefined;
}

/** Takes an index kept on the device in place of building one, unless a whole one is already
 * complete; whatever was built of one so far is dropped. Positions stay what they were: the
 * kept index was built in the same order from the same volumes. */
export function restoreSearchIndex(data: SearchIndexData) {
  if (index && whole) return;
  builder = undefined;
  index = data;
  whole = true;
  waiting = false;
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

/** Where the volumes and sections of the index lie, as far as it has been looked through. */
type Ranges = {
  readonly of: readonly number[];
  scanned: number;
  readonly volumes: Map<string, { from: number; to: number }>;
  readonly sections: Map<string, { from: number; to: number }>;
};

let ranges: Ranges | undefined;

/** @internal Forgets the index, so that the next search builds it again. For tests and
 * benchmarks only. */
export function resetSearchIndex() {
  builder = undefined;
  index = undefined;
  whole = true;
  waiting = false;
  ranges = undefined;
}

function sectionKey(bookId: string, sectionId: string): string {
  return `${bookId}\u0000${sectionId}`;
}

/** The ranges of every volume and section below the index's `wholeTo`, looking through only the
 * positions not looked through before. */
function rangesSoFar(): Ranges & { readonly complete: boolean } {
  const { data, wholeTo, complete: done } = indexSoFar();
  // A restored index replaces the one being built: its positions are looked through anew.
  if (ranges?.of !== data.sectionAt) ranges = { of: data.sectionAt, scanned: 0, volumes: new Map(), sections: new Map() };
  for (let position = ranges.scanned; position < wholeTo; position += 1) {
    const { bookId, sectionId } = data.sections[data.sectionAt[position]];
    const volume = ranges.volumes.get(bookId);
    if (volume) volume.to = position + 1;
    else ranges.volumes.set(bookId, { from: position, to: position + 1 });
    const key = sectionKey(bookId, sectionId);
    const section = ranges.sections.get(key);
    if (section) section.to = position + 1;
    else ranges.sections.set(key, { from: position, to: position + 1 });
  }
  ranges.scanned = Math.max(ranges.scanned, wholeTo);
  return { ...ranges, complete: done };
}

/** Where a volume's passages lie in the index (they stand together, in reading order), once
 * the volume is indexed whole; nothing for a volume the index does not hold, or not whole yet. */
export function volumeRange(bookId: string): IndexRange | undefined {
  const known = rangesSoFar();
  const range = known.volumes.get(bookId);
  if (!range) return undefined;
  // Not whole while its last passage so far is the last one indexed whole: more may follow.
  if (!known.complete && range.to === known.scanned) return undefined;
  return { from: range.from, to: range.to };
}

/** Where a section's passages lie in the index; nothing for a section it does not hold, or not
 * whole yet. */
export function sectionRange(bookId: string, sectionId: string): IndexRange | undefined {
  const range = rangesSoFar().sections.get(sectionKey(bookId, sectionId));
  return range && { from: range.from, to: range.to };
}
