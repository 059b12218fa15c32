import { listBooks, loadBook, loadSection, volumesToFetch } from './catalog';

/** Where the platform has no idle callbacks (Safari), a volume is loaded this long after the
 * one before it instead. */
const WITHOUT_IDLE_MS = 50;

let prefetched: Promise<void> | undefined;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, WITHOUT_IDLE_MS);
  });
}

async function loadEach() {
  const arrivals: Promise<unknown>[] = [];
  for (const { id } of listBooks()) {
    await whenIdle();
    // A bundled volume loads here and now; a chunk is on its way while the next is asked for,
    // since fetching and compiling it happen off the page's thread.
    arrivals.push(loadBook(id));
  }
  await Promise.all(arrivals);
}

/**
 * Loads every volume, each asked for when the device is next idle, so that a tap into a volume
 * soon after start-up finds it there: the first screen is drawn without any volume, and loading
 * one takes a long moment on a phone. Settles once every volume has loaded or failed to; starts
 * once per process.
 */
export function loadVolumesWhenIdle(): Promise<void> {
  prefetched ??= loadEach();
  return prefetched;
}

/** A place in a volume, as the reading position keeps it. */
type SectionPlace = { readonly bookId: string; readonly sectionId: string };

/**
 * Starts fetching the section at a place before a screen asks for it, where sections are
 * fetched (in the browser): a tap that opens it soon after finds it here, or on its way. The
 * place is read only then. A bundled volume (a phone's) is evaluated within the call that loads
 * it, which would hold up whatever is being drawn: it is left to the screen that needs it, and
 * to the idle loading.
 */
export function fetchSectionAhead(place: () => Promise<SectionPlace | undefined>): void {
  if (volumesToFetch().length === 0) return;
  void place().then((found) => {
    if (found && volumesToFetch().includes(found.bookId)) void loadSection(found.bookId, found.sectionId);
  });
}
