import { freshLibrary } from '../__fixtures__/fresh-library';
import { fakeIdleCallbacks } from '../__fixtures__/idle-callbacks';
import { fixtureVolumes } from '../__fixtures__/volumes';

// The volumes as the web build has them: each a chunk, held until the test lets it arrive.
jest.mock('../registry', () =>
  jest.requireActual<typeof import('../__fixtures__/held-chunks')>('../__fixtures__/held-chunks').heldChunkRegistry(),
);

type Modules = typeof import('../volume-prefetch') & typeof import('../__fixtures__/held-chunks') & typeof import('../catalog');

const idle = fakeIdleCallbacks();

test('every chunk is asked for in an idle callback of its own, without waiting for the one before', async () => {
  const load = () => ({
    ...(require('../volume-prefetch') as typeof import('../volume-prefetch')),
    ...(require('../__fixtures__/held-chunks') as typeof import('../__fixtures__/held-chunks')),
    ...(require('../catalog') as typeof import('../catalog')),
  });
  const modules: Modules = freshLibrary(fixtureVolumes, load).module;
  let settled = false;
  void modules.loadVolumesWhenIdle().then(() => {
    settled = true;
  });
  for (const id of ['book1', 'book2', 'book3']) {
    expect(idle.pending).toHaveLength(1);
    idle.pending.shift()?.();
    await Promise.resolve();
    expect(modules.fetchedVolumes().at(-1)).toBe(id);
  }
  expect(idle.pending).toHaveLength(0);
  modules.heldFetches('book2')[0]?.fail();
  modules.heldFetches('book1')[0]?.arrive();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).toBe(false);
  modules.heldFetches('book3')[0]?.arrive();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).toBe(true);
  expect(modules.volumesToFetch()).toEqual(['book2']);
});
