import { getBookOutline, listBooks, loadBook, subscribeVolumes, volumesToFetch } from './catalog';
import {
  buildSearchIndex,
  completeSearchIndex,
  restoreSearchIndex,
  type SearchIndexProgress,
  searchIndexProgress,
  searchIndexWaits,
} from './search-index-state';
import { SEARCH_INDEX_FORM } from './search-index';
import { type SearchIndexStore, searchIndexStore } from './search-index-store';
import { loadVolumesWhenIdle } from './volume-prefetch';

/**
 * Builds the search index ahead of the first query, in slices short enough to keep the frames
 * of the screen coming: on a phone a whole build takes seconds. While the search screen is open
 * the slices follow one another as fast as the screen allows; before that they run only when
 * the device is idle. Each section is indexed as soon as it is here, in reading order, so the
 * search screen can answer from the sections indexed so far while the rest is built. Listeners
 * hear of progress each five percent, not each slice, so a progress bar redraws at most twenty
 * times.
 *
 * Where the device keeps a built index (`search-index-store`: a file on a phone, IndexedDB in
 * the browser), a complete build is kept under the volumes' digests, and a later start reads it
 * back in idle time instead of loading the volumes and building it: the index is held in memory
 * without the volumes, and each hit loads only its own section (in the browser) or volume (on a
 * phone). The first start with these volumes builds it in idle time and holds the volumes it
 * was built from. */

/** The longest a slice runs before it gives the thread back (a phone's frame is 16 ms). */
const SLICE_MS = 8;
/** The longest a slice runs in idle time, whatever idle time the platform offers. */
const IDLE_SLICE_MS = 5;

const listeners = new Set<() => void>();
let percent: number | undefined;
let eager = false;
let eagerPending = false;
let idlePending = false;
let kept = false;
/** The reading back of a kept index, once asked for: true when the index was taken from it. */
let restoring: Promise<boolean> | undefined;

/** What the kept index is kept under: the index's form and every volume's digest. */
function indexKey(): string {
  const digests = listBooks().map((book) => `${book.id}=${getBookOutline(book.id)?.digest ?? ''}`);
  return `${SEARCH_INDEX_FORM}:${digests.join(',')}`;
}

/** Keeps the complete index on the device, once, in idle time where there is any: the write
 * copies the whole index at once. */
function keepIndex() {
  const store = searchIndexStore;
  const data = completeSearchIndex();
  if (kept || !store || !data) return;
  kept = true;
  const write = () => void store.write(indexKey(), data);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(write);
  else setTimeout(write, 0);
}

function percentOf(progress: SearchIndexProgress): number {
  return progress.done >= progress.total ? 100 : Math.floor((progress.done * 100) / progress.total);
}

/** How many percent apart two notices of progress are, short of completion. Each redraws the
 * screen's progress bar at once, and a redraw that comes while the results of a query are being
 * drawn, in a render that any urgent one interrupts, starts that render again: notices as close
 * as each percent (some 30 ms apart on a phone) would hold the results back until React forced
 * them through, five seconds on. */
const NOTICE_STEP = 5;

function publish(progress: SearchIndexProgress) {
  const next = percentOf(progress);
  if (next === 100) keepIndex();
  if (next === percent) return;
  const told = percent;
  percent = next;
  if (told !== undefined && next < 100 && Math.floor(next / NOTICE_STEP) === Math.floor(told / NOTICE_STEP)) return;
  for (const listener of listeners) listener();
}

function slice(ms: number): boolean {
  const end = performance.now() + ms;
  const progress = buildSearchIndex(() => performance.now() >= end);
  publish(progress);
  return progress.done < progress.total;
}

/** Calls `then` once the next section or volume has arrived or failed to, when the build is
 * waiting for one; at once otherwise. */
function afterArrival(then: () => void) {
  if (!searchIndexWaits()) {
    then();
    return;
  }
  const unsubscribe = subscribeVolumes(() => {
    unsubscribe();
    then();
  });
}

function runEager() {
  eagerPending = false;
  // A timer, not a frame callback: input and drawing get their turn between two slices.
  if (slice(SLICE_MS)) {
    eagerPending = true;
    afterArrival(() => setTimeout(runEager, 0));
  }
}

function runIdle(deadline: IdleDeadline) {
  idlePending = false;
  if (eager) return;
  if (slice(Math.min(IDLE_SLICE_MS, deadline.timeRemaining()))) {
    idlePending = true;
    afterArrival(() => requestIdleCallback(runIdle));
  }
}

/** How much of the index is built, in whole percent; 100 once it is complete. */
export function searchIndexPercent(): number {
  percent ??= percentOf(searchIndexProgress());
  return percent;
}

export function subscribeSearchIndex(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Builds the rest of the index slice by slice, starting with one slice now, each section as
 * soon as it is here: the volumes still to be fetched are asked for at once. */
function buildEagerly() {
  for (const id of volumesToFetch()) void loadBook(id);
  runEager();
}

/** Reads the kept index back, once, and takes it unless an index is complete already. */
function restoreKept(store: SearchIndexStore): Promise<boolean> {
  restoring ??= store.read(indexKey()).then((data) => {
    if (!data || completeSearchIndex()) return false;
    restoreSearchIndex(data);
    // What was read back is kept already.
    kept = true;
    publish(searchIndexProgress());
    return true;
  });
  return restoring;
}

/** Makes the index complete as soon as it can be: read back where the device keeps it, or else
 * built slice by slice, starting with one slice now, or once the volumes still to be fetched
 * have arrived. */
export function prepareSearchIndex() {
  eager = true;
  if (eagerPending || searchIndexPercent() === 100) return;
  const store = searchIndexStore;
  if (!store) {
    buildEagerly();
    return;
  }
  eagerPending = true;
  void restoreKept(store).then((restored) => {
    eagerPending = false;
    if (!restored && searchIndexPercent() < 100) buildEagerly();
  });
}

function buildWhenIdle() {
  // The volumes are fetched each in idle time of its own: they are what a tap into a volume
  // needs. The index follows them section by section as they arrive.
  if (volumesToFetch().length > 0) void loadVolumesWhenIdle();
  requestIdleCallback(runIdle);
}

/** Makes the index ready in the device's idle time, unless a screen asks for it sooner: read
 * back where the device keeps it for these volumes, or else built. Where the platform offers
 * no idle callbacks, the search screen makes it ready when it opens. */
export function prepareSearchIndexWhenIdle() {
  // Not even the progress is asked for here: that would take the catalog's volumes now.
  if (typeof requestIdleCallback !== 'function' || eager || idlePending || percent === 100) return;
  idlePending = true;
  const store = searchIndexStore;
  if (!store) {
    buildWhenIdle();
    return;
  }
  requestIdleCallback(() => {
    void restoreKept(store).then((restored) => {
      if (restored) idlePending = false;
      else buildWhenIdle();
    });
  });
}
