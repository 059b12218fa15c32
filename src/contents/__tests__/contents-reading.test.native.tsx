import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { readerVolumes } from '../../reader/__fixtures__/reader-volumes';

jest.mock('@legendapp/list/react-native', () => jest.requireActual('../../reader/__fixtures__/legend-list-mock'));

serveVolumes(readerVolumes);

function contentsList() {
  const list = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'contents-list');
  if (!list) throw new Error('no contents list');
  return list;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the section being read', () => {
  test.each([
    ['fa', { translation: 'none' }, 'در حال خواندن · صفحهٔ ۵۰'],
    ['en', { translation: 'en' }, 'Reading now · page 50'],
    ['fi', { translation: 'fi' }, 'Luet nyt · sivu 50'],
  ])('in %s the toolbar opens the contents with the reader\'s section marked, scrolled to it', async (_lang, settings, mark) => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await renderApp('/book/book1/s3', { settings });
    fireEvent.press(screen.getByTestId('reader-toolbar-title'));
    expect(screen.getByTestId('contents-reading')).toBeTruthy();
    expect(screen.getByText(mark)).toBeTruthy();
    // Drawn apart from the other pills, not only said in its subtitle.
    expect(screen.getByTestId('contents-reading-current')).toBeTruthy();
    expect(screen.getAllByTestId(/-current$/u)).toHaveLength(1);
    // Not before the list knows its own height: scrolled then, the pill's top would stand
    // above the list's edge.
    fireEvent(contentsList(), 'contentSizeChange', 400, 2000);
    expect(scrolls).not.toHaveBeenCalled();
    fireEvent(contentsList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    expect(scrolls).toHaveBeenCalledWith({ index: 2, viewPosition: 0.3, animated: false });
  });

  test('opened from home, the stored reading position marks its section', async () => {
    await renderApp('/book/book1', { position: { bookId: 'book1', sectionId: 's2', passageIndex: 1 } });
    expect(screen.getByTestId('contents-reading').props.accessibilityLabel).toContain('در حال خواندن');
    expect(screen.getAllByText(/در حال خواندن/)).toHaveLength(1);
  });

  test.each([
    ['a position in another volume', { bookId: 'book2', sectionId: 's2', passageIndex: 0 }],
    ['no position', undefined],
  ])('with %s no section is marked, and the list opens at its top', async (_case, position) => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await renderApp('/book/book1', { position });
    expect(screen.queryByTestId('contents-reading')).toBeNull();
    fireEvent(contentsList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    fireEvent(contentsList(), 'contentSizeChange', 400, 2000);
    expect(scrolls).not.toHaveBeenCalled();
  });
});
