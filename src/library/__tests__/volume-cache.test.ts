import { fixtureBook1, fixtureBook2 } from '../__fixtures__/volumes';
import type { Section } from '../types';
import { createVolumeCache } from '../volume-cache';
import type { VolumeEntry } from '../volume-entry';

type Arrival = { index: number; resolve: (section: Section) => void; reject: (error: Error) => void };

/** A bundled book1 and a book2 that comes in sections, each section's load held until the test
 * lets it arrive or fail. */
function cacheOverSections() {
  const arrivals: Arrival[] = [];
  const bundled = jest.fn(() => fixtureBook1);
  const loadSection = jest.fn(
    (index: number) =>
      new Promise<Section>((resolve, reject) => {
        arrivals.push({ index, resolve, reject });
      }),
  );
  const { sections, ...head } = fixtureBook2;
  const entries: VolumeEntry[] = [
    { id: 'book1', kind: 'bundled', load: bundled },
    { id: 'book2', kind: 'sections', head: () => head, sectionCount: () => sections.length, loadSection },
  ];
  const cache = createVolumeCache(entries);
  const heard = jest.fn();
  cache.subscribe(heard);
  /** Lets every held load of this section arrive, or fail. */
  const settle = async (index: number, outcome: 'arrive' | 'fail' = 'arrive') => {
    for (const arrival of arrivals.filter((held) => held.index === index)) {
      if (outcome === 'arrive') arrival.resolve(sections[index]);
      else arrival.reject(new Error(`Loading module /_expo/static/js/web/book2-s${index + 1}-0123.js failed.`));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cache, bundled, loadSection, arrivals, heard, settle };
}

describe('a bundled volume', () => {
  test('loads within the first call that needs it, once, and is never awaited', async () => {
    const { cache, bundled, heard } = cacheOverSections();
    expect(bundled).not.toHaveBeenCalled();
    expect(cache.stateOf('book1')).toEqual({ kind: 'loaded', book: fixtureBook1 });
    expect(cache.stateOf('book1')).toBe(cache.stateOf('book1'));
    expect(cache.getBook('book1')).toBe(fixtureBook1);
    expect(await cache.loadBook('book1')).toBe(fixtureBook1);
    expect(cache.getSection('book1', 1)).toBe(fixtureBook1.sections[1]);
    expect(await cache.loadSection('book1', 2)).toBe(fixtureBook1.sections[2]);
    expect(cache.sectionStateOf('book1', 1)).toEqual({ kind: 'loaded', section: fixtureBook1.sections[1] });
    expect(cache.sectionStateOf('book1', 1)).toBe(cache.sectionStateOf('book1', 1));
    expect(cache.sectionStateOf('book1', 3)).toEqual({ kind: 'unknown' });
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
    expect(cache.sectionStateOf('book1', 0)).toEqual({ kind: 'failed' });
    expect(broken).toHaveBeenCalledTimes(3);
  });
});

describe('a volume in sections', () => {
  test('is not fetched by asking for it or for where it stands', () => {
    const { cache, loadSection } = cacheOverSections();
    expect(cache.getBook('book2')).toBeUndefined();
    expect(cache.getSection('book2', 0)).toBeUndefined();
    expect(cache.stateOf('book2')).toEqual({ kind: 'loading' });
    expect(cache.sectionStateOf('book2', 0)).toEqual({ kind: 'loading' });
    expect(loadSection).not.toHaveBeenCalled();
  });

  test('gives a section alone, fetched once however often it is asked for, and heard of when it arrives', async () => {
    const { cache, loadSection, heard, settle } = cacheOverSections();
    const first = cache.loadSection('book2', 1);
    const second = cache.loadSection('book2', 1);
    expect(loadSection.mock.calls).toEqual([[1]]);
    expect(heard).not.toHaveBeenCalled();
    await settle(1);
    expect(await first).toBe(fixtureBook2.sections[1]);
    expect(await second).toBe(fixtureBook2.sections[1]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cache.getSection('book2', 1)).toBe(fixtureBook2.sections[1]);
    expect(cache.sectionStateOf('book2', 1)).toEqual({ kind: 'loaded', section: fixtureBook2.sections[1] });
    expect(cache.sectionStateOf('book2', 1)).toBe(cache.sectionStateOf('book2', 1));
    // The rest of the volume is still to come.
    expect(cache.sectionStateOf('book2', 0)).toEqual({ kind: 'loading' });
    expect(cache.stateOf('book2')).toEqual({ kind: 'loading' });
    expect(cache.getBook('book2')).toBeUndefined();
    expect(cache.unfetched()).toEqual(['book2']);
    expect(await cache.loadSection('book2', 1)).toBe(fixtureBook2.sections[1]);
    expect(loadSection).toHaveBeenCalledTimes(1);
  });

  test('is put together as its unit holds it once every section has arrived, fetching none twice', async () => {
    const { cache, loadSection, settle } = cacheOverSections();
    void cache.loadSection('book2', 0);
    await settle(0);
    const whole = cache.loadBook('book2');
    expect(cache.loadBook('book2')).toBe(whole);
    expect(loadSection.mock.calls).toEqual([[0], [1], [2]]);
    await settle(2);
    expect(cache.getBook('book2')).toBeUndefined();
    await settle(1);
    expect(await whole).toEqual(fixtureBook2);
    expect(cache.getBook('book2')).toBe(await whole);
    expect(cache.stateOf('book2')).toEqual({ kind: 'loaded', book: fixtureBook2 });
    expect(cache.stateOf('book2')).toBe(cache.stateOf('book2'));
    expect(cache.unfetched()).toEqual([]);
    expect(await cache.loadBook('book2')).toBe(await whole);
    expect(loadSection).toHaveBeenCalledTimes(3);
  });

  test('a section that fails counts as failed until asked for again, which fetches it anew', async () => {
    const { cache, loadSection, heard, settle } = cacheOverSections();
    const failing = cache.loadSection('book2', 0);
    await settle(0, 'fail');
    expect(await failing).toBeUndefined();
    expect(cache.sectionStateOf('book2', 0)).toEqual({ kind: 'failed' });
    // Nothing else of the volume is on its way: a screen that waits for it shows the failure.
    expect(cache.stateOf('book2')).toEqual({ kind: 'failed' });
    expect(heard).toHaveBeenCalledTimes(1);

    const retried = cache.loadSection('book2', 0);
    // A screen that shows the failure hears that the section is on its way again.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cache.sectionStateOf('book2', 0)).toEqual({ kind: 'loading' });
    expect(cache.stateOf('book2')).toEqual({ kind: 'loading' });
    await settle(0);
    expect(await retried).toBe(fixtureBook2.sections[0]);
    expect(loadSection.mock.calls).toEqual([[0], [0]]);
  });

  test('a volume with a failed section fails as a whole, and a second try asks only for what is missing', async () => {
    const { cache, loadSection, settle } = cacheOverSections();
    const whole = cache.loadBook('book2');
    await settle(0);
    await settle(1, 'fail');
    expect(cache.stateOf('book2')).toEqual({ kind: 'loading' });
    await settle(2);
    expect(await whole).toBeUndefined();
    expect(cache.stateOf('book2')).toEqual({ kind: 'failed' });
    expect(cache.getSection('book2', 0)).toBe(fixtureBook2.sections[0]);

    const again = cache.loadBook('book2');
    expect(loadSection.mock.calls).toEqual([[0], [1], [2], [1]]);
    await settle(1);
    expect(await again).toEqual(fixtureBook2);
  });

  test.each([-1, 3, 0.5, Number.NaN])('a place %p that the volume has no section at is unknown and never fetched', async (index) => {
    const { cache, loadSection } = cacheOverSections();
    expect(cache.sectionStateOf('book2', index)).toEqual({ kind: 'unknown' });
    expect(cache.getSection('book2', index)).toBeUndefined();
    expect(await cache.loadSection('book2', index)).toBeUndefined();
    expect(loadSection).not.toHaveBeenCalled();
  });
});

test.each(['book3', '', 'constructor'])('%p, which no entry has, is unknown and never loads', async (id) => {
  const { cache, bundled, loadSection } = cacheOverSections();
  expect(cache.stateOf(id)).toEqual({ kind: 'unknown' });
  expect(cache.sectionStateOf(id, 0)).toEqual({ kind: 'unknown' });
  expect(cache.getBook(id)).toBeUndefined();
  expect(cache.getSection(id, 0)).toBeUndefined();
  expect(await cache.loadBook(id)).toBeUndefined();
  expect(await cache.loadSection(id, 0)).toBeUndefined();
  expect(bundled).not.toHaveBeenCalled();
  expect(loadSection).not.toHaveBeenCalled();
});

test('a listener that unsubscribes hears nothing more', async () => {
  const { cache, settle } = cacheOverSections();
  const listener = jest.fn();
  const unsubscribe = cache.subscribe(listener);
  unsubscribe();
  const loading = cache.loadSection('book2', 0);
  await settle(0);
  await loading;
  expect(listener).not.toHaveBeenCalled();
});
