// The search screen's hits at a later start in the browser, where the index is read back from
// the device and no volume has been fetched: each page fetches the sections its hits stand in,
// and only those, before it is shown.
import { fakeIdleCallbacks } from '../../library/__fixtures__/idle-callbacks';
import { freshLibrary } from '../../library/__fixtures__/fresh-library';
import { passage, section } from '../../library/__fixtures__/volumes';
import type { SearchIndexData } from '../../library/search-index';
import type { SearchIndexStore } from '../../library/search-index-store';
import type { Book } from '../../library/types';
import type { VolumeId } from '../../library/volume-ids';

// Each section a chunk, held until the test lets it arrive.
jest.mock('../../library/registry', () =>
  jest.requireActual<typeof import('../../library/__fixtures__/held-chunks')>('../../library/__fixtures__/held-chunks').heldChunkRegistry(),
);

// What a start keeps, a later start reads (each start is a fresh module registry).
const mockKept = new Map<string, SearchIndexData>();
jest.mock('../../library/search-index-store', () => {
  const store: SearchIndexStore = {
    read: async (key) => mockKept.get(key),
    write: async (key, data) => void mockKept.set(key, data),
  };
  return { searchIndexStore: store };
});

function signs(count: number, page: number) {
  return Array.from({ length: count }, (_, n) => passage(`pg${page}-${n + 1}`, 'paragraph', `نشانهٔ ${n + 1} از این بخش`));
}

const volume = (id: string, sections: Book['sections']): Book => ({
  id,
  title_fa: id,
  title_en: id,
  subtitle_fa: id,
  pages: 9,
  coveragePages: '۱',
  sections,
});

// The first page of 80 signs stands in the first two sections; the page after it reaches
// into the third, which nothing before it asks for.
const volumes: Record<VolumeId, Book> = {
  book1: volume('book1', [section('s1', 'یک', signs(50, 1)), section('s2', 'دو', signs(40, 2)), section('s3', 'سه', signs(20, 3))]),
  book2: volume('book2', [section('s1', 'دیگر', [passage('pg1-1', 'paragraph', 'متنی دیگر')])]),
  book3: volume('book3', [section('s1', 'دیگر', [passage('pg1-1', 'paragraph', 'متنی دیگر')])]),
};

type Start = typeof import('../../library/search-preparation') &
  typeof import('../../library/__fixtures__/held-chunks') &
  typeof import('../use-search-results') &
  Pick<typeof import('@testing-library/react-native/pure'), 'renderHook' | 'act'>;

/** A start of the app, with the testing library over the same React as the hook. */
function start(): Start {
  return freshLibrary(volumes, () => ({
    ...(require('../../library/search-preparation') as typeof import('../../library/search-preparation')),
    ...(require('../../library/__fixtures__/held-chunks') as typeof import('../../library/__fixtures__/held-chunks')),
    ...(require('../use-search-results') as typeof import('../use-search-results')),
    ...(require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure')),
  })).module;
}

const idle = fakeIdleCallbacks();

beforeEach(() => {
  jest.useFakeTimers();
  mockKept.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets every section asked for so far arrive. */
async function arriveAll(app: Start) {
  for (const id of app.fetchedVolumes()) for (const fetch of app.heldFetches(id)) fetch.arrive();
  await app.act(() => jest.advanceTimersByTimeAsync(0));
}

/** The sections asked for so far, as `book/place` (from 0). */
function asked(app: Start): string[] {
  return app.fetchedVolumes().flatMap((id) => app.heldFetches(id).flatMap((fetch) => fetch.sections.map((at) => `${id}/${at}`)));
}

test('a next page whose hits stand in a section not fetched yet fetches it, and shows them once it is here', async () => {
  const first = start();
  first.prepareSearchIndex();
  for (let guard = 0; guard < 50 && first.searchIndexPercent() < 100; guard += 1) await arriveAll(first);
  while (idle.pending.length > 0) idle.pending.shift()?.();
  await jest.advanceTimersByTimeAsync(0);
  expect(mockKept.size).toBe(1);

  const later = start();
  later.prepareSearchIndex();
  await jest.advanceTimersByTimeAsync(0);
  expect(later.searchIndexPercent()).toBe(100);
  expect(later.fetchedVolumes()).toEqual([]);

  const { result, unmount } = later.renderHook(() => later.useSearchResults('نشانه', undefined, true));
  expect(result.current.waiting).toBe(true);
  expect(asked(later)).toEqual(['book1/0', 'book1/1']);
  await arriveAll(later);
  expect(result.current.hits).toHaveLength(80);
  expect(result.current.count).toEqual({ value: 110, moreThan: false });

  later.act(() => result.current.loadMore());
  // The page after it waits for the third section, and asks for it alone.
  expect(result.current.hits).toHaveLength(80);
  expect(asked(later)).toEqual(['book1/0', 'book1/1', 'book1/2']);
  await arriveAll(later);
  expect(result.current.hits).toHaveLength(110);
  expect(result.current.hits.slice(78, 82).map((hit) => `${hit.sectionId}/${hit.passageIndex}`)).toEqual(['s2/28', 's2/29', 's2/30', 's2/31']);
  expect(result.current.hits.at(-1)).toMatchObject({ sectionId: 's3', passageIndex: 19 });
  expect(asked(later)).toEqual(['book1/0', 'book1/1', 'book1/2']);
  unmount();
});
