import { freshLibrary } from '../__fixtures__/fresh-library';
import { fakeIdleCallbacks } from '../__fixtures__/idle-callbacks';
import { fixtureVolumes } from '../__fixtures__/volumes';

type Prefetch = typeof import('../volume-prefetch');

const idle = fakeIdleCallbacks();

afterEach(() => {
  jest.useRealTimers();
});

/** Runs the idle callbacks asked for so far, then what they set off. */
async function runIdle() {
  const due = idle.pending.splice(0);
  for (const callback of due) callback();
  await Promise.resolve();
  await Promise.resolve();
}

test('loads the volumes in their order, each in an idle callback of its own, once per process', async () => {
  const { module, loaders } = freshLibrary(fixtureVolumes, () => require('../volume-prefetch') as Prefetch);
  const done = module.loadVolumesWhenIdle();
  expect(module.loadVolumesWhenIdle()).toBe(done);
  const loadedAfterEach: string[][] = [];
  for (let callback = 0; callback < 3; callback += 1) {
    expect(idle.pending).toHaveLength(1);
    await runIdle();
    loadedAfterEach.push(Object.keys(loaders).filter((id) => loaders[id].mock.calls.length > 0));
  }
  expect(loadedAfterEach).toEqual([['book1'], ['book1', 'book2'], ['book1', 'book2', 'book3']]);
  await done;
  expect(idle.pending).toHaveLength(0);
  for (const loader of Object.values(loaders)) expect(loader).toHaveBeenCalledTimes(1);
});

test('where the platform has no idle callbacks, a short timer stands in', async () => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.useFakeTimers();
  const { module, loaders } = freshLibrary(fixtureVolumes, () => require('../volume-prefetch') as Prefetch);
  const done = module.loadVolumesWhenIdle();
  expect(loaders.book1).not.toHaveBeenCalled();
  for (let volume = 0; volume < 3; volume += 1) await jest.advanceTimersByTimeAsync(50);
  await done;
  for (const loader of Object.values(loaders)) expect(loader).toHaveBeenCalledTimes(1);
});

test('a bundled volume is never loaded ahead: the place is not even read', () => {
  const { module, loaders } = freshLibrary(fixtureVolumes, () => require('../volume-prefetch') as Prefetch);
  const place = jest.fn(async () => ({ bookId: 'book1', sectionId: 's1' }));
  module.fetchSectionAhead(place);
  expect(place).not.toHaveBeenCalled();
  for (const loader of Object.values(loaders)) expect(loader).not.toHaveBeenCalled();
});
