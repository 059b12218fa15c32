import { freshLibrary } from '../__fixtures__/fresh-library';
import { fixtureBook1, fixtureVolumes } from '../__fixtures__/volumes';

// The volumes as the web build has them: each section a chunk, held until the test lets it arrive.
jest.mock('../registry', () =>
  jest.requireActual<typeof import('../__fixtures__/held-chunks')>('../__fixtures__/held-chunks').heldChunkRegistry(),
);

type Modules = typeof import('../catalog') & typeof import('../volume-prefetch') & typeof import('../__fixtures__/held-chunks');

function fresh(): Modules {
  const load = () => ({
    ...(require('../catalog') as typeof import('../catalog')),
    ...(require('../volume-prefetch') as typeof import('../volume-prefetch')),
    ...(require('../__fixtures__/held-chunks') as typeof import('../__fixtures__/held-chunks')),
  });
  return freshLibrary(fixtureVolumes, load).module;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a section is read as soon as it alone has arrived, with its neighbours from the outline', async () => {
  const modules = fresh();
  expect(modules.sectionState('book1', 's2')).toEqual({ kind: 'loading' });
  const arriving = modules.loadSection('book1', 's2');
  expect(modules.heldFetches('book1').map((fetch) => fetch.sections)).toEqual([[1]]);
  modules.heldFetches('book1')[0]?.arrive();
  const lookup = await arriving;
  expect(lookup?.section).toBe(fixtureBook1.sections[1]);
  expect(lookup?.book).toBe(modules.getBookOutline('book1'));
  expect(lookup?.prev?.id).toBe('s1');
  expect(lookup?.next?.id).toBe('s3');
  expect(modules.getSection('book1', 's2')).toEqual(lookup);
  expect(modules.sectionState('book1', 's2')).toEqual({ kind: 'loaded', section: fixtureBook1.sections[1] });
  expect(modules.passageIdAt('book1', 's2', 1)).toBe(fixtureBook1.sections[1].passages[1].id);
  // The rest of the volume is not here, nor asked for.
  expect(modules.getSection('book1', 's1')).toBeUndefined();
  expect(modules.getBook('book1')).toBeUndefined();
  expect(modules.volumesToFetch()).toEqual(['book1', 'book2', 'book3']);
  expect(modules.heldFetches('book1')).toHaveLength(1);

  const whole = modules.loadBook('book1');
  expect(modules.heldFetches('book1').map((fetch) => fetch.sections)).toEqual([[1], [0, 2]]);
  modules.heldFetches('book1')[1]?.arrive();
  expect(await whole).toEqual(fixtureBook1);
  expect(modules.volumesToFetch()).toEqual(['book2', 'book3']);
});

test.each([
  ['book1', 's9'],
  ['book1', ''],
  ['book4', 's1'],
])('%s/%p names no section: it is unknown and nothing is fetched', async (bookId, sectionId) => {
  const modules = fresh();
  expect(modules.sectionState(bookId, sectionId)).toEqual({ kind: 'unknown' });
  expect(await modules.loadSection(bookId, sectionId)).toBeUndefined();
  expect(modules.fetchedVolumes()).toEqual([]);
});

describe('the section ahead', () => {
  test('is fetched alone once its place has been read', async () => {
    const modules = fresh();
    let read: (place: { bookId: string; sectionId: string } | undefined) => void = () => undefined;
    modules.fetchSectionAhead(() => new Promise((resolve) => (read = resolve)));
    expect(modules.fetchedVolumes()).toEqual([]);
    read({ bookId: 'book2', sectionId: 's3' });
    await turn();
    expect(modules.fetchedVolumes()).toEqual(['book2']);
    expect(modules.heldFetches('book2').map((fetch) => fetch.sections)).toEqual([[2]]);
  });

  test.each([undefined, { bookId: 'book2', sectionId: 's9' }, { bookId: 'book9', sectionId: 's1' }])(
    'is nothing for a place %p that names no section',
    async (place) => {
      const modules = fresh();
      modules.fetchSectionAhead(async () => place);
      await turn();
      expect(modules.fetchedVolumes()).toEqual([]);
    },
  );
});
