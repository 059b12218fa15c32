import { freshLibrary } from '../__fixtures__/fresh-library';
import { searchVolumes } from '../__fixtures__/search-volumes';

// Where no index is kept from one start to the next, as on a phone (the kept index:
// search-index-kept.test.ts).
jest.mock('../search-index-store', () => ({ searchIndexStore: undefined }));

type Preparation = typeof import('../search-preparation');
type Search = typeof import('../search') & typeof import('../search-index-state');

/** The preparation and the search as a new process has them, with a clock that moves on 20 ms
 * at every reading, so that each slice indexes one run of passages and stops. */
function fresh(): Preparation & Search {
  return freshLibrary(searchVolumes, () => ({
    ...(require('../search') as typeof import('../search')),
    ...(require('../search-index-state') as typeof import('../search-index-state')),
    ...(require('../search-preparation') as Preparation),
  })).module;
}

let clock = 0;
let idle: ((deadline: IdleDeadline) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
  idle = [];
  globalThis.requestIdleCallback = jest.fn((callback: (deadline: IdleDeadline) => void) => {
    idle.push(callback);
    return idle.length;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

function runIdleCallbacks(timeRemaining = 50) {
  const due = idle;
  idle = [];
  for (const callback of due) callback({ didTimeout: false, timeRemaining: () => timeRemaining });
}

test('a screen that opens builds one slice at once and the rest one slice per timer, to 100 percent', () => {
  const { prepareSearchIndex, searchIndexPercent, searchIndexProgress, subscribeSearchIndex } = fresh();
  const heard: number[] = [];
  subscribeSearchIndex(() => heard.push(searchIndexPercent()));
  prepareSearchIndex();
  const { done, total } = searchIndexProgress();
  expect(done).toBeGreaterThan(0);
  expect(done).toBeLessThan(total);
  let timers = 0;
  while (searchIndexPercent() < 100) {
    jest.advanceTimersToNextTimer();
    timers += 1;
  }
  expect(timers).toBeGreaterThan(1);
  expect(heard.at(-1)).toBe(100);
  expect(heard).toEqual([...new Set(heard)].sort((a, b) => a - b));
  expect(jest.getTimerCount()).toBe(0);
});

test('opening the screen again while the slices run starts no second series', () => {
  const { prepareSearchIndex } = fresh();
  prepareSearchIndex();
  prepareSearchIndex();
  expect(jest.getTimerCount()).toBe(1);
});

test('in idle time the index is built one idle callback after another, asking nothing before the first', () => {
  const { prepareSearchIndexWhenIdle, searchIndexPercent } = fresh();
  prepareSearchIndexWhenIdle();
  prepareSearchIndexWhenIdle();
  expect(idle).toHaveLength(1);
  expect(performance.now).not.toHaveBeenCalled();
  let callbacks = 0;
  while (idle.length > 0) {
    runIdleCallbacks();
    callbacks += 1;
  }
  expect(callbacks).toBeGreaterThan(1);
  expect(searchIndexPercent()).toBe(100);
});

test('an idle callback with no time left builds nothing more than one run', () => {
  const { prepareSearchIndexWhenIdle, searchIndexProgress } = fresh();
  prepareSearchIndexWhenIdle();
  runIdleCallbacks(0);
  const { done, total } = searchIndexProgress();
  expect(done).toBeGreaterThan(0);
  expect(done).toBeLessThan(total);
});

test('a screen that opens takes over from idle time', () => {
  const { prepareSearchIndex, prepareSearchIndexWhenIdle, searchIndexPercent } = fresh();
  prepareSearchIndexWhenIdle();
  runIdleCallbacks();
  prepareSearchIndex();
  runIdleCallbacks();
  expect(idle).toHaveLength(0);
  jest.runAllTimers();
  expect(searchIndexPercent()).toBe(100);
});

test('without idle callbacks nothing is built before the screen opens', () => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  const { prepareSearchIndexWhenIdle, searchIndexProgress } = fresh();
  prepareSearchIndexWhenIdle();
  jest.runAllTimers();
  expect(searchIndexProgress().done).toBe(0);
});
