import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { handles, LegendList, place, sizes } from '../__fixtures__/legend-list-mock';
import { readerBook, readerVolumes } from '../__fixtures__/reader-volumes';
import { pageMarkerRoom } from '../page-markers';

serveVolumes(readerVolumes);
jest.mock('@legendapp/list/react-native', () => jest.requireActual('../__fixtures__/legend-list-mock'));

const LONG = readerBook.sections[0].passages;
const POSITION_KEY = 'reading-position-v1';

async function open(url: string) {
  await renderApp(url, { settings: { themePreference: 'light' } });
}

function list() {
  return screen.UNSAFE_getByType(LegendList);
}

function scrollToIndex(): jest.Mock {
  const handle = handles.at(-1);
  if (!handle) throw new Error('the list has no handle');
  return handle.scrollToIndex;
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

/** The reader scrolls the list until these passages are the visible ones. */
function scrolledTo(...indices: number[]) {
  act(() => list().props.onUserScroll());
  report(...indices);
}

/** The size the list measures for passage `index`, `size` tall: its row holds the page marker
 * after it too, where the page changes. */
function rowSize(index: number, size: number): number {
  return size + pageMarkerRoom(LONG, index);
}

/** The list's edge lies `offset` pixels into passage `index`, which is `size` tall. */
function edgeInto(index: number, offset: number, size: number) {
  Object.assign(place, { key: LONG[index].id, offset });
  sizes.set(LONG[index].id, rowSize(index, size));
}

/** The list has measured passage `index` (again), `size` tall. */
function measured(index: number, size: number) {
  const row = rowSize(index, size);
  sizes.set(LONG[index].id, row);
  act(() => list().props.onItemSizeChanged({ index, size: row, previous: 0, itemKey: LONG[index].id, itemData: LONG[index] }));
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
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

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  handles.length = 0;
  Object.assign(place, { key: undefined, offset: 0 });
  sizes.clear();
});

describe('a change of the text size or the translation keeps the reader at the same share of the passage', () => {
  test.each(['font-larger', 'font-smaller', 'translation-cycle'])(
    '%s: once the passage is measured again, the list is asked to lay the edge as far into it',
    async (button) => {
      await open('/book/book1/s1?at=3');
      scrolledTo(7, 8);
      edgeInto(7, 120, 400);
      press(button);
      // The re-laid-out list reports the passages now under its unchanged scroll offset.
      report(4, 5);
      measured(7, 600);
      expect(scrollToIndex()).not.toHaveBeenCalled();
      // After the frame, once the sizes measured with it have been taken in.
      advance(20);
      expect(scrollToIndex()).toHaveBeenCalledTimes(1);
      expect(scrollToIndex()).toHaveBeenCalledWith({ index: 7, viewOffset: -180, viewPosition: 0, animated: false });
    },
  );

  test('passages measured elsewhere move nothing; the toolbar and the saved position keep the passage and its share', async () => {
    await open('/book/book1/s1?at=3');
    scrolledTo(7, 8);
    advance(1000);
    edgeInto(7, 120, 400);
    press('font-larger');
    report(4, 5);
    measured(5, 300);
    advance(20);
    expect(scrollToIndex()).not.toHaveBeenCalled();
    // Passage 7 is on page 33.
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('بخش بلند، صفحهٔ ۳۳');
    advance(1000);
    expect(positionSaves()).toEqual([
      { bookId: 'book1', sectionId: 's1', passageIndex: 7 },
      { bookId: 'book1', sectionId: 's1', passageIndex: 7, fraction: 0.3 },
    ]);
  });

  test('two changes before the list settles keep the place of the first', async () => {
    await open('/book/book1/s1?at=3');
    scrolledTo(7, 8);
    edgeInto(7, 120, 400);
    press('font-larger');
    report(4, 5);
    edgeInto(4, 10, 300);
    press('translation-cycle');
    measured(7, 500);
    advance(20);
    expect(scrollToIndex()).toHaveBeenCalledTimes(1);
    expect(scrollToIndex()).toHaveBeenCalledWith({ index: 7, viewOffset: -150, viewPosition: 0, animated: false });
  });

  test.each<[string, string, number[], number, string]>([
    ['at the first passage, with the header in view', '/book/book1/s1', [0, 1], -60, 'font-larger'],
    ['at the first passage, after a translation change', '/book/book1/s1', [0, 1], -60, 'translation-cycle'],
    ['after a theme change, which moves no passage', '/book/book1/s1?at=3', [7, 8], 120, 'theme-switch'],
  ])('no scroll %s', async (_case, url, visible, offset, button) => {
    await open(url);
    scrolledTo(...visible);
    edgeInto(visible[0], offset, 400);
    press(button);
    measured(visible[0], 600);
    advance(200);
    expect(scrollToIndex()).not.toHaveBeenCalled();
  });

  test('deep inside the first passage its share is kept as for any other', async () => {
    await open('/book/book1/s1');
    report(0);
    edgeInto(0, 846, 2000);
    press('font-larger');
    measured(0, 2400);
    advance(20);
    expect(scrollToIndex()).toHaveBeenCalledWith({ index: 0, viewOffset: expect.closeTo(-1015.2, 6), viewPosition: 0, animated: false });
  });

  test('a passage not measured again within a second of the change is left where it is', async () => {
    await open('/book/book1/s1?at=3');
    scrolledTo(7, 8);
    edgeInto(7, 120, 400);
    press('font-larger');
    advance(1000);
    measured(7, 600);
    advance(200);
    expect(scrollToIndex()).not.toHaveBeenCalled();
  });
});

describe('opening at a passage', () => {
  test('until the reader scrolls, the list’s reports are passing states and a header of another height brings the passage back', async () => {
    await open('/book/book1/s1?at=6');
    measured(6, 300);
    advance(20);
    expect(scrollToIndex()).toHaveBeenLastCalledWith({ index: 6, viewOffset: 0, viewPosition: 0, animated: false });
    // The header came out taller than estimated: the passages below it moved down.
    report(5, 6);
    act(() => {
      fireEvent(screen.getByTestId('reader-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 372, height: 140 } } });
    });
    advance(20);
    expect(scrollToIndex()).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('بخش بلند، صفحهٔ ۳۳');
    advance(1000);
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 6 }]);
  });

  test('a passage far above, drawn late and screens taller than estimated, that the list does not make up for brings the passage back', async () => {
    await open('/book/book1/s1?at=6');
    edgeInto(6, 0, 300);
    measured(6, 300);
    advance(20);
    expect(scrollToIndex()).not.toHaveBeenCalled();
    // The list kept only part of the difference: the passage's top now stands below the edge.
    edgeInto(6, -1700, 300);
    measured(2, 11_000);
    advance(20);
    expect(scrollToIndex()).toHaveBeenCalledWith({ index: 6, viewOffset: 0, viewPosition: 0, animated: false });
    advance(1000);
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 6 }]);
  });

  test('opened at a passage, its position is saved within a second though the list reports nothing visible', async () => {
    await open('/book/book1/s1?at=6');
    advance(1000);
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 6 }]);
  });

  test.each<[string, number, number]>([
    ['a tenth of a pixel from its top: left as it lies', 0.1, 0],
    ['most of a pixel into it, as its own rounded corrections leave it: laid at its top', 0.7, 1],
  ])('the list has laid the passage opened at %s', async (_case, offset, scrolls) => {
    await open('/book/book1/s1?at=6');
    edgeInto(6, offset, 300);
    measured(6, 300);
    advance(20);
    expect(scrollToIndex()).toHaveBeenCalledTimes(scrolls);
  });

  test('a slow first layout: the place waits for it, and is let go a second after the list last laid it out', async () => {
    await open('/book/book1/s1?at=6');
    advance(3000);
    measured(6, 300);
    advance(20);
    expect(scrollToIndex()).toHaveBeenCalledTimes(1);
    report(5, 6);
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('بخش بلند، صفحهٔ ۳۳');
    advance(1000);
    // Let go: the list's reports count again.
    report(4, 5);
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('بخش بلند، صفحهٔ ۳۲');
  });

  test('once the reader scrolls, the list’s reports move the passage, and a later header layout moves nothing', async () => {
    await open('/book/book1/s1?at=6');
    scrolledTo(4, 5);
    measured(6, 300);
    act(() => {
      fireEvent(screen.getByTestId('reader-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 372, height: 140 } } });
    });
    advance(20);
    expect(scrollToIndex()).not.toHaveBeenCalled();
    advance(1000);
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 4 }]);
  });
});

describe('scrolling inside one passage', () => {
  test('saves the new share on the once-a-second rule, though no other passage comes into view', async () => {
    await open('/book/book1/s1');
    act(() => list().props.onScroll());
    advance(2000);
    // No place before the list has reported one.
    expect(positionSaves()).toEqual([]);
    scrolledTo(7, 8);
    advance(1000);
    edgeInto(7, 300, 1000);
    act(() => list().props.onScroll());
    act(() => list().props.onScroll());
    advance(999);
    expect(positionSaves()).toHaveLength(1);
    advance(1);
    expect(positionSaves()).toEqual([
      { bookId: 'book1', sectionId: 's1', passageIndex: 7 },
      { bookId: 'book1', sectionId: 's1', passageIndex: 7, fraction: 0.3 },
    ]);
  });
});

describe('opening inside a passage', () => {
  test('the list starts near the place by estimate, and lays it exactly once the passage is measured', async () => {
    await open('/book/book1/s1?at=5&fraction=0.25');
    const { index, viewOffset } = list().props.initialScrollIndex;
    expect(index).toBe(5);
    expect(viewOffset).toBeLessThan(0);
    report(2, 3, 4);
    measured(5, 800);
    advance(20);
    // The passage opened at is highlighted: the share is of its text, below the highlight's 6.
    expect(scrollToIndex()).toHaveBeenCalledWith({ index: 5, viewOffset: -(0.25 * (800 - 12) + 6), viewPosition: 0, animated: false });
    // What the list reported while it was still laying out does not count: the reader is at 5.
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('بخش بلند، صفحهٔ ۳۲');
    advance(1000);
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 5, fraction: 0.25 }]);
  });

  test('closing at once saves the place it was asked for, share and all', async () => {
    await open('/book/book1');
    act(() => router.push('/book/book1/s1?at=5&fraction=0.25'));
    report(2, 3, 4);
    act(() => router.back());
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 5, fraction: 0.25 }]);
  });
});
