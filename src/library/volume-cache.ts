import type { Book, Section } from './types';
import type { VolumeEntry } from './volume-entry';

/** Where a volume stands, as a screen that shows it needs to know. */
export type VolumeState =
  /** No volume has this id. */
  | { readonly kind: 'unknown' }
  /** A volume of the app that is not wholly here yet. */
  | { readonly kind: 'loading' }
  /** A part of it could not be loaded (a chunk that no longer exists, say), and nothing of it
   * is on its way; asking again tries again. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly book: Book };

/** Where one section of a volume stands: the same kinds, for the section alone. */
export type SectionState =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly section: Section };

export type VolumeCache = {
  /** The volume when it can be had now: loaded before, or a bundled unit, which loads at
   * once. Nothing for an unknown id or for a volume whose sections have not all arrived; this
   * never fetches. */
  getBook: (bookId: string) => Book | undefined;
  /** The volume, loaded when it is first asked for and kept; a second call while it is on its
   * way waits for the same load. Nothing for an unknown id or a failed load: it never rejects. */
  loadBook: (bookId: string) => Promise<Book | undefined>;
  /** The section at this place in the volume (from 0) when it can be had now, as `getBook`. */
  getSection: (bookId: string, index: number) => Section | undefined;
  /** The section at this place, fetched when first asked for and kept, alone: the rest of the
   * volume is not asked for. Nothing for a place no volume has or a failed load. */
  loadSection: (bookId: string, index: number) => Promise<Section | undefined>;
  /** The ids of the volumes that must be fetched before they can be had, in the order of the
   * entries: those whose sections have not all arrived. A bundled unit is never among them. */
  unfetched: () => readonly string[];
  /** Where the volume stands; the same object until that changes. */
  stateOf: (bookId: string) => VolumeState;
  /** Where the section at this place stands; the same object until that changes. */
  sectionStateOf: (bookId: string, index: number) => SectionState;
  /** Hears of every change of state that happens later than the call that caused it, that is
   * each section that arrives or fails; a bundled unit loads within the call that asked for it. */
  subscribe: (listener: () => void) => () => void;
};

const UNKNOWN = { kind: 'unknown' } as const;
const LOADING = { kind: 'loading' } as const;
const FAILED = { kind: 'failed' } as const;

type SectionsEntry = VolumeEntry & { kind: 'sections' };

/** What has come of a volume in sections so far. */
type Parts = {
  readonly entry: SectionsEntry;
  readonly loaded: Map<number, SectionState & { kind: 'loaded' }>;
  readonly arriving: Map<number, Promise<Section | undefined>>;
  readonly failed: Set<number>;
  count?: number;
};

/** The volumes of these entries, each part loaded at most once unless its load fails, and
 * kept for the life of the process. */
export function createVolumeCache(entries: readonly VolumeEntry[]): VolumeCache {
  const books = new Map<string, VolumeState & { kind: 'loaded' }>();
  const bundledFailed = new Set<string>();
  const partsOf = new Map<string, Parts>();
  const wholeLoads = new Map<string, Promise<Book | undefined>>();
  const listeners = new Set<() => void>();

  const entryOf = (bookId: string) => entries.find((entry) => entry.id === bookId);

  function notify() {
    for (const listener of listeners) listener();
  }

  function parts(bookId: string): Parts | undefined {
    const known = partsOf.get(bookId);
    if (known) return known;
    const entry = entryOf(bookId);
    if (entry?.kind !== 'sections') return undefined;
    const made: Parts = { entry, loaded: new Map(), arriving: new Map(), failed: new Set() };
    partsOf.set(bookId, made);
    return made;
  }

  function countOf(held: Parts): number {
    held.count ??= held.entry.sectionCount();
    return held.count;
  }

  /** Puts the volume together once its last section is here. */
  function assemble(bookId: string, held: Parts): Book | undefined {
    const count = countOf(held);
    if (held.loaded.size < count) return undefined;
    const sections = Array.from({ length: count }, (_, index) => held.loaded.get(index)?.section);
    if (sections.some((section) => section === undefined)) return undefined;
    const book: Book = { ...held.entry.head(), sections: sections as Section[] };
    books.set(bookId, { kind: 'loaded', book });
    return book;
  }

  function bundledBook(bookId: string): Book | undefined {
    const entry = entryOf(bookId);
    if (entry?.kind !== 'bundled') return undefined;
    try {
      const book = entry.load();
      books.set(bookId, { kind: 'loaded', book });
      bundledFailed.delete(bookId);
      return book;
    } catch {
      bundledFailed.add(bookId);
      return undefined;
    }
  }

  function getBook(bookId: string): Book | undefined {
    const kept = books.get(bookId);
    if (kept) return kept.book;
    const held = parts(bookId);
    return held ? assemble(bookId, held) : bundledBook(bookId);
  }

  function fetchSection(held: Parts, index: number): Promise<Section | undefined> {
    const retry = held.failed.has(index);
    const arrival = held.entry
      .loadSection(index)
      .then(
        (section) => {
          held.loaded.set(index, { kind: 'loaded', section });
          held.failed.delete(index);
          return section;
        },
        () => {
          held.failed.add(index);
          return undefined;
        },
      )
      .finally(() => {
        held.arriving.delete(index);
        notify();
      });
    held.arriving.set(index, arrival);
    // A screen showing the failure shows the new attempt.
    if (retry) notify();
    return arrival;
  }

  function inRange(held: Parts, index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < countOf(held);
  }

  function getSection(bookId: string, index: number): Section | undefined {
    const held = parts(bookId);
    if (held) return held.loaded.get(index)?.section;
    return getBook(bookId)?.sections[index];
  }

  function loadSection(bookId: string, index: number): Promise<Section | undefined> {
    const held = parts(bookId);
    if (!held) return Promise.resolve(getSection(bookId, index));
    if (!inRange(held, index)) return Promise.resolve(undefined);
    const kept = held.loaded.get(index);
    if (kept) return Promise.resolve(kept.section);
    return held.arriving.get(index) ?? fetchSection(held, index);
  }

  function loadBook(bookId: string): Promise<Book | undefined> {
    const held = parts(bookId);
    if (!held) return Promise.resolve(getBook(bookId));
    const kept = getBook(bookId);
    if (kept) return Promise.resolve(kept);
    const pending = wholeLoads.get(bookId);
    if (pending) return pending;
    const indices = Array.from({ length: countOf(held) }, (_, index) => index);
    const whole = Promise.all(indices.map((index) => loadSection(bookId, index)))
      .then(() => getBook(bookId))
      .finally(() => wholeLoads.delete(bookId));
    wholeLoads.set(bookId, whole);
    return whole;
  }

  function stateOf(bookId: string): VolumeState {
    // A bundled unit that has not been required yet is required here.
    getBook(bookId);
    const kept = books.get(bookId);
    if (kept) return kept;
    if (!entryOf(bookId)) return UNKNOWN;
    const held = parts(bookId);
    if (!held) return bundledFailed.has(bookId) ? FAILED : LOADING;
    return held.failed.size > 0 && held.arriving.size === 0 ? FAILED : LOADING;
  }

  function sectionStateOf(bookId: string, index: number): SectionState {
    const held = parts(bookId);
    if (!held) {
      const volume = stateOf(bookId);
      if (volume.kind !== 'loaded') return volume;
      const section = volume.book.sections[index];
      return section ? bundledSectionState(bookId, index, section) : UNKNOWN;
    }
    if (!inRange(held, index)) return UNKNOWN;
    const kept = held.loaded.get(index);
    if (kept) return kept;
    return held.failed.has(index) && !held.arriving.has(index) ? FAILED : LOADING;
  }

  // The states of a bundled volume's sections, made once each so that a screen is given the
  // same object until it changes, and it never changes.
  const bundledStates = new Map<string, SectionState & { kind: 'loaded' }>();
  function bundledSectionState(bookId: string, index: number, section: Section): SectionState {
    const key = `${bookId}/${index}`;
    let state = bundledStates.get(key);
    if (!state) {
      state = { kind: 'loaded', section };
      bundledStates.set(key, state);
    }
    return state;
  }

  function unfetched(): readonly string[] {
    return entries.filter((entry) => entry.kind === 'sections' && getBook(entry.id) === undefined).map((entry) => entry.id);
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  return { getBook, loadBook, getSection, loadSection, unfetched, stateOf, sectionStateOf, subscribe };
}
