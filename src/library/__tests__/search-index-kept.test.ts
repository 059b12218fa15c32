import { freshLibrary } from '../__fixtures__/fresh-library';
import { fakeIdleCallbacks } from '../__fixtures__/idle-callbacks';
import { searchVolumes } from '../__fixtures__/search-volumes';
import type { SearchIndexData } from '../search-index';
import type { SearchIndexStore } from '../search-index-store';

// The volumes as the web build has them: each section a chunk, held until the test lets it arrive.
jest.mock('../registry', () =>
  jest.requireActual<typeof import('../__fixtures__/held-chunks')>('../__fixtures__/held-chunks').heldChunkRegistry(),
);

// The device's store, as the browser's keeps it from one start of the app to the next: what a
// start writes, a later start reads (each start is a fresh module registry). A record read back
// is a copy, as IndexedDB's structured clone gives it.
const mockKept = new Map<string, SearchIndexData>();
const mockStoreCalls = { reads: 0, failReads: false };
jest.mock('../search-index-store', () => {
  // Node's own structured clone, which keeps typed arrays as they are.
  const { deserialize, serialize } = jest.requireActual<typeof import('node:v8')>('node:v8');
  const structuredClone = <T,>(value: T): T => deserialize(serialize(value)) as T;
  const store: SearchIndexStore = {
    read: async (key) => {
      mockStoreCalls.reads += 1;
      const data = mockKept.get(key);
      return data && !mockStoreCalls.failReads ? structuredClone(data) : undefined;
    },
    write: async (key, data) => {
      mockKept.clear();
      mockKept.set(key, structuredClone(data));
    },
  };
  return { searchIndexStore: store };
});

type Modules = typeof import('../search-preparation') &
  typeof import('../catalog') &
  typeof import('../search') &
  typeof import('../search-index-state') &
  typeof import('../search-results') &
  typeof import('../__fixtures__/held-chunks');

/** The library as a new start of the app has it, over the device's store as it stands. */
function start(): Modules {
  const load = () => ({
    ...(require('../catalog') as typeof import('../catalog')),
    ...(require('../search') as typeof import('../search')),
    ...(require('../search-index-state') as typeof import('../search-index-state')),
    ...(require('../search-results') as typeof import('../search-results')),
    ...(require('../search-preparation') as typeof import('../search-preparation')),
    ...(require('../__fixtures__/held-chunks') as typeof import('../__fixtures__/held-chunks')),
  });
  const { module } = freshLibrary(searchVolumes, load);
  module.forgetFetches();
  mockStoreCalls.reads = 0;
  return module;
}

const idle = fakeIdleCallbacks();

beforeEach(() => {
  jest.useFakeTimers();
  mockKept.clear();
  mockStoreCalls.reads = 0;
  mockStoreCalls.failReads = false;
});

afterEach(() => {
  jest.useRealTimers();
});

/** A first start with these volumes: the index built in idle time, and kept. */
async function firstStart(): Promise<Modules> {
  const modules = start();
  modules.prepareSearchIndexWhenIdle();
  await jest.advanceTimersByTimeAsync(0);
  for (let guard = 0; guard < 200 && modules.searchIndexPercent() < 100; guard += 1) {
    for (const id of modules.fetchedVolumes()) for (const fetch of modules.heldFetches(id)) fetch.arrive();
    idle.pending.shift()?.();
    await jest.advanceTimersByTimeAsync(0);
  }
  expect(modules.searchIndexPercent()).toBe(100);
  // The index is written in an idle moment of its own.
  while (idle.pending.length > 0) idle.pending.shift()?.();
  await jest.advanceTimersByTimeAsync(0);
  return modules;
}

/** Where each hit stands and what it shows. */
function shown(hits: readonly import('../search-hit').SearchHit[]) {
  return hits.map((hit) => [hit.bookId, hit.sectionId, hit.passageIndex, hit.snippet]);
}

/** The sections fetched so far, as `book/place` (from 0). */
function fetchedSections(modules: Modules): string[] {
  return modules.fetchedVolumes().flatMap((id) => modules.heldFetches(id).flatMap((fetch) => fetch.sections.map((at) => `${id}/${at}`)));
}

test('a first start builds the index in idle time and keeps it; a later start reads it back in idle time and fetches no volume', async () => {
  const first = await firstStart();
  expect(mockKept.size).toBe(1);
  const built = first.firstPage('نشانه', undefined);
  const secondBuilt = built?.more && first.nextPage(built.more);
  expect(built?.hits.length).toBe(80);

  const later = start();
  later.prepareSearchIndexWhenIdle();
  await jest.advanceTimersByTimeAsync(0);
  expect(mockStoreCalls.reads).toBe(0);
  expect(idle.pending).toHaveLength(1);
  idle.pending.shift()?.();
  await jest.advanceTimersByTimeAsync(0);
  expect(later.searchIndexPercent()).toBe(100);
  expect(mockStoreCalls.reads).toBe(1);
  expect(idle.pending).toHaveLength(0);
  expect(later.fetchedVolumes()).toEqual([]);
  // The screen finds it ready.
  later.prepareSearchIndex();
  await jest.advanceTimersByTimeAsync(0);
  expect(mockStoreCalls.reads).toBe(1);
  expect(jest.getTimerCount()).toBe(0);

  // The first page names the sections its hits stand in, and ends where it will end with them.
  const waiting = later.firstPage('نشانه', undefined);
  expect(waiting?.hits).toEqual([]);
  expect(waiting?.missing?.passages).toBe(80);
  expect(waiting?.missing?.sections.map((section) => `${section.bookId}/${section.sectionIndex}`)).toEqual(['book2/0', 'book2/1']);
  expect(waiting?.more && { ...waiting.more, query: undefined }).toEqual(built?.more && { ...built.more, query: undefined });
  expect(later.matchCount(waiting!)).toEqual(first.matchCount(built!));

  // Only those sections are fetched, not their volume; then the page is the one a build gives.
  await Promise.all([later.loadSection('book2', 's1'), later.loadSection('book2', 's2'), arriveHeld(later)]);
  expect(fetchedSections(later)).toEqual(['book2/0', 'book2/1']);
  const page = later.firstPage('نشانه', undefined);
  expect(page?.missing).toBeUndefined();
  expect(shown(page!.hits)).toEqual(shown(built!.hits));
  expect(shown(later.nextPage(page!.more!).hits)).toEqual(shown(secondBuilt!.hits));
});

test('a screen that opens before the idle time reads the kept index back itself, once', async () => {
  await firstStart();
  const later = start();
  later.prepareSearchIndexWhenIdle();
  later.prepareSearchIndex();
  expect(later.searchIndexPercent()).toBeLessThan(100);
  await jest.advanceTimersByTimeAsync(0);
  expect(later.searchIndexPercent()).toBe(100);
  while (idle.pending.length > 0) idle.pending.shift()?.();
  await jest.advanceTimersByTimeAsync(0);
  expect(mockStoreCalls.reads).toBe(1);
  expect(later.fetchedVolumes()).toEqual([]);
  expect(later.search('نشانه')).toEqual([]);
});

async function arriveHeld(modules: Modules) {
  await Promise.resolve();
  for (const id of modules.fetchedVolumes()) for (const fetch of modules.heldFetches(id)) fetch.arrive();
}

/** Moves the kept index under another key, as another build or other volumes would have
 * kept it. */
function rekey(change: (key: string) => string) {
  const [[key, data]] = [...mockKept];
  mockKept.clear();
  mockKept.set(change(key), data);
}

test.each([
  ['kept for other volumes (another digest)', (key: string) => key.replace(/book2=\w+/, 'book2=0')],
  ['kept for another form of the index', (key: string) => key.replace(/^[^:]*/, 'older-form')],
])('an index %s is not taken: start-up builds it again', async (_name, change) => {
  await firstStart();
  rekey(change);
  const later = start();
  later.prepareSearchIndexWhenIdle();
  idle.pending.shift()?.();
  await jest.advanceTimersByTimeAsync(0);
  // The volumes are asked for, each in idle time, and the build follows them in idle time.
  expect(idle.pending).toHaveLength(2);
  later.prepareSearchIndex();
  await jest.advanceTimersByTimeAsync(0);
  expect(later.fetchedVolumes()).toEqual(['book1', 'book2', 'book3']);
  expect(later.searchIndexPercent()).toBeLessThan(100);
});

test('an index that cannot be read back is built again when the screen opens', async () => {
  await firstStart();
  mockStoreCalls.failReads = true;
  const later = start();
  later.prepareSearchIndex();
  await jest.advanceTimersByTimeAsync(0);
  expect(later.fetchedVolumes()).toEqual(['book1', 'book2', 'book3']);
  await arriveHeld(later);
  await jest.runAllTimersAsync();
  expect(later.searchIndexPercent()).toBe(100);
  expect(later.search('نشانه').length).toBe(80);
});
