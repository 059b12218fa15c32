import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { renderApp, type StoredRecords } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecord, storedRecordText } from '../../__fixtures__/stored-records';
import { searchVolumes } from '../../library/__fixtures__/search-volumes';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { bookmark } from '../../state/__fixtures__/bookmark';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { resetRecentSearchesForTests } from '../../state/recent-searches';

// The second volume has 95 passages that hold "نشانه", more than a page of hits.
serveVolumes(searchVolumes);

const EN = { translation: 'en' };

async function open(url: string, stored: StoredRecords = {}) {
  await renderApp(url, stored);
  await act(async () => undefined);
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

/** The search screen's list; a screen beneath it may have a list of its own. */
function list() {
  const [hits] = screen.UNSAFE_getAllByType(FlatList).filter((node) => node.props.testID === 'search-hits');
  return hits;
}

type Row = { kind: string; key: string };

function rows(): Row[] {
  return list().props.data as Row[];
}

function hitRows(): Row[] {
  return rows().filter((row) => row.kind === 'hit');
}

/** The headings of the list, once it has drawn the rows its data changed to (it draws them a
 * batch at a time, between frames; the router's tests run on a fake clock). */
async function headings(): Promise<string[]> {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return within(list()).queryAllByRole('heading').map((node) => String(node.props.children));
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  resetRecentSearchesForTests();
  await AsyncStorage.clear();
});

describe('the count and the pages', () => {
  test.each([
    [{}, 'نشانه', '۹۵ بند'],
    [EN, 'نشانه', '95 passages'],
    [EN, 'Rauhallinen', '1 passage'],
    [{ translation: 'fi' }, 'sign', '64 kohtaa'],
  ])('%o %s: the heading above the passages says how many match', async (settings, query, heading) => {
    await open('/search', { settings });
    type(query);
    await act(async () => undefined);
    expect(await headings()).toContain(heading);
  });

  test('the first page holds 80 hits; the end of the list loads the rest in reading order', async () => {
    await open('/search?q=%D9%86%D8%B4%D8%A7%D9%86%D9%87');
    expect(hitRows()).toHaveLength(80);
    expect(hitRows()[79].key).toBe('book2-s2-29');
    act(() => list().props.onEndReached());
    expect(hitRows()).toHaveLength(95);
    expect(hitRows().slice(78, 82).map((row) => row.key)).toEqual(['book2-s2-28', 'book2-s2-29', 'book2-s2-30', 'book2-s2-31']);
    // Nothing is left to load: another end changes nothing.
    const loaded = rows();
    act(() => list().props.onEndReached());
    expect(rows()).toBe(loaded);
  });

  test('a new query starts again from its own first page', async () => {
    await open('/search?q=%D9%86%D8%B4%D8%A7%D9%86%D9%87');
    act(() => list().props.onEndReached());
    type('نشانهٔ');
    await act(async () => undefined);
    expect(hitRows()).toHaveLength(80);
  });
});

describe('the scope', () => {
  test('every volume at first; a volume chosen narrows the hits and goes into the address; all volumes widens again', async () => {
    await open('/search?q=%DA%A9%D8%AA%D8%A7%D8%A8');
    expect(screen.getByRole('radio', { name: 'همهٔ جلدها' })).toBeChecked();
    const everywhere = hitRows().length;

    fireEvent.press(screen.getByRole('radio', { name: 'جلد سوم' }));
    await act(async () => undefined);
    expect(screen).toHaveSearchParams({ q: 'کتاب', in: 'book3' });
    expect(screen.getByRole('radio', { name: 'جلد سوم' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'همهٔ جلدها' })).not.toBeChecked();
    expect(hitRows().every((row) => row.key.startsWith('book3-'))).toBe(true);
    expect(hitRows().length).toBeLessThan(everywhere);

    fireEvent.press(screen.getByRole('radio', { name: 'همهٔ جلدها' }));
    await act(async () => undefined);
    expect(screen).toHaveSearchParams({ q: 'کتاب' });
    expect(hitRows()).toHaveLength(everywhere);
  });

  test.each([
    ['a volume', '/search?q=%D9%86%D8%B4%D8%A7%D9%86%D9%87&in=book2', 'جلد دوم', '۹۵ بند'],
    ['a volume without a hit', '/search?q=%D9%86%D8%B4%D8%A7%D9%86%D9%87&in=book1', 'جلد اول', undefined],
    ['a volume the catalog lacks: every volume', '/search?q=%D9%86%D8%B4%D8%A7%D9%86%D9%87&in=book9', 'همهٔ جلدها', '۹۵ بند'],
    ['a repeated `in`: the first', '/search?q=%D9%86%D8%B4%D8%A7%D9%86%D9%87&in=book2&in=book1', 'جلد دوم', '۹۵ بند'],
  ])('an address with %s opens scoped to it', async (_case, url, checked, heading) => {
    await open(url);
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    if (heading) expect(await headings()).toContain(heading);
    else expect(screen.getByText('نتیجه\u200cای یافت نشد')).toBeTruthy();
  });

  test('the choices are one labelled group', async () => {
    await open('/search', { settings: EN });
    const group = screen.getByLabelText('Search in');
    expect(within(group).getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'All volumes',
      'Volume One',
      'Volume Two',
      'Volume Three',
    ]);
  });
});

describe('going to a page from the search', () => {
  // The first volume's text ends on page 8 of 40, the second's on page 11 of 20, the third's
  // on page 4 of 10.
  test('a word and a number give one result per volume that has the page, first in the list', async () => {
    await open('/search', { settings: EN });
    type('page 10');
    const pages = rows().filter((row) => row.kind === 'page');
    expect(pages.map((row) => row.key)).toEqual(['page-book1', 'page-book2', 'page-book3']);
    expect(rows()[0].kind).toBe('page');
    expect(within(screen.getByTestId('search-page-book2')).getByText('Go to page 10')).toBeTruthy();
    expect(within(screen.getByTestId('search-page-book1')).getByText('Page 10 has no text; page 8 opens')).toBeTruthy();
  });

  test.each([
    ['a page with text', 'search-page-book2', '/book/book2/s1', { bookId: 'book2', sectionId: 's1', at: '0' }],
    ['a page without, which names the page asked for', 'search-page-book3', '/book/book3/s1', { bookId: 'book3', sectionId: 's1', at: '9', page: '10' }],
  ])('%s opens the reader there', async (_case, testID, pathname, params) => {
    await open('/search');
    type('صفحهٔ ۱۰');
    fireEvent.press(screen.getByTestId(testID));
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  test.each([
    ['/search', 'sivu 900', { translation: 'fi' }, 'Sivua 900 ei ole missään osassa'],
    ['/search?in=book2', 'page 30', EN, 'This volume has no page 30'],
    ['/search', 'ص ۹۰۰', {}, 'هیچ جلدی صفحهٔ ۹۰۰ ندارد'],
  ])('%s %s: a page no volume searched has is said so', async (url, query, settings, text) => {
    await open(url, { settings });
    type(query);
    expect(screen.getByTestId('search-no-page')).toHaveTextContent(text);
  });

  test('a bare number is a page only when nothing else holds it', async () => {
    await open('/search');
    type('۷');
    expect(rows().map((row) => row.key)).toEqual(['page-book1', 'page-book2', 'page-book3']);
    // "12" is in the first volume's texts.
    type('12');
    await act(async () => undefined);
    expect(rows().some((row) => row.kind === 'page')).toBe(false);
    expect(hitRows().length).toBeGreaterThan(0);
  });
});

describe('notes', () => {
  const noted = [
    bookmark('book2', 's1', 'pg10-3', { passageIndex: 2, page: 10, note: 'نشانه‌ای که باید دوباره خواند' }),
    bookmark('book1', 's1', 'pg3-1', { passageIndex: 3, page: 3, note: 'A note on patience' }),
  ];

  test('a query that a note holds lists the note first, in its own group, with the note’s excerpt marked', async () => {
    await open('/search', { bookmarks: noted });
    type('نشانه');
    await act(async () => undefined);
    expect(rows().slice(0, 3).map((row) => row.kind)).toEqual(['notesHeading', 'note', 'textHeading']);
    expect((await headings()).slice(0, 2)).toEqual(['در یادداشت‌های شما', 'در متن کتاب · ۹۵ بند']);
    const card = within(screen.getByTestId('search-note-book2:pg10-3'));
    expect(card.getByTestId('found-match')).toHaveTextContent('نشانه', { exact: true });
    expect(card.getByTestId('found-excerpt')).toHaveTextContent('نشانه‌ای که باید دوباره خواند');
  });

  test('a note opens the reader at its passage and keeps the query', async () => {
    await open('/search', { bookmarks: noted, settings: EN });
    type('PATIENCE');
    expect(rows().slice(0, 3).map((row) => row.kind)).toEqual(['notesHeading', 'note', 'textHeading']);
    fireEvent.press(screen.getByTestId('search-note-book1:pg3-1'));
    expect(screen).toHavePathname('/book/book1/s1');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's1', at: '3' });
    await settleStorage();
    expect(await storedRecord('recent-searches-v1')).toMatchObject([{ query: 'PATIENCE' }]);
  });

  test('a scope keeps the notes of its volume only', async () => {
    await open('/search?in=book1', { bookmarks: noted });
    type('نشانه');
    expect(rows().some((row) => row.kind === 'note')).toBe(false);
  });
});

describe('recent searches', () => {
  const stored = [
    { query: 'نشانه', openedAt: 3 },
    { query: 'mercy', openedAt: 2 },
  ];

  test('with the box empty the last opened queries show, newest first; a tap searches again', async () => {
    await open('/search', { recentSearches: stored });
    expect(screen.getByText('جستجوهای اخیر')).toBeTruthy();
    expect(screen.getAllByTestId('recent-search').map((row) => within(row).getAllByRole('button')[0].props.accessibilityLabel)).toEqual([
      'جستجوی دوباره: نشانه',
      'جستجوی دوباره: mercy',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'جستجوی دوباره: mercy' }));
    expect(screen.getByTestId('search-input').props.value).toBe('mercy');
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  test('each can be removed, and all cleared, and they stay so', async () => {
    await open('/search', { recentSearches: stored, settings: EN });
    fireEvent.press(screen.getByRole('button', { name: 'Remove “mercy” from recent searches' }));
    expect(screen.getAllByTestId('recent-search')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    await settleStorage();
    expect(await storedRecordText('recent-searches-v1')).toBe('[]');
  });

  test('opening a hit keeps its query; back on the search, an emptied box offers it first', async () => {
    await open('/search', { recentSearches: stored });
    type('کتاب دانش');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('search-hit-book1-s1-3'));
    act(() => router.back());
    type('');
    const queries = screen.getAllByTestId('recent-search').map((row) => within(row).getAllByRole('button')[0].props.accessibilityLabel);
    expect(queries).toEqual(['جستجوی دوباره: کتاب دانش', 'جستجوی دوباره: نشانه', 'جستجوی دوباره: mercy']);
  });

  test('a damaged stored list shows no recent searches and breaks nothing', async () => {
    await open('/search', { recentSearches: '{broken' });
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    type('کتاب');
    expect(hitRows().length).toBeGreaterThan(0);
  });
});
