import { refuseIndexedDbWrites, wipeIndexedDb } from '../../__fixtures__/indexeddb-fake';
import type { SearchIndexData } from '../search-index';
import { searchIndexStore } from '../search-index-store';

// The browser's store over the IndexedDB of the tests (fake-indexeddb), which clones what is
// written as a browser does.
const store = searchIndexStore!;

const INDEX: SearchIndexData = {
  sections: [{ bookId: 'book1', sectionId: 's1', sectionIndex: 0 }],
  sectionAt: [0, 0],
  passageAt: [0, 1],
  chunks: [
    {
      first: 0,
      faText: 'آنها\u0000کتابها',
      faStarts: Int32Array.from([0, 5, 11]),
      faGaps: Uint16Array.from([2, 9]),
      faScripts: 1,
      trNorm: 'they\u0000books',
      trStarts: Int32Array.from([0, 5, 11]),
      trScripts: 2,
    },
  ],
};

/** The index with its typed arrays as their kinds and numbers: a clone's arrays come from the
 * engine's own realm, which the test's equality would tell from the test's. */
function plain(data: SearchIndexData | undefined) {
  const typed = (array: ArrayLike<number>) => [Object.prototype.toString.call(array), Array.from(array)];
  return (
    data && {
      ...data,
      chunks: data.chunks.map((chunk) => ({
        ...chunk,
        faStarts: typed(chunk.faStarts),
        faGaps: typed(chunk.faGaps),
        trStarts: typed(chunk.trStarts),
      })),
    }
  );
}

afterEach(async () => {
  refuseIndexedDbWrites(false);
  await wipeIndexedDb();
});

test('an index written under a key is read back under it, typed arrays as typed arrays, and under no other', async () => {
  await store.write('form:book1=aa', INDEX);
  const read = await store.read('form:book1=aa');
  expect(plain(read)).toEqual(plain(INDEX));
  expect(plain(read)?.chunks[0].faGaps[0]).toBe('[object Uint16Array]');
  expect(await store.read('form:book1=bb')).toBeUndefined();
  expect(await store.read('other-form:book1=aa')).toBeUndefined();
});

test('a later write takes the place of the one before', async () => {
  await store.write('form:book1=aa', INDEX);
  const second = { ...INDEX, passageAt: [1, 0] };
  await store.write('form:book1=bb', second);
  expect(await store.read('form:book1=aa')).toBeUndefined();
  expect(plain(await store.read('form:book1=bb'))).toEqual(plain(second));
});

test('a refused write settles, keeps nothing, and leaves what was kept before', async () => {
  await store.write('form:book1=aa', INDEX);
  refuseIndexedDbWrites(true);
  await expect(store.write('form:book1=bb', INDEX)).resolves.toBeUndefined();
  expect(await store.read('form:book1=bb')).toBeUndefined();
  expect(plain(await store.read('form:book1=aa'))).toEqual(plain(INDEX));
});

test('an empty store holds nothing', async () => {
  expect(await store.read('form:book1=aa')).toBeUndefined();
});

test.each([
  ['less than three times the index free', 50, false],
  ['room to spare', 10_000_000, true],
])('with %s, a write keeps it or leaves it', async (_name, free, keeps) => {
  const estimate = jest.fn(async () => ({ quota: 50_000_000, usage: 50_000_000 - free }));
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { estimate } });
  try {
    await store.write('form:book1=aa', INDEX);
    expect(estimate).toHaveBeenCalled();
    expect((await store.read('form:book1=aa')) !== undefined).toBe(keeps);
  } finally {
    delete (navigator as { storage?: unknown }).storage;
  }
});
