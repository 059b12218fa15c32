import type { Book } from './types';
import type { VolumeEntry } from './volume-entry';

/** Where a volume stands, as a screen that shows it needs to know. */
export type VolumeState =
  /** No volume has this id. */
  | { readonly kind: 'unknown' }
  /** A volume of the app that is not here yet. */
  | { readonly kind: 'loading' }
  /** Its unit could not be loaded (a chunk that no longer exists, say); asking again tries again. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly book: Book };

export type VolumeCache = {
  /** The volume when it can be had now: loaded before, or a bundled unit, which loads at
   * once. Nothing for an unknown id or for a chunk that has not arrived; this never fetches. */
  getBook: (bookId: string) => Book | undefined;
  /** The volume, loaded when it is first asked for and kept; a second call while it is on its
   * way waits for the same load. Nothing for an unknown id or a failed load: it never rejects. */
  loadBook: (bookId: string) => Promise<Book | undefined>;
  /** The ids of the volumes that must be fetched before they can be had, in the order of the
   * entries: the chunks that have not arrived. A bundled unit is never among them. */
  unfetched: () => readonly string[];
  /** Where the volume stands; the same object until that changes. */
  stateOf: (bookId: string) => VolumeState;
  /** Hears of every change of state that happens later than the call that caused it, that is
   * each chunk that arrives or fails; a bundled unit loads within the call that asked for it. */
  subscribe: (listener: () => void) => () => void;
};

const UNKNOWN: VolumeState = { kind: 'unknown' };
const LOADING: VolumeState = { kind: 'loading' };
const FAILED: VolumeState = { kind: 'failed' };

/** The volumes of these entries, each loaded at most once unless its load fails, and kept for
 * the life of the process. */
export function createVolumeCache(entries: readonly VolumeEntry[]): VolumeCache {
  const loaded = new Map<string, VolumeState & { kind: 'loaded' }>();
  const arriving = new Map<string, Promise<Book | undefined>>();
  const failed = new Set<string>();
  const listeners = new Set<() => void>();

  const entryOf = (bookId: string) => entries.find((entry) => entry.id === bookId);

  function keep(bookId: string, book: Book): Book {
    loaded.set(bookId, { kind: 'loaded', book });
    failed.delete(bookId);
    return book;
  }

  function notify() {
    for (const listener of listeners) listener();
  }

  function fetchChunk(bookId: string, load: () => Promise<Book>): Promise<Book | undefined> {
    const retry = failed.has(bookId);
    const arrival = load()
      .then(
        (book) => keep(bookId, book),
        () => {
          failed.add(bookId);
          return undefined;
        },
      )
      .finally(() => {
        arriving.delete(bookId);
        notify();
      });
    arriving.set(bookId, arrival);
    // A screen showing the failure shows the new attempt.
    if (retry) notify();
    return arrival;
  }

  function getBook(bookId: string): Book | undefined {
    const kept = loaded.get(bookId);
    if (kept) return kept.book;
    const entry = entryOf(bookId);
    if (entry?.kind !== 'bundled') return undefined;
    try {
      return keep(bookId, entry.load());
    } catch {
      failed.add(bookId);
      return undefined;
    }
  }

  function loadBook(bookId: string): Promise<Book | undefined> {
    const entry = entryOf(bookId);
    if (entry?.kind !== 'chunk') return Promise.resolve(getBook(bookId));
    const kept = loaded.get(bookId);
    if (kept) return Promise.resolve(kept.book);
    return arriving.get(bookId) ?? fetchChunk(bookId, entry.load);
  }

  function stateOf(bookId: string): VolumeState {
    // A bundled unit that has not been required yet is required here.
    getBook(bookId);
    const kept = loaded.get(bookId);
    if (kept) return kept;
    if (!entryOf(bookId)) return UNKNOWN;
    return failed.has(bookId) && !arriving.has(bookId) ? FAILED : LOADING;
  }

  function unfetched(): readonly string[] {
    return entries.filter((entry) => entry.kind === 'chunk' && !loaded.has(entry.id)).map((entry) => entry.id);
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  return { getBook, loadBook, unfetched, stateOf, subscribe };
}
