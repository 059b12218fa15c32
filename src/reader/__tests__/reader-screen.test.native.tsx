import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { drawnIcon } from '../../__fixtures__/drawn-icon';
import { renderApp } from '../../__fixtures__/render-app';
import { storedBookmarks as storedRows } from '../../__fixtures__/stored-records';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { palettes } from '../../theme/palettes';
import { LegendList } from '../__fixtures__/legend-list-mock';
import { readerBook, readerVolumes } from '../__fixtures__/reader-volumes';
import * as passageContent from '../passage-content';

serveVolumes(readerVolumes);
jest.mock('@legendapp/list/react-native', () => jest.requireActual('../__fixtures__/legend-list-mock'));

const LONG = readerBook.sections[0].passages;
const POSITION_KEY = 'reading-position-v1';

async function open(url: string, settings?: object) {
  return renderApp(url, { settings: { themePreference: 'light', ...settings } });
}

/** The reader's list; a contents screen beneath it has a list of its own. */
function list() {
  const lists = screen.UNSAFE_getAllByType(LegendList).filter((node) => node.props.testID === 'reader-list');
  expect(lists).toHaveLength(1);
  return lists[0];
}

/** What the list reports when these passages of the long section are the visible ones. */
function report(...indices: number[]) {
  act(() => {
    list().props.onViewableItemsChanged({
      viewableItems: indices.map((index) => ({ index, item: LONG[index], key: LONG[index].id, isViewable: true })),
      changed: [],
    });
  });
}

/** What the list reports, by its config for a passage that fills it, when these passages fill
 * it or lie wholly in view. */
function reportFilling(...indices: number[]) {
  const [pair] = list().props.viewabilityConfigCallbackPairs;
  expect(pair.viewabilityConfig).toEqual({ id: 'fills-list', viewAreaCoveragePercentThreshold: 100 });
  act(() => {
    pair.onViewableItemsChanged({
      viewableItems: indices.map((index) => ({ index, item: LONG[index], key: LONG[index].id, isViewable: true })),
      changed: [],
    });
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function positionSaves(): unknown[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls
    .filter(([key]) => key === POSITION_KEY)
    .map(([, value]) => JSON.parse(value as string));
}

function at(passageIndex: number, sectionId = 's1') {
  return { bookId: 'book1', sectionId, passageIndex };
}

function highlightedIds(): string[] {
  return screen
    .queryAllByTestId(/^passage-pg\d+-\d+$/)
    .filter((box) => StyleSheet.flatten(box.props.style).backgroundColor === palettes.light.accentSoft)
    .map((box) => box.props.testID.slice('passage-'.length));
}

/** The header's bookmark icon: filled while the topmost passage is bookmarked. */
function glyph(): 'filled' | 'outline' {
  return drawnIcon(screen.getByTestId('bookmark-toggle')).filled ? 'filled' : 'outline';
}

async function storedBookmarks(): Promise<Record<string, unknown>[]> {
  return storedRows();
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('nothing for what does not exist', () => {
  test.each(['/book/book9/s1', '/book/book1/s99'])('%s shows the not-found screen, whose pill leads home', async (url) => {
    await open(url);
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.getByText('یافت نشد')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('not-found-home'));
    await settleStorage();
    expect(screen).toHavePathname('/');
    advance(5000);
    expect(positionSaves()).toEqual([]);
  });
});

describe('the start passage', () => {
  test.each<[string, number, string | undefined]>([
    ['/book/book1/s1', 0, undefined],
    ['/book/book1/s1?at=', 0, undefined],
    ['/book/book1/s1?at=0', 0, undefined],
    ['/book/book1/s1?at=5', 5, 'pg32-2'],
    ['/book/book1/s1?at=99', 11, 'pg35-2'],
    ['/book/book1/s1?at=abc', 0, undefined],
    ['/book/book1/s1?at=-3', 0, undefined],
    ['/book/book1/s1?at=2.5', 2, 'pg31-1'],
    ['/book/book1/s2?at=7', 4, 'pg42-1'],
    ['/book/book1/s3?at=3', 0, undefined],
  ])('%s opens at passage %i, highlighting %s', async (url, start, highlighted) => {
    await open(url);
    expect(list().props.initialScrollIndex).toEqual(start > 0 ? { index: start, viewOffset: 0, viewPosition: 0 } : undefined);
    // Room after the footer lets a passage near the end come to the top too.
    expect(list().props.anchoredEndSpace).toEqual(start > 0 ? { anchorIndex: start } : undefined);
    expect(highlightedIds()).toEqual(highlighted ? [highlighted] : []);
    // Until the list reports, the current passage is the start passage: the toolbar shows its page.
    const page = readerBook.sections.find((section) => url.includes(`/${section.id}`))?.passages[start].page;
    expect(screen.getByText(`صفحهٔ ${String(page).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`)).toBeTruthy();
  });

  test('a repeated parameter counts by its first value', async () => {
    await open('/book/book1/s1?at=3&at=8');
    expect(list().props.initialScrollIndex).toEqual({ index: 3, viewOffset: 0, viewPosition: 0 });
  });

  test('the highlight lasts 2600 ms, then the passage is drawn plain', async () => {
    await open('/book/book1/s1?at=5');
    advance(2599);
    expect(highlightedIds()).toEqual(['pg32-2']);
    advance(1);
    expect(highlightedIds()).toEqual([]);
  });

  test('the list: a screen drawn ahead either way, 20 % visibility, room for the bar and the toolbar', async () => {
    await open('/book/book1/s1?at=5');
    expect(list().props).toMatchObject({
      drawDistance: Dimensions.get('window').height,
      viewabilityConfig: { itemVisiblePercentThreshold: 100 / 3 },
    });
    expect(list().props.keyExtractor(LONG[3], 3)).toBe('pg31-2');
    const inset = StyleSheet.flatten(list().props.contentContainerStyle);
    // The last pill scrolls clear of the toolbar's controls, which float over the list's bottom.
    const row = StyleSheet.flatten(screen.getByTestId('reader-toolbar').props.style);
    const button = StyleSheet.flatten(screen.getByTestId('font-larger').props.style);
    expect(inset.paddingBottom).toBeGreaterThanOrEqual(row.bottom + button.height);
    // Each row keeps 20 beside it, the header and the footer too: room for a bookmark's bar,
    // which stands in that margin beside the passages, inside the card.
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    const bar = StyleSheet.flatten(screen.getByTestId('passage-pg32-2-bookmark').props.style);
    for (const testID of ['reader-header', 'passage-pg31-2', 'next-section']) {
      let node: ReactTestInstance | null = screen.getByTestId(testID);
      while (node && StyleSheet.flatten(node.props.style)?.paddingHorizontal === undefined) node = node.parent;
      const side = StyleSheet.flatten(node?.props.style)?.paddingHorizontal;
      expect(side).toBe(20);
      expect(side).toBeGreaterThanOrEqual(-bar.right);
    }
  });
});

describe('saving the reading position', () => {
  test('the first report is saved a second later, without any scrolling', async () => {
    await open('/book/book1/s1');
    report(0, 1);
    advance(999);
    expect(positionSaves()).toEqual([]);
    advance(1);
    expect(positionSaves()).toEqual([at(0)]);
  });

  test('steady scrolling for three seconds saves about three times, each with the topmost passage of the moment', async () => {
    await open('/book/book1/s1');
    for (let time = 0; time < 3000; time += 100) {
      const top = Math.floor(time / 250);
      report(top, Math.min(top + 1, LONG.length - 1));
      advance(100);
    }
    expect(positionSaves()).toEqual([at(3), at(7), at(11)]);
  });

  test('closing half a second after a change saves it at once, and nothing after', async () => {
    await open('/book/book1');
    act(() => router.push('/book/book1/s1'));
    report(2);
    advance(1200);
    report(6);
    advance(500);
    act(() => router.back());
    expect(positionSaves()).toEqual([at(2), at(6)]);
    advance(3000);
    expect(positionSaves()).toEqual([at(2), at(6)]);
    expect(screen).toHavePathname('/book/book1');
  });

  test('leaving for the next section saves the position in the section left, at once', async () => {
    await open('/book/book1/s1');
    report(4);
    fireEvent.press(screen.getByTestId('next-section'));
    expect(positionSaves()).toEqual([at(4)]);
    expect(screen).toHavePathname('/book/book1/s2');
    advance(3000);
    expect(positionSaves()).toEqual([at(4)]);
  });

  test('a passage that fills the list, never a third of it in view, is the one read: saved, paged and starred', async () => {
    await open('/book/book1/s1');
    report(3);
    // Scrolled on into passage 4, taller than three lists: no passage shows a third of itself.
    report();
    reportFilling(4);
    advance(1000);
    expect(positionSaves()).toEqual([at(4)]);
    expect(screen.getByText('صفحهٔ ۳۲')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    expect(screen.getByTestId('passage-pg32-1-bookmark')).toBeTruthy();
    // Scrolled back until a third of passage 3 shows above it: the reader is at 3 again.
    report(3);
    reportFilling();
    expect(glyph()).toBe('outline');
  });

  test('a report without passages moves nothing and arms nothing', async () => {
    await open('/book/book1/s1');
    act(() => list().props.onViewableItemsChanged({ viewableItems: [], changed: [] }));
    advance(2000);
    expect(positionSaves()).toEqual([]);
    expect(screen.getByText('صفحهٔ ۳۰')).toBeTruthy();
  });
});

describe('the bookmark glyph', () => {
  // How far presses reach around it is measured in the browser (e2e/target-size.spec.ts).
  test.each(['light', 'dark'])('is a white drawn bookmark in the %s theme, in the header', async (themePreference) => {
    await open('/book/book1/s1', { themePreference });
    const toggle = screen.getByTestId('bookmark-toggle');
    expect(drawnIcon(toggle)).toEqual({ name: 'bookmark', color: '#FFFFFF', filled: false });
    expect(within(toggle).queryByText(/./u)).toBeNull();
    expect(within(screen.getByTestId('ornate-frame-header-left')).getByTestId('bookmark-toggle')).toBeTruthy();
  });

  test('follows the topmost passage and toggles its bookmark, drawing its bar at once', async () => {
    await open('/book/book1/s1');
    report(2, 3);
    expect(glyph()).toBe('outline');
    expect(screen.getByTestId('bookmark-toggle').props.accessibilityLabel).toBe('نشان\u200cگذاری این بند');
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    expect(glyph()).toBe('filled');
    expect(screen.getByTestId('passage-pg31-1-bookmark')).toBeTruthy();
    expect(screen.getByTestId('bookmark-toggle').props.accessibilityLabel).toBe('برداشتن نشان این بند');

    report(3, 4);
    expect(glyph()).toBe('outline');
    report(2);
    expect(glyph()).toBe('filled');
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    expect(glyph()).toBe('outline');
    expect(screen.queryByTestId('passage-pg31-1-bookmark')).toBeNull();
  });

  test('a toggle draws again only the passage it marks', async () => {
    await open('/book/book1/s1');
    report(5);
    // Every draw of a passage reads its translation once, so the reads count the draws.
    const draws = jest.spyOn(passageContent, 'translationText');
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    expect(new Set(draws.mock.calls.map(([item]) => item.id))).toEqual(new Set([LONG[5].id]));
    draws.mockClear();
    report(6);
    expect(draws).not.toHaveBeenCalled();
  });

  test.each<[string, string]>([
    ['none', 'بخش بلند'],
    ['en', 'The Long Chapter'],
    ['fi', 'The Long Chapter'],
  ])('with translation %s the bookmark keeps the section title %s', async (translation, title) => {
    await open('/book/book1/s1?at=4', { translation });
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    await settleStorage();
    expect(await storedBookmarks()).toEqual([
      expect.objectContaining({
        bookId: 'book1',
        sectionId: 's1',
        sectionTitle: title,
        passageId: 'pg32-1',
        passageIndex: 4,
        page: 32,
        snippet: 'بند شمارهٔ 5',
        key: 'book1:pg32-1',
      }),
    ]);
  });

  test('an empty section: a count of 0 and the pills, and a glyph that does nothing', async () => {
    await open('/book/book1/s4');
    expect(screen.getByText('۰ بند · صفحهٔ ۵۲ تا ۵۳')).toBeTruthy();
    expect(screen.getByTestId('prev-section')).toBeTruthy();
    expect(glyph()).toBe('outline');
    fireEvent.press(screen.getByTestId('bookmark-toggle'));
    await settleStorage();
    expect(await storedBookmarks()).toEqual([]);
    expect(screen.getByTestId('bookmark-toggle').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('header, footer and toolbar', () => {
  function textStyle(text: string) {
    return StyleSheet.flatten(within(screen.getByTestId('reader-header')).getByText(text).props.style);
  }

  test('Persian: the volume title, the section title and its details right to left in Persian digits', async () => {
    await open('/book/book1/s1');
    expect(screen.getByText('جلد نخست خواننده')).toBeTruthy();
    const title = textStyle('بخش بلند');
    const details = textStyle('۱۲ بند · صفحهٔ ۳۰ تا ۳۵');
    expect(title).toMatchObject({ color: palettes.light.heading, textAlign: 'right', writingDirection: 'rtl' });
    expect(details).toMatchObject({ color: palettes.light.inkFaint, textAlign: 'right', writingDirection: 'rtl' });
    // The title stands above its details: larger, in a face of its own.
    expect(title.fontSize).toBeGreaterThan(details.fontSize);
    expect(title.fontFamily).not.toBe(details.fontFamily);
    expect(screen.queryByText(/ترجمهٔ/)).toBeNull();
  });

  test.each<[string, string, string, string]>([
    ['en', 's1', '12 passages · pages 30–35', 'English translation: 3 of 12 passages'],
    ['en', 's3', '1 passage · page 50', 'The English translation of this chapter is not ready yet'],
    ['fi', 's1', '12 kappaletta · sivut 30–35', 'Tämän luvun suomenkielinen käännös ei ole vielä valmis'],
    ['fi', 's3', '1 kappale · sivu 50', 'Tämän luvun suomenkielinen käännös ei ole vielä valmis'],
  ])('%s, %s: the details and the coverage line, left to right', async (translation, sectionId, meta, coverage) => {
    await open(`/book/book1/${sectionId}`, { translation });
    expect(screen.getByText('Reader Volume One')).toBeTruthy();
    expect(textStyle(meta)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr', color: palettes.light.inkFaint });
    // The coverage line is one more line of details.
    expect(textStyle(coverage)).toEqual(textStyle(meta));
  });

  test.each<[string, string[]]>([
    ['/book/book1/s1', ['next-section']],
    ['/book/book1/s2', ['next-section', 'prev-section']],
    ['/book/book1/s4', ['prev-section']],
    ['/book/book3/s1', []],
  ])('%s shows the pills %j, next before previous', async (url, pills) => {
    await open(url);
    expect(screen.queryAllByTestId(/^(next|prev)-section$/).map((pill) => pill.props.testID)).toEqual(pills);
  });

  test('a pill names its section on up to two lines, with what it leads to beneath', async () => {
    await open('/book/book1/s2', { translation: 'en' });
    expect(screen.getByTestId('next-section').props.accessibilityLabel).toBe('One Page, Next chapter');
    expect(screen.getByTestId('prev-section').props.accessibilityLabel).toBe('The Long Chapter, Previous chapter');
    expect(screen.getByText('One Page').props.numberOfLines).toBe(2);
  });

  test('the toolbar shows the section title and the page of the current passage', async () => {
    await open('/book/book1/s1');
    const pill = screen.getByTestId('reader-toolbar-title');
    expect(pill.props.accessibilityLabel).toBe('بخش بلند، صفحهٔ ۳۰');
    report(7, 8);
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('بخش بلند، صفحهٔ ۳۳');
  });

  test('a toolbar change redraws the passages in the new setting', async () => {
    await open('/book/book1/s1');
    fireEvent.press(screen.getByTestId('translation-cycle'));
    expect(screen.getByText('Passage 3')).toBeTruthy();
    expect(screen.queryByText('بند شمارهٔ 3')).toBeNull();
    expect(screen.getByText('English translation: 3 of 12 passages')).toBeTruthy();
  });
});

describe('moving between screens', () => {
  test('contents → a section → next → next → back returns to the contents', async () => {
    await open('/book/book1');
    fireEvent.press(screen.getByRole('button', { name: 'بخش بلند، صفحهٔ ۳۰ تا ۳۵' }));
    expect(screen).toHavePathname('/book/book1/s1');
    fireEvent.press(screen.getByTestId('next-section'));
    expect(screen).toHavePathname('/book/book1/s2');
    expect(within(screen.getByTestId('reader-header')).getByText('بخش کوتاه')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-section'));
    expect(screen).toHavePathname('/book/book1/s3');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's3' });
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/book/book1');
    expect(screen.getByText('فهرست مطالب')).toBeTruthy();
  });

  test('the title pill opens a contents screen above the reader; back returns to the reader at its section', async () => {
    await open('/book/book1/s2?at=3');
    fireEvent.press(screen.getByTestId('reader-toolbar-title'));
    expect(screen).toHavePathname('/book/book1');
    expect(screen.getByText('فهرست مطالب')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/book/book1/s2');
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('بخش کوتاه، صفحهٔ ۴۱');
  });
});
