import { freshLibrary } from '../__fixtures__/fresh-library';
import { fakeIdleCallbacks } from '../__fixtures__/idle-callbacks';
import { searchVolumes } from '../__fixtures__/search-volumes';

// The volumes as the web build has them: each a chunk, held until the test lets it arrive.
jest.mock('../registry', () =>
  jest.requireActual<typeof import('../__fixtures__/held-chunks')>('../__fixtures__/held-chunks').heldChunkRegistry(),
);

// Where no index is kept from one start to the next, as on a phone (the kept index:
// search-index-kept.test.ts).
jest.mock('../search-index-store', () => ({ searchIndexStore: undefined }));

type Modules = typeof import('../search-preparation') & typeof import('../search') & typeof import('../search-index-state') & typeof import('../__fixtures__/held-chunks');

function fresh(): Modules {
  const load = () => ({
    ...(require('../search') as typeof import('../search')),
    ...(require('../search-index-state') as typeof import('../search-index-state')),
    ...(require('../search-preparation') as typeof import('../search-preparation')),
    ...(require('../__fixtures__/held-chunks') as typeof import('../__fixtures__/held-chunks')),
  });
  return freshLibrary(searchVolumes, load).module;
}

const ALL_PASSAGES = Object.values(searchVolumes).reduce(
  (sum, book) => sum + book.sections.reduce((count, section) => count + section.passages.length, 0),
  0,
);

const idle = fakeIdleCallbacks();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function arrive(modules: Modules, id: string, outcome: 'arrive' | 'fail' = 'arrive') {
  const fetch = modules.heldFetches(id)[0];
  expect(fetch).toBeDefined();
  fetch?.[outcome]();
  await jest.advanceTimersByTimeAsync(0);
}

function passagesOf(id: keyof typeof searchVolumes): number {
  return searchVolumes[id].sections.reduce((count, section) => count + section.passages.length, 0);
}

test('a screen that opens fetches every volume at once and indexes each as soon as it and those before it are here', async () => {
  const modules = fresh();
  modules.prepareSearchIndex();
  expect(modules.fetchedVolumes()).toEqual(['book1', 'book2', 'book3']);
  // The index is built in reading order: the third volume waits for the second.
  await arrive(modules, 'book3');
  expect(modules.searchIndexProgress().done).toBe(0);
  await arrive(modules, 'book1');
  await jest.runAllTimersAsync();
  expect(modules.searchIndexProgress().done).toBe(passagesOf('book1'));
  expect(modules.searchIndexPercent()).toBeLessThan(100);
  await arrive(modules, 'book2');
  await jest.runAllTimersAsync();
  expect(modules.searchIndexPercent()).toBe(100);
  expect(modules.searchIndexProgress()).toEqual({ done: ALL_PASSAGES, total: ALL_PASSAGES });
});

/** Runs the idle callbacks asked for, and those they ask for, until none is left. */
async function drainIdle() {
  while (idle.pending.length > 0) {
    idle.pending.shift()?.();
    await jest.advanceTimersByTimeAsync(0);
  }
}

test('in idle time each volume is asked for in an idle callback of its own, and the index follows them as they arrive', async () => {
  const modules = fresh();
  modules.prepareSearchIndexWhenIdle();
  expect(modules.fetchedVolumes()).toEqual([]);
  await drainIdle();
  expect(modules.fetchedVolumes()).toEqual(['book1', 'book2', 'book3']);
  expect(modules.searchIndexProgress().done).toBe(0);
  await arrive(modules, 'book1');
  await drainIdle();
  expect(modules.searchIndexProgress().done).toBe(passagesOf('book1'));
  await arrive(modules, 'book3');
  await drainIdle();
  expect(modules.searchIndexProgress().done).toBe(passagesOf('book1'));
  await arrive(modules, 'book2');
  await drainIdle();
  expect(modules.searchIndexProgress()).toEqual({ done: ALL_PASSAGES, total: ALL_PASSAGES });
});

test('a volume that cannot be fetched is left out, and the index of the others is completed', async () => {
  const modules = fresh();
  modules.prepareSearchIndex();
  await arrive(modules, 'book1');
  await arrive(modules, 'book2', 'fail');
  await arrive(modules, 'book3');
  await jest.runAllTimersAsync();
  expect(modules.searchIndexPercent()).toBe(100);
  // Every passage of book2 holds "نشانه", and no other volume's does.
  expect(modules.search('نشانه')).toEqual([]);
  const book2 = searchVolumes.book2.sections.reduce((count, section) => count + section.passages.length, 0);
  expect(modules.searchIndexProgress().done).toBe(ALL_PASSAGES - book2);
});
