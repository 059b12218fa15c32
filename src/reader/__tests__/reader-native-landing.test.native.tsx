import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settleStorage } from '../../__fixtures__/settle-storage';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { readerBook, readerVolumes } from '../__fixtures__/reader-volumes';

// The real list under the native preset, where no layout happens by itself: the test reports
// the layouts a phone would (heights far from any estimate, different for every passage) and
// reads the scroll commands the list gives the native scroll view. The list measures each row
// it draws and places the passage asked for by those measurements, so it must end on the exact
// offset of that passage.

serveVolumes(readerVolumes);

// The phone's own text size at the usual, as most readers leave it (the test window's is twice
// that): the rows below keep the number the list draws around a place the same for every run.
Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } });

const LONG = readerBook.sections[0].passages;
const LIST_HEIGHT = 600;
const HEADER_HEIGHT = 131;
const TOP_INSET = 18;
const FOOTER_HEIGHT = 94;

/** A row's height as the phone draws it: nothing like the estimates, and unlike its neighbours. */
function rowHeight(index: number): number {
  return 57 + ((index * 97) % 230);
}

function layout(node: ReactTestInstance, height: number) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 372, height } } });
}

/** The nearest node above this one that the list listens to for its layout (not the node's own
 * listener, which its element wrappers carry too). */
function measuredAbove(node: ReactTestInstance): ReactTestInstance {
  const own = node.props.onLayout;
  let current = node.parent;
  while (current && (typeof current.props.onLayout !== 'function' || current.props.onLayout === own)) current = current.parent;
  if (!current) throw new Error('no measured row holds this node');
  return current;
}

/** Reports the layout of everything the list has drawn so far, as the phone would. */
function layOutDrawnRows() {
  const header = screen.getByTestId('reader-header');
  layout(header, HEADER_HEIGHT);
  layout(measuredAbove(header), HEADER_HEIGHT);
  layout(measuredAbove(screen.getByTestId('next-section')), FOOTER_HEIGHT);
  for (const [index, passage] of LONG.entries()) {
    const box = screen.queryByTestId(`passage-${passage.id}`);
    if (box) layout(measuredAbove(box), rowHeight(index));
  }
}

function scrollView() {
  const views = screen.UNSAFE_getAllByType(ScrollView).filter((node) => node.props.testID === 'reader-list');
  expect(views).toHaveLength(1);
  return views[0];
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test.each([3, 8, 11])('opened at passage %i, the list ends scrolled to where that passage was measured', async (at) => {
  await AsyncStorage.setItem('reader-settings-v1', JSON.stringify({ themePreference: 'light' }));
  renderRouter('./src/app', { initialUrl: `/book/book1/s1?at=${at}` });
  await settleStorage();
  const list = scrollView();
  const scrollTo = (list.instance as { scrollTo: jest.Mock }).scrollTo;
  layout(list, LIST_HEIGHT);
  // The list draws more rows as it learns where it is; each pass is laid out in turn.
  for (let pass = 0; pass < 6; pass += 1) {
    layOutDrawnRows();
    act(() => {
      jest.advanceTimersByTime(50);
    });
  }

  const measuredOffset = TOP_INSET + HEADER_HEIGHT + LONG.slice(0, at).reduce((sum, _p, index) => sum + rowHeight(index), 0);
  const contentBelow = LONG.slice(at).reduce((sum, _p, index) => sum + rowHeight(at + index), 0);
  expect(contentBelow).toBeGreaterThan(0);
  const last = scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined;
  expect(last?.y).toBeCloseTo(measuredOffset, 0);
});
