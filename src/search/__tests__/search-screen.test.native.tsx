import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import * as searchModule from '../../library/search';
import * as searchResults from '../../library/search-results';
import { bookmark } from '../../state/__fixtures__/bookmark';
import { serializeBookmarks } from '../../state/bookmark-list';
import { resetBookmarkStoreForTests, updateBookmarkNote } from '../../state/bookmarks';
import { palettes } from '../../theme/palettes';

const SEMIBOLD = 'Vazirmatn_600SemiBold';
const REGULAR = 'Vazirmatn_400Regular';

async function openSearch(url = '/search', settings?: object) {
  await renderApp(url, { settings });
}

function input() {
  return screen.getByTestId('search-input');
}

function type(text: string) {
  fireEvent.changeText(input(), text);
}

function cards() {
  return screen.queryAllByTestId(/^search-hit-book/);
}

function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]);
}

/** The title, meta and snippet lines of a card. */
function cardLines(testID: string) {
  const card = within(screen.getByTestId(testID));
  return {
    title: card.getByTestId('search-hit-title'),
    meta: card.getByTestId('search-hit-meta'),
    snippet: card.getByTestId('search-hit-snippet'),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the query', () => {
  test('opened without q: an empty, focused input with the placeholder and no text below it', async () => {
    await openSearch();
    expect(screen.getByText('جستجو')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(input().props.autoFocus).toBe(true);
    expect(input().props.placeholder).toBe('جستجو در متن کتاب…');
    expect(input().props.placeholderTextColor).toBe(palettes.light.inkFaint);
    expect(screen.getByLabelText('جستجو در هر سه جلد')).toBe(input());
    expect(styleOf(input())).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
      fontFamily: REGULAR,
      fontSize: 16,
      color: palettes.light.ink,
      backgroundColor: palettes.light.surface,
      borderColor: palettes.light.outline,
    });
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('نتیجه\u200cای یافت نشد')).toBeNull();
  });

  test.each([
    ['empty', ''],
    ['of spaces', '   '],
    ['of one letter', 'ک'],
    ['of one letter between spaces', '  ک  '],
  ])('a query %s lists nothing and says nothing', async (_name, query) => {
    await openSearch();
    type(query);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('نتیجه\u200cای یافت نشد')).toBeNull();
  });

  test.each([
    ['found nowhere', 'zz'],
    // Too short for the search once the marks are dropped, but two characters as typed.
    ['of two Arabic vowel marks', '\u064e\u064f'],
    ['of a mark and a letter', '\u064eک'],
  ])('a query %s shows the no-results text', async (_name, query) => {
    await openSearch();
    type(query);
    expect(cards()).toHaveLength(0);
    const text = screen.getByText('نتیجه\u200cای یافت نشد');
    expect(styleOf(text)).toMatchObject({
      fontFamily: REGULAR,
      fontSize: 14.5,
      textAlign: 'center',
      color: palettes.light.inkFaint,
    });
  });

  test('hits appear as the query is typed and go when it shrinks', async () => {
    await openSearch();
    type('ک');
    expect(cards()).toHaveLength(0);
    type('کت');
    expect(cards().map((card) => card.props.testID)).toEqual(['search-hit-book1-s1-0', 'search-hit-book1-s1-3']);
    // Both words: standing together in the first passage, apart in the other.
    type('کتاب آز');
    expect(cards().map((card) => card.props.testID)).toEqual(['search-hit-book1-s1-0', 'search-hit-book1-s1-3']);
    type('"کتاب آز"');
    expect(cards().map((card) => card.props.testID)).toEqual(['search-hit-book1-s1-0']);
    type('');
    expect(cards()).toHaveLength(0);
  });

  test.each([
    ['/search?q=%D8%B3%D8%AE%D9%86', 'سخن'],
    ['/search?q=%D8%B3%D8%AE%D9%86&q=book', 'سخن'],
  ])('%s opens with its query in the input and its hits listed', async (url, query) => {
    await openSearch(url);
    expect(input().props.value).toBe(query);
    expect(cards().map((card) => card.props.testID)).toEqual([
      'search-hit-book2-s1-0',
      'search-hit-book2-s2-0',
      'search-hit-book2-s3-0',
    ]);
  });

  test('the search runs again only when the query changes, not when the language does', async () => {
    const spy = jest.spyOn(searchResults, 'firstPage');
    await AsyncStorage.setItem('reader-settings-v1', JSON.stringify({ translation: 'en' }));
    renderRouter('./src/app', { initialUrl: '/search?q=book' });
    const calls = spy.mock.calls.length;
    expect(screen.getAllByText('دیباچه')).toHaveLength(2);

    await settleStorage();
    expect(screen.getAllByText('Preface')).toHaveLength(2);
    expect(spy.mock.calls.length).toBe(calls);

    type('book ');
    expect(spy.mock.calls.length).toBe(calls + 1);
    expect(spy).toHaveBeenLastCalledWith('book ', undefined);
  });
});

describe('groups', () => {
  function headings() {
    return screen.queryAllByTestId(/^search-(group|volume)-/).map((row) => row.props.testID);
  }

  test.each([
    ['Persian', {}, 'آغاز · ۱ بند'],
    ['English', { translation: 'en' }, 'آغاز · 1 passage'],
  ])('the hits stand under their volume and section, each headed with its count, in %s', async (_case, settings, first) => {
    await openSearch('/search?q=%D8%B3%D8%AE%D9%86', settings);
    expect(headings()).toEqual([
      'search-volume-book2',
      'search-group-together-book2-s1',
      'search-group-together-book2-s2',
      'search-group-together-book2-s3',
    ]);
    const group = screen.getByTestId('search-group-together-book2-s1');
    expect(group.props.accessibilityState).toMatchObject({ expanded: true });
    expect(group).toHaveTextContent(first);
    expect(group.props.accessibilityLabel).toBe(first);
  });

  test('a press on a section hides its hits, and another shows them again; a new query shows them all', async () => {
    await openSearch('/search?q=%D8%B3%D8%AE%D9%86');
    fireEvent.press(screen.getByTestId('search-group-together-book2-s2'));
    expect(cards().map((card) => card.props.testID)).toEqual(['search-hit-book2-s1-0', 'search-hit-book2-s3-0']);
    expect(screen.getByTestId('search-group-together-book2-s2').props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByTestId('search-group-together-book2-s2'));
    expect(cards()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('search-group-together-book2-s1'));
    type('سخن ');
    type('سخن');
    expect(cards()).toHaveLength(3);
  });

  test('searched in one volume, the volume goes without a heading', async () => {
    await openSearch('/search?q=%D8%B3%D8%AE%D9%86&in=book2');
    expect(headings()).toEqual(['search-group-together-book2-s1', 'search-group-together-book2-s2', 'search-group-together-book2-s3']);
  });

  test('the passages that hold the words apart come after those where they stand together, under a heading of their own', async () => {
    await openSearch();
    type('کتاب آز');
    expect(screen.getByText('واژه\u200cها جدا از هم')).toBeTruthy();
    expect(headings()).toEqual([
      'search-volume-book1',
      'search-group-together-book1-s1',
      'search-volume-book1',
      'search-group-apart-book1-s1',
    ]);
  });
});

describe('the cards', () => {
  test.each([
    ['fa', {}, 'کتاب', 'search-hit-book1-s1-0', 'دیباچه', 'جلد اول · صفحهٔ ۱', 'right', 'rtl'],
    ['en', { translation: 'en' }, 'کتاب', 'search-hit-book1-s1-0', 'Preface', 'Volume One · page 1', 'left', 'rtl'],
    ['fi', { translation: 'fi' }, 'نبی', 'search-hit-book1-s2-0', 'روایت یکم', 'Ensimmäinen osa · sivu 4', 'left', 'rtl'],
    ['fa', {}, 'book', 'search-hit-book1-s1-0', 'دیباچه', 'جلد اول · صفحهٔ ۱', 'right', 'ltr'],
    ['en', { translation: 'en' }, 'sivu', 'search-hit-book1-s3-0', 'One Page', 'Volume One · page 9', 'left', 'ltr'],
    ['en', { translation: 'en' }, 'میانه', 'search-hit-book2-s2-0', 'میانه', 'Volume Two · page 5', 'left', 'rtl'],
    ['fa', {}, 'میانه', 'search-hit-book2-s2-0', 'میانه', 'جلد دوم · صفحهٔ ۵', 'right', 'rtl'],
  ])(
    '%s, query %s: %s has its title, its meta line and the snippet in its own direction',
    async (_lang, settings, query, testID, title, meta, uiAlign, snippetDirection) => {
      await openSearch('/search', settings);
      type(query);
      const lines = cardLines(testID);
      const uiDirection = uiAlign === 'right' ? 'rtl' : 'ltr';

      expect(lines.title).toHaveTextContent(title);
      expect(lines.title.props.numberOfLines).toBe(1);
      expect(styleOf(lines.title)).toMatchObject({
        fontFamily: SEMIBOLD,
        fontSize: 14.5,
        color: palettes.light.heading,
        textAlign: uiAlign,
        writingDirection: uiDirection,
      });

      expect(lines.meta).toHaveTextContent(meta);
      expect(lines.meta.props.numberOfLines).toBe(1);
      expect(styleOf(lines.meta)).toMatchObject({
        fontFamily: REGULAR,
        fontSize: 11.5,
        color: palettes.light.inkFaint,
        textAlign: uiAlign,
        writingDirection: uiDirection,
      });

      expect(lines.snippet.props.numberOfLines).toBe(3);
      expect(styleOf(lines.snippet)).toMatchObject({
        fontFamily: REGULAR,
        fontSize: 14,
        lineHeight: 24,
        color: palettes.light.inkSecondary,
        textAlign: snippetDirection === 'rtl' ? 'right' : 'left',
        writingDirection: snippetDirection,
      });

      const card = screen.getByTestId(testID);
      expect(styleOf(card)).toMatchObject({
        backgroundColor: palettes.light.surface,
        borderColor: palettes.light.outline,
      });
    },
  );

  test.each([
    ['light', {}, 'نبی', 'search-hit-book1-s2-0', 'نَّبِيُّ'],
    ['dark', { themePreference: 'dark' }, 'book', 'search-hit-book1-s1-0', 'Book'],
  ])(
    'in the %s theme the matched run is drawn on a band of the accent, in the surface colour, and the snippet reads as given',
    async (theme, settings, query, testID, matched) => {
      await openSearch('/search', settings);
      type(query);
      const [hit] = searchModule.search(query);
      const { snippet } = cardLines(testID);
      expect(snippet).toHaveTextContent(hit.snippet, { exact: true, normalizer: (text) => text });

      const match = within(screen.getByTestId(testID)).getByTestId('search-hit-match');
      expect(match).toHaveTextContent(matched, { exact: true });
      const palette = palettes[theme as 'light' | 'dark'];
      // The snippet's own face: a face of its own would part the run's letters from their
      // neighbours.
      expect(styleOf(match)).toEqual({ backgroundColor: palette.accent, color: palette.surface });
      expect(snippet).toContainElement(match);
    },
  );

  test.each([
    [{}, 'book', 'دیباچه، جلد اول · صفحهٔ ۱', 'گشودن در همین بند'],
    [{ translation: 'en' }, 'sivu', 'One Page, Volume One · page 9', 'open at this passage'],
  ])('a card is a button announced with its title and page in the interface language, then the text it found', async (settings, query, place, hint) => {
    await openSearch('/search', settings);
    type(query);
    const [card] = cards();
    const separator = 'translation' in settings ? ', ' : '، ';
    const label = String(card.props.accessibilityLabel);
    expect(label.startsWith(`${place}${separator}`)).toBe(true);
    // Then the found text, as the card draws it.
    expect(within(card).getByTestId('search-hit-snippet')).toHaveTextContent(label.slice(`${place}${separator}`.length), { exact: true });
    expect(card.props.accessibilityHint).toBe(hint);
  });

  test('a card says "with a note" while the reader keeps a note on its passage, and stops once the note is taken away', async () => {
    resetBookmarkStoreForTests();
    const bookmarks = [
      bookmark('book1', 's1', 'pg2-2', { passageIndex: 3, note: 'Read again' }),
      bookmark('book1', 's1', 'pg1-1'),
      // The same passage id in another volume is another passage.
      bookmark('book2', 's1', 'pg1-1', { note: 'Elsewhere' }),
    ];
    await renderApp('/search', { settings: { translation: 'en' }, bookmarks: serializeBookmarks(bookmarks) });
    type('کت');
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    expect(label('search-hit-book1-s1-3')).toMatch(/^Preface, Volume One · page 2, .+, with a note$/);
    expect(label('search-hit-book1-s1-0')).toMatch(/^Preface, Volume One · page 1, .+[^e]$/);
    expect(label('search-hit-book1-s1-0')).not.toContain('with a note');
    await act(async () => updateBookmarkNote('book1:pg2-2', ''));
    await settleStorage();
    expect(label('search-hit-book1-s1-3')).not.toContain('with a note');
  });
});

describe('opening a hit', () => {
  test.each([
    ['نیت', 'search-hit-book1-s2-1', '/book/book1/s2', { bookId: 'book1', sectionId: 's2', at: '1', q: 'نیت' }],
    ['آزمون', 'search-hit-book1-s1-3', '/book/book1/s1', { bookId: 'book1', sectionId: 's1', at: '3', q: 'آزمون' }],
    ['پایان', 'search-hit-book2-s3-0', '/book/book2/s3', { bookId: 'book2', sectionId: 's3', at: '0', q: 'پایان' }],
  ])('query %s: the card %s opens the reader at its passage, with the query to mark there', async (query, testID, pathname, params) => {
    await openSearch();
    type(query);
    fireEvent.press(screen.getByTestId(testID));
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  test('the list lets a tap through while the keyboard is up', async () => {
    await openSearch();
    expect(screen.getByTestId('search-hits').props.keyboardShouldPersistTaps).toBe('handled');
  });

  test('back from the reader shows the same query and the same hits', async () => {
    await openSearch();
    type('سخن');
    fireEvent.press(screen.getByTestId('search-hit-book2-s2-0'));
    expect(screen).toHavePathname('/book/book2/s2');
    act(() => router.back());
    expect(screen).toHavePathname('/search');
    expect(input().props.value).toBe('سخن');
    expect(cards()).toHaveLength(3);
  });
});
