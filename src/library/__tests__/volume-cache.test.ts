import { fixtureBook1, fixtureBook2 } from '../__fixtures__/volumes';
import type { Book } from '../types';
import { createVolumeCache } from '../volume-cache';
import type { VolumeEntry } from '../volume-entry';

type Arrival = { resolve: (book: Book) => void; reject: (error: Error) => void };

/** A bundled book1 and a book2 that arrives as a chunk, each load held until the test lets it
 * arrive or fail. */
function cacheOverChunk() {
  const arrivals: Arrival[] = [];
  const bundled = jest.fn(() => fixtureBook1);
  const chunk = jest.fn(
    () =>
      new Promise<Book>((resolve, reject) => {
        arrivals.push({ resolve, reject });
      }),
  );
  const entries: VolumeEntry[] = [
    { id: 'book1', kind: 'bundled', load: bundled },
    { id: 'book2', kind: 'chunk', load: chunk },
  ];
  const cache = createVolumeCache(entries);
  const heard = jest.fn();
  cache.subscribe(heard);
  return { cache, bundled, chunk, arrivals, heard };
}

describe('a bundled volume', () => {
  test('loads within the first call that needs it, once, and is never awaited', async () => {
    const { cache, bundled, heard } = cacheOverChunk();
    expect(bundled).not.toHaveBeenCalled();
    expect(cache.stateOf('book1')).toEqual({ kind: 'loaded', book: fixtureBook1 });
    expect(cache.stateOf('book1')).toBe(cache.stateOf('book1'));
    expect(cache.getBook('book1')).toBe(fixtureBook1);
    expect(await cache.loadBook('book1')).toBe(fixtureBook1);
    expect(bundled).toHaveBeenCalledTimes(1);
    expect(cache.unfetched()).toEqual(['book2']);
    expect(heard).not.toHaveBeenCalled();
  });

  test('whose unit throws counts as failed, and is tried again when asked for again', () => {
    const broken = jest.fn(() => {
      throw new Error('unreadable');
    });
    const cache = createVolumeCache([{ id: 'book1', kind: 'bundled', load: broken }]);
    expect(cache.getBook('book1')).toBeUndefined();
    expect(cache.stateOf('book1')).toEqual({ kind: 'failed' });
    expect(broken).toHaveBeenCalledTimes(2);
  });
});

describe('a volume in a chunk', () => {
  test('is not fetched by getBook or by asking where it stands', () => {
    const { cache, chunk } = cacheOverChunk();
    expect(cache.getBook('book2')).toBeUndefined();
    expect(cache.stateOf('book2')).toEqual({ kind: 'loading' });
    expect(chunk).not.toHaveBeenCalled();
  });

  test('is fetched once however often it is asked for, and heard of when it arrives', async () => {
    const { cache, chunk, arrivals, heard } = cacheOverChunk();
    const first = cache.loadBook('book2');
    const second = cache.loadBook('book2');
    expect(chunk).toHaveBeenCalledTimes(1);
    expect(cache.stateOf('book2')).toEqual({ kind: 'loading' });
    expect(heard).not.toHaveBeenCalled();
    arrivals[0].resolve(fixtureBook2);
    expect(await first).toBe(fixtureBook2);
    expect(await second).toBe(fixtureBook2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cache.getBook('book2')).toBe(fixtureBook2);
    expect(cache.stateOf('book2')).toEqual({ kind: 'loaded', book: fixtureBook2 });
    expect(cache.stateOf('book2')).toBe(cache.stateOf('book2'));
    expect(cache.unfetched()).toEqual([]);
    expect(await cache.loadBook('book2')).toBe(fixtureBook2);
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  test('that fails to arrive counts as failed until asked for again, which fetches it anew', async () => {
    const { cache, chunk, arrivals, heard } = cacheOverChunk();
    const failing = cache.loadBook('book2');
    arrivals[0].reject(new Error('Loading module /_expo/static/js/web/book2-0123.js failed.'));
    expect(await failing).toBeUndefined();
    expect(cache.stateOf('book2')).toEqual({ kind: 'failed' });
    expect(cache.getBook('book2')).toBeUndefined();
    expect(cache.unfetched()).toEqual(['book2']);
    expect(heard).toHaveBeenCalledTimes(1);

    const retried = cache.loadBook('book2');
    // A screen that shows the failure hears that the volume is on its way again.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cache.stateOf('book2')).toEqual({ kind: 'loading' });
    arrivals[1].resolve(fixtureBook2);
    expect(await retried).toBe(fixtureBook2);
    expect(cache.stateOf('book2')).toEqual({ kind: 'loaded', book: fixtureBook2 });
    expect(chunk).toHaveBeenCalledTimes(2);
  });
});

test.each(['book3', '', 'constructor'])('%p, which no entry has, is unknown and never loads', async (id) => {
  const { cache, bundled, chunk } = cacheOverChunk();
  expect(cache.stateOf(id)).toEqual({ kind: 'unknown' });
  expect(cache.getBook(id)).toBeUndefined();
  expect(await cache.loadBook(id)).toBeUndefined();
  expect(bundled).not.toHaveBeenCalled();
  expect(chunk).not.toHaveBeenCalled();
});

test('a listener that unsubscribes hears nothing more', async () => {
  const { cache, arrivals } = cacheOverChunk();
  const listener = jest.fn();
  const unsubscribe = cache.subscribe(listener);
  unsubscribe();
  const loading = cache.loadBook('book2');
  arrivals[0].resolve(fixtureBook2);
  await loading;
  expect(listener).not.toHaveBeenCalled();
});
