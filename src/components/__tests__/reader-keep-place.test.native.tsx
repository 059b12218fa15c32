import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { readerBook, readerVolumes } from '../__fixtures__/reader-volumes';

serveVolumes(readerVolumes);

const LONG = readerBook.sections[0].passages;
const POSITION_KEY = 'reading-position-v1';

async function open(url: string) {
  await renderApp(url, { settings: { themePreference: 'light' } });
}

function list() {
  return screen.UNSAFE_getByType(FlatList);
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

/** The list has laid its passages out again and reports its new content size. */
function relaidOut() {
  act(() => list().props.onContentSizeChange(372, 4800));
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function spyOnScrollToIndex() {
  return jest.spyOn(list().instance as FlatList, 'scrollToIndex').mockImplementation(() => undefined);
}

function positionSaves(): number[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls
    .filter(([key]) => key === POSITION_KEY)
    .map(([, value]) => (JSON.parse(value as string) as { passageIndex: number }).passageIndex);
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('a change of the text size or the translation keeps the passage the reader is at', () => {
  test.each(['font-larger', 'font-smaller', 'translation-cycle'])(
    '%s: once the list has laid out again, it is asked to bring the passage back to the top',
    async (button) => {
      await open('/book/book1/s1?at=3');
      report(7, 8);
      const toIndex = spyOnScrollToIndex();
      press(button);
      // The re-laid-out list reports the passages now under its unchanged scroll offset.
      report(4, 5);
      advance(200);
      expect(toIndex).not.toHaveBeenCalled();
      relaidOut();
      expect(toIndex).not.toHaveBeenCalled();
      advance(0);
      expect(toIndex).toHaveBeenCalledTimes(1);
      expect(toIndex).toHaveBeenCalledWith({ index: 7, animated: false });
      // Later changes of size are the reader's own scrolling, not the settings change.
      relaidOut();
      advance(100);
      expect(toIndex).toHaveBeenCalledTimes(1);
    },
  );

  test('the position saved is the passage the reader is brought back to', async () => {
    await open('/book/book1/s1?at=3');
    report(7, 8);
    advance(1000);
    const toIndex = spyOnScrollToIndex();
    press('font-larger');
    report(4, 5);
    relaidOut();
    advance(0);
    expect(toIndex).toHaveBeenCalledWith({ index: 7, animated: false });
    // The list, scrolled back, reports the passage on top again.
    report(7, 8);
    advance(1000);
    expect(positionSaves()).toEqual([7, 7]);
  });

  test('two changes before the list settles keep the place of the first', async () => {
    await open('/book/book1/s1?at=3');
    report(7, 8);
    const toIndex = spyOnScrollToIndex();
    press('font-larger');
    report(4, 5);
    press('translation-cycle');
    relaidOut();
    advance(0);
    expect(toIndex).toHaveBeenCalledTimes(1);
    expect(toIndex).toHaveBeenCalledWith({ index: 7, animated: false });
  });

  test.each<[string, string, number[], string]>([
    ['at the first passage, with the header in view', '/book/book1/s1', [0, 1], 'font-larger'],
    ['at the first passage, after a translation change', '/book/book1/s1', [0, 1], 'translation-cycle'],
    ['after a theme change, which moves no passage', '/book/book1/s1?at=3', [7, 8], 'theme-switch'],
  ])('no scroll %s', async (_case, url, visible, button) => {
    await open(url);
    report(...visible);
    const toIndex = spyOnScrollToIndex();
    press(button);
    relaidOut();
    advance(200);
    expect(toIndex).not.toHaveBeenCalled();
  });

  test('a list that has not changed size a second after the change is left where it is', async () => {
    await open('/book/book1/s1?at=3');
    report(7, 8);
    const toIndex = spyOnScrollToIndex();
    press('font-larger');
    advance(1000);
    relaidOut();
    advance(200);
    expect(toIndex).not.toHaveBeenCalled();
  });
});

describe('a passage the list cannot place yet', () => {
  function spyOnScrollToOffset() {
    return jest.spyOn(list().instance as FlatList, 'scrollToOffset').mockImplementation(() => undefined);
  }

  test('goes through the scroll fallback: a jump by the average, 220 when none is measured', async () => {
    await open('/book/book1/s1');
    report(7, 8);
    const toOffset = spyOnScrollToOffset();
    press('font-larger');
    relaidOut();
    advance(0);
    expect(toOffset).toHaveBeenCalledWith({ offset: 7 * 220, animated: false });
  });

  test('counts against the fallback’s 10 runs per screen', async () => {
    await open('/book/book1/s1?at=9');
    for (let run = 0; run < 10; run += 1) {
      act(() => list().props.onScrollToIndexFailed({ index: 9, averageItemLength: 100, highestMeasuredFrameIndex: 3 }));
    }
    advance(120);
    report(7, 8);
    const toOffset = spyOnScrollToOffset();
    press('font-larger');
    relaidOut();
    advance(500);
    expect(toOffset).not.toHaveBeenCalled();
  });
});
