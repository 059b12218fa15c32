import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { LegendList } from '../__fixtures__/legend-list-mock';
import { readerVolumes } from '../__fixtures__/reader-volumes';

serveVolumes(readerVolumes);
jest.mock('@legendapp/list/react-native', () => jest.requireActual('../__fixtures__/legend-list-mock'));

const VIEW = 600;
const CONTENT = 5000;

function list() {
  return screen.UNSAFE_getByType(LegendList);
}

/** The list reports that its top edge lies `offset` down its content. */
function scrolled(offset: number) {
  act(() =>
    list().props.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 400, height: VIEW }, contentSize: { width: 400, height: CONTENT } },
    }),
  );
}

/** The reader drags the list down through these offsets. */
function readDown(...offsets: number[]) {
  act(() => list().props.onUserScroll());
  for (const offset of offsets) scrolled(offset);
}

function toolbarShown(): boolean {
  return screen.getByTestId('reader-toolbar-layer').props.pointerEvents === 'box-none';
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the toolbar steps aside while one reads down', () => {
  test('reading down hides it and lets touches through to the text; turning back up brings it back', async () => {
    await renderApp('/book/book1/s1', { settings: { translation: 'en' } });
    expect(toolbarShown()).toBe(true);
    readDown(40, 80, 140);
    expect(toolbarShown()).toBe(false);
    expect(screen.getByTestId('reader-toolbar').props.pointerEvents).toBe('none');
    // The switch over it goes with it.
    expect(within(screen.getByTestId('reader-toolbar-layer')).getByTestId('with-original')).toBeTruthy();
    scrolled(120);
    expect(toolbarShown()).toBe(false);
    scrolled(90);
    expect(toolbarShown()).toBe(true);
    expect(screen.getByTestId('reader-toolbar').props.pointerEvents).toBe('box-none');
  });

  test('the list placing the passage it opened at is not reading', async () => {
    await renderApp('/book/book1/s1?at=8');
    scrolled(900);
    scrolled(960);
    scrolled(1100);
    expect(toolbarShown()).toBe(true);
  });

  test.each([
    ['a tap on the header', () => fireEvent(screen.getByTestId('ornate-frame-header'), 'responderRelease')],
    ['the focus arriving in it', () => fireEvent(screen.getByTestId('reader-toolbar-layer'), 'focus')],
    ['the end of the list', () => scrolled(CONTENT - VIEW)],
  ])('%s brings it back', async (_case, bringBack) => {
    await renderApp('/book/book1/s1');
    readDown(40, 80, 140);
    expect(toolbarShown()).toBe(false);
    act(bringBack);
    expect(toolbarShown()).toBe(true);
  });

  test('while the focus is in it, reading down leaves it where it is', async () => {
    await renderApp('/book/book1/s1');
    fireEvent(screen.getByTestId('reader-toolbar-layer'), 'focus');
    readDown(40, 80, 140, 200);
    expect(toolbarShown()).toBe(true);
    fireEvent(screen.getByTestId('reader-toolbar-layer'), 'blur');
    readDown(260, 320);
    expect(toolbarShown()).toBe(false);
  });

  test('with VoiceOver or TalkBack on it never steps aside', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    await renderApp('/book/book1/s1');
    readDown(40, 80, 140, 200);
    expect(toolbarShown()).toBe(true);
  });
});
