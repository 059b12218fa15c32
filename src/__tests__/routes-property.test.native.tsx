import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import { renderApp } from '../__fixtures__/render-app';
import { storedBookmarks as storedRows } from '../__fixtures__/stored-records';
import { settleStorage } from '../__fixtures__/settle-storage';
import { hostileText, isWellFormed, PROPERTY_SEED, urlComponent } from '../__fixtures__/hostile-text';
import { fixtureVolumes } from '../library/__fixtures__/volumes';
import { search } from '../library/search';
import { trimQuery } from '../library/search-query';
import { resetBookmarkStoreForTests } from '../state/bookmarks';
import { searchStrings } from '../search/strings';

// Rendering the whole router is slow; a few dozen varied runs per route is the budget.
const RUNS = 40;

jest.setTimeout(60_000);

const VOLUMES = Object.values(fixtureVolumes);
const BOOK_IDS = VOLUMES.map((book) => book.id);
const SECTION_IDS = [...new Set(VOLUMES.flatMap((book) => book.sections.map((section) => section.id)))];

function passageCount(bookId: string, sectionId: string): number | undefined {
  return VOLUMES.find((book) => book.id === bookId)?.sections.find((section) => section.id === sectionId)?.passages
    .length;
}

/** Ids the app knows, ones that nearly match, and anything at all. Dot segments are left out:
 * every URL parser resolves "." and ".." away, so no link can carry them as an id. */
function idText(known: readonly string[]): fc.Arbitrary<string> {
  return fc
    .oneof(
      { weight: 3, arbitrary: fc.constantFrom(...known) },
      { weight: 1, arbitrary: fc.constantFrom(...known.map((id) => `${id} `), ...known.map((id) => id.toUpperCase()), 's01', 'book0', 'constructor', '__proto__') },
      { weight: 3, arbitrary: hostileText() },
    )
    .filter((id) => id !== '' && id !== '.' && id !== '..');
}

const atText = fc.option(
  fc.oneof(
    fc.nat({ max: 12 }).map(String),
    fc.constantFrom('', '0', '00', '007', '99999999999999999999', '9'.repeat(400), '-1', '+2', '1.5', '.5', ' 2', '2 ', '1e3', '0x1', '٢', 'Infinity', 'NaN'),
    hostileText(),
  ),
  { nil: undefined },
);

/** The passage a reader must open at: none or an empty text, or a text that names no number,
 * gives the first; a number past the end gives the last. For other spellings of a number (a
 * sign, a fraction, spaces) any passage of the section will do. */
function expectedStart(at: string | undefined, count: number): number | [number, number] {
  const last = Math.max(0, count - 1);
  if (at === undefined || at === '' || !/[0-9]/.test(at)) return 0;
  if (/^[0-9]+$/.test(at)) return Math.min(Number(at), last);
  return [0, last];
}

/** A route parameter as the screens read it: one text, or none. */
function single(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

async function open(url: string) {
  return renderApp(url);
}

async function storedBookmarks(): Promise<{ passageIndex: number }[]> {
  return (await storedRows()) as { passageIndex: number }[];
}

/** The app's own not-found screen, in the frame, with its way home and nothing else to press. */
function expectNotFound() {
  expect(screen.getByTestId('ornate-frame')).toBeTruthy();
  expect(screen.getByTestId('not-found')).toBeTruthy();
  expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['not-found-home']);
}

beforeAll(() => {
  fc.configureGlobal({ seed: PROPERTY_SEED, numRuns: RUNS });
});

async function fresh() {
  cleanup();
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
}

describe('any link', () => {
  test('to a volume: its contents when the volume exists, the not-found screen otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(idText(BOOK_IDS), async (bookId) => {
        await fresh();
        const view = await open(`/book/${urlComponent(bookId)}`);
        expect(view.getSegments()).toEqual(['book', '[bookId]']);
        const delivered = single(view.getSearchParams().bookId);
        if (isWellFormed(bookId)) expect(delivered).toBe(bookId);
        if (BOOK_IDS.includes(delivered ?? '')) expect(screen.getByTestId('contents-list')).toBeTruthy();
        else expectNotFound();
      }),
    );
  });

  test('to a section: the reader when the section exists, opened at the passage `at` names; the not-found screen otherwise', async () => {
    const pair = fc.oneof(
      fc.tuple(fc.constantFrom(...BOOK_IDS), fc.constantFrom(...SECTION_IDS)),
      fc.tuple(idText(BOOK_IDS), idText(SECTION_IDS)),
    );
    await fc.assert(
      fc.asyncProperty(pair, atText, async ([bookId, sectionId], at) => {
        await fresh();
        const query = at === undefined ? '' : `?at=${urlComponent(at)}`;
        const view = await open(`/book/${urlComponent(bookId)}/${urlComponent(sectionId)}${query}`);
        expect(view.getSegments()).toEqual(['book', '[bookId]', '[sectionId]']);
        const params = view.getSearchParams();
        if (isWellFormed(bookId)) expect(params.bookId).toBe(bookId);
        if (isWellFormed(sectionId)) expect(params.sectionId).toBe(sectionId);
        if (at !== undefined && isWellFormed(at)) expect(params.at).toBe(at);

        const count = passageCount(single(params.bookId) ?? '', single(params.sectionId) ?? '');
        if (count === undefined) {
          expectNotFound();
          return;
        }
        expect(screen.getByTestId('reader-list')).toBeTruthy();
        // The bookmark glyph marks the current passage, which is the start passage until the
        // reader scrolls.
        fireEvent.press(screen.getByTestId('bookmark-toggle'));
        await settleStorage();
        const marked = (await storedBookmarks()).map((bookmark) => bookmark.passageIndex);
        if (count === 0) {
          expect(marked).toEqual([]);
          return;
        }
        expect(marked).toHaveLength(1);
        const start = expectedStart(single(params.at), count);
        if (typeof start === 'number') expect(marked[0]).toBe(start);
        else {
          expect(marked[0]).toBeGreaterThanOrEqual(start[0]);
          expect(marked[0]).toBeLessThanOrEqual(start[1]);
        }
      }),
    );
  });

  const fixtureWords = VOLUMES.flatMap((book) =>
    book.sections.flatMap((section) => section.passages.flatMap((passage) => [passage.fa, passage.en ?? '', passage.fi ?? ''])),
  )
    .flatMap((text) => text.split(/\s+/))
    .filter((word) => word.length > 1);

  test('to the search: the query in the input, its hits listed, "no results" only for a long enough query', async () => {
    const query = fc.option(fc.oneof(fc.constantFrom(...fixtureWords), hostileText()), { nil: undefined });
    await fc.assert(
      fc.asyncProperty(query, async (q) => {
        await fresh();
        const view = await open(q === undefined ? '/search' : `/search?q=${urlComponent(q)}`);
        expect(view.getSegments()).toEqual(['search']);
        const delivered = single(view.getSearchParams().q) ?? '';
        if (q !== undefined && isWellFormed(q)) expect(delivered).toBe(q);
        expect(screen.getByTestId('search-input').props.value).toBe(delivered);
        const hits = search(delivered);
        const first = hits.at(0);
        if (first) expect(screen.getByTestId(`search-hit-${first.bookId}-${first.sectionId}-${first.passageIndex}`)).toBeTruthy();
        const noResults = screen.queryByText(searchStrings.fa.noResults);
        expect(noResults !== null).toBe(hits.length === 0 && trimQuery(delivered).length >= 2);
      }),
    );
  });

  test('home, with any stored position: continue reading only for a section that exists, opening it at its passage', async () => {
    const index = fc.oneof(fc.nat({ max: 20 }), fc.integer({ min: -5, max: -1 }), fc.double(), fc.constantFrom(1e21, '3', null));
    const position = fc.record({ bookId: idText(BOOK_IDS), sectionId: idText(SECTION_IDS), passageIndex: index });
    const storedPosition = fc.oneof(
      { weight: 4, arbitrary: position.map((value) => JSON.stringify(value)) },
      { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
      { weight: 1, arbitrary: hostileText() },
    );
    const storedSettings = fc.option(fc.oneof(hostileText(), fc.jsonValue().map((value) => JSON.stringify(value))), { nil: undefined });
    await fc.assert(
      fc.asyncProperty(storedPosition, storedSettings, async (text, settings) => {
        await fresh();
        await AsyncStorage.setItem('reading-position-v1', text);
        if (settings !== undefined) await AsyncStorage.setItem('reader-settings-v1', settings);
        await open('/');
        const value = parsedObject(text);
        const count = value && typeof value.bookId === 'string' && typeof value.sectionId === 'string' ? passageCount(value.bookId, value.sectionId) : undefined;
        const passageIndex = value?.passageIndex;
        const resumable = count !== undefined && typeof passageIndex === 'number' && Number.isInteger(passageIndex) && passageIndex >= 0;
        const pill = screen.getByTestId('continue-reading');
        expect(pill.props.accessibilityState?.disabled ?? false).toBe(!resumable);
        if (!resumable) return;
        fireEvent.press(pill);
        await settleStorage();
        expect(screen.getByTestId('reader-list')).toBeTruthy();
        fireEvent.press(screen.getByTestId('bookmark-toggle'));
        await settleStorage();
        const marked = (await storedBookmarks()).map((bookmark) => bookmark.passageIndex);
        expect(marked).toEqual(count === 0 ? [] : [Math.min(passageIndex, count - 1)]);
      }),
    );
  });

  test('bookmarks, with any stored list: a card for each record that names a passage, and a tap on it opens that passage', async () => {
    const number = fc.oneof(fc.nat({ max: 30 }), fc.integer({ min: -3, max: -1 }), fc.double(), fc.constantFrom('4', null));
    const record = fc.record(
      {
        bookId: idText(BOOK_IDS),
        sectionId: idText(SECTION_IDS),
        sectionTitle: hostileText(),
        passageId: hostileText(),
        passageIndex: number,
        page: number,
        snippet: hostileText(),
        key: hostileText(),
        createdAt: number,
        note: hostileText(),
      },
      { requiredKeys: ['bookId', 'sectionId', 'passageId', 'key'] },
    );
    const element = fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: fc.jsonValue() });
    const list = fc.uniqueArray(element, {
      maxLength: 6,
      selector: (value) => (typeof value === 'object' && value !== null && 'key' in value ? value.key : value),
      comparator: 'SameValueZero',
    });
    await fc.assert(
      fc.asyncProperty(list, async (elements) => {
        await fresh();
        await AsyncStorage.setItem('bookmarks-v1', JSON.stringify(elements));
        const view = await open('/bookmarks');
        const shown = elements.filter(namesPassage);
        for (const bookmark of shown) expect(screen.getByTestId(`bookmark-${bookmark.key}`)).toBeTruthy();
        expect(screen.queryAllByTestId(/^bookmark-open-/)).toHaveLength(shown.length);
        const first = shown.at(0);
        if (!first) return;
        fireEvent.press(screen.getByTestId(`bookmark-open-${first.key}`));
        await settleStorage();
        expect(view.getSegments()).toEqual(['book', '[bookId]', '[sectionId]']);
        const params = view.getSearchParams();
        if (isWellFormed(first.bookId)) expect(params.bookId).toBe(first.bookId);
        if (isWellFormed(first.sectionId)) expect(params.sectionId).toBe(first.sectionId);
        if (passageCount(first.bookId, first.sectionId) === undefined) expect(screen.queryByTestId('reader-list')).toBeNull();
        else expect(screen.getByTestId('reader-list')).toBeTruthy();
      }),
    );
  });
});

describe('links the properties cannot spell', () => {
  beforeEach(fresh);

  test.each(['/book/', '/book//s1', '/book/./s1', '/book/../s1', '/book/book1/..'])(
    '%s, with an empty or dot segment, draws no volume and no reader',
    async (url) => {
      await open(url);
      expect(screen.queryByTestId('contents-list')).toBeNull();
      expect(screen.queryByTestId('reader-list')).toBeNull();
    },
  );

  // The framework's route listing is switched off in the app config, which the test router
  // does not read: the browser test checks it.
  test.each(['/nowhere', '/book', '/book/book1/s1/more', '/bookmarks/x', '/+not-found'])(
    '%s, a path no route has, shows the not-found screen',
    async (url) => {
      await open(url);
      expectNotFound();
    },
  );

  test.each([
    ['a repeated `at`: the first counts', '/book/book1/s1?at=3&at=1', 3],
    ['an `at` without a value', '/book/book1/s1?at', 0],
    ['an `at` before a fragment', '/book/book1/s1?at=2#x', 2],
  ])('%s (%s)', async (_case, url, start) => {
    await open(url);
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    await settleStorage();
    expect((await storedBookmarks()).map((bookmark) => bookmark.passageIndex)).toEqual([start]);
  });

  test('a repeated `q`: the search starts with the first', async () => {
    await open('/search?q=%D9%86%DB%8C%D8%AA&q=other');
    expect(screen.getByTestId('search-input').props.value).toBe('نیت');
  });
});

function parsedObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

type Named = { bookId: string; sectionId: string; passageId: string; key: string };

/** The least a stored record needs to be shown: the texts that name its passage. */
function namesPassage(value: unknown): value is Named {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { bookId, sectionId, passageId, key } = value as Record<string, unknown>;
  return [bookId, sectionId, passageId, key].every((field) => typeof field === 'string');
}
