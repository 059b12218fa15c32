import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { fixtureBook2, fixtureBook3, passage, section } from '../../library/__fixtures__/volumes';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import type { Book } from '../../library/types';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { palettes } from '../../theme/palettes';

import { LegendList } from '../__fixtures__/legend-list-mock';

jest.mock('@legendapp/list/react-native', () => jest.requireActual('../__fixtures__/legend-list-mock'));

/** Thirty pages: references to pages of the same section, of a later one, a blank page between
 * sections, a blank page inside a section and a page past the volume's last. */
const linked: Book = {
  id: 'book1',
  title_fa: 'جلد پیوندها',
  title_en: 'Linked Volume',
  subtitle_fa: 'گزیده',
  pages: 30,
  coveragePages: '۱ تا ۳۰',
  coveredThroughPage: 30,
  sections: [
    section('s1', 'آغاز', [
      passage('pg1-1', 'paragraph', 'چنان‌که آمد (صفحهٔ ۳) و (ص ٢٠) و (صفحهٔ ۹۹).', {
        en: 'As said (p. 3), and see (p. 12) and (p. 31).',
        fi: 'Kuten sanottiin (s. 3).',
      }),
      passage('pg2-1', 'paragraph', 'بند دوم'),
      passage('pg3-1', 'paragraph', 'بند سوم، صفحهٔ سه'),
    ]),
    // Pages 11 to 19; 12 has no passage.
    section('s2', 'میانه', [passage('pg11-1', 'paragraph', 'بند یازدهم'), passage('pg13-1', 'paragraph', 'بند سیزدهم')], {
      pageEnd: 19,
    }),
    section('s3', 'پایان', [passage('pg20-1', 'paragraph', 'بند بیستم'), passage('pg30-1', 'paragraph', 'بند آخر')]),
  ],
};

serveVolumes({ book1: linked, book2: fixtureBook2, book3: fixtureBook3 });

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
});

/** A press as the platform reports it: an event whose default the handler may prevent. */
function press(link: Parameters<typeof fireEvent.press>[0]) {
  const event = {
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  fireEvent.press(link, event);
  // The jump is taken once this reader's new address has been drawn.
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

const links = () => screen.queryAllByRole('link').map((link) => [link.props.accessibilityLabel, link.props.href]);

describe('page references', () => {
  test('are links to the pages the volume has, named for the page, in the accent colour; one past the last page is text', async () => {
    await renderApp('/book/book1/s1', { settings: { themePreference: 'light' } });
    expect(links()).toEqual([
      ['صفحهٔ ۳', '/book/book1/s1?page=3'],
      // Said as written, then as the page it names, where the two differ.
      ['ص ٢٠، صفحهٔ ۲۰', '/book/book1/s3?page=20'],
    ]);
    expect(StyleSheet.flatten(screen.getAllByRole('link')[0].props.style)).toMatchObject({ color: palettes.light.accent, textDecorationLine: 'underline' });
    expect(screen.getByText('صفحهٔ ۹۹', { exact: false })).toBeTruthy();
  });

  test('in a translation, the translation’s references are links', async () => {
    await renderApp('/book/book1/s1', { settings: { translation: 'en' } });
    expect(links()).toEqual([
      ['p. 3, page 3', '/book/book1/s1?page=3'],
      ['p. 12, page 12', '/book/book1/s2?page=12'],
    ]);
  });

  test('a tap opens the page’s first passage, and not the passage’s actions', async () => {
    await renderApp('/book/book1/s1');
    press(screen.getByRole('link', { name: 'ص ٢٠، صفحهٔ ۲۰' }));
    expect(screen).toHavePathname('/book/book1/s3');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's3', page: '20', from: 'book1/s1/0' });
    expect(screen.queryByTestId('page-notice')).toBeNull();
    expect(screen.queryByTestId('passage-actions')).toBeNull();
    // Opened once: back leads to the section the link was in, at the passage it was at.
    act(() => router.back());
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's1', at: '0' });
  });

  test('a blank page opens the next page with text, and the reader says so', async () => {
    await renderApp('/book/book1/s1', { settings: { translation: 'en' } });
    press(screen.getByRole('link', { name: 'p. 12, page 12' }));
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's2', page: '12', from: 'book1/s1/0' });
    expect(screen.getByTestId('page-notice')).toHaveTextContent(/12.*13/);
  });
});

const POSITION_KEY = 'reading-position-v1';

function positionSaves(): unknown[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === POSITION_KEY).map(([, value]) => JSON.parse(value as string));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function list() {
  return screen.UNSAFE_getAllByType(LegendList).at(-1)!;
}

/** The list reports the jump's reader showing its passage at `index`. */
function shown(index: number) {
  const item = linked.sections[2].passages[index];
  act(() => {
    list().props.onViewableItemsChanged({ viewableItems: [{ index, item, key: item.id, isViewable: true }], changed: [] });
  });
}

describe('the way back', () => {
  beforeEach(() => {
    jest.clearAllMocks();
  });

  test('a reference followed offers the page it left; the way back is the platform back, to the passage it was at', async () => {
    await renderApp('/book/book1/s1?at=2');
    advance(1000);
    press(screen.getByRole('link', { name: 'ص ٢٠، صفحهٔ ۲۰' }));
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's3', page: '20', from: 'book1/s1/2' });
    expect(screen.getByTestId('reader-way-back')).toHaveTextContent('بازگشت به صفحهٔ ۳');
    fireEvent.press(screen.getByTestId('reader-way-back'));
    expect(screen).toHavePathname('/book/book1/s1');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's1', at: '2' });
    // The place left is the first reader itself, not a new one over the jump.
    expect(screen.queryByTestId('reader-way-back')).toBeNull();
    expect(router.canGoBack()).toBe(false);
  });

  test.each([
    ['goes back at once', 0, []],
    ['reads on there for a few seconds', 5000, [{ bookId: 'book1', sectionId: 's3', passageIndex: 0 }]],
  ])('a jump saves no position while the reader only glances: it %s', async (_case, stay, saved) => {
    await renderApp('/book/book1/s1?at=2');
    advance(1000);
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 2 }]);
    press(screen.getByRole('link', { name: 'ص ٢٠، صفحهٔ ۲۰' }));
    shown(0);
    advance(stay + 1000);
    fireEvent.press(screen.getByTestId('reader-way-back'));
    expect(positionSaves().slice(1)).toEqual(saved);
  });

  test('a scroll is staying too', async () => {
    await renderApp('/book/book1/s1?at=2');
    press(screen.getByRole('link', { name: 'ص ٢٠، صفحهٔ ۲۰' }));
    shown(0);
    advance(1000);
    expect(positionSaves()).toEqual([{ bookId: 'book1', sectionId: 's1', passageIndex: 2 }]);
    act(() => list().props.onUserScroll());
    advance(1000);
    expect(positionSaves().at(-1)).toEqual({ bookId: 'book1', sectionId: 's3', passageIndex: 0 });
  });

  test('back on the reader a jump left, after reading on at the jump, that reader is where one reads again', async () => {
    await renderApp('/book/book1/s1?at=2');
    press(screen.getByRole('link', { name: 'ص ٢٠، صفحهٔ ۲۰' }));
    shown(0);
    act(() => list().props.onUserScroll());
    advance(1000);
    expect(positionSaves().at(-1)).toEqual({ bookId: 'book1', sectionId: 's3', passageIndex: 0 });
    fireEvent.press(screen.getByTestId('reader-way-back'));
    advance(1000);
    expect(positionSaves().at(-1)).toEqual({ bookId: 'book1', sectionId: 's1', passageIndex: 2 });
  });

  test.each([
    ['a hand-written place', '/book/book1/s3?from=book1/s1', undefined],
    ['a place in no volume', '/book/book1/s3?from=book9/s1/0', undefined],
    ['a place of another screen’s jump', '/book/book1/s3?from=book1/s2/1/0.5', 'بازگشت به صفحهٔ ۱۳'],
  ])('%s', async (_case, url, label) => {
    await renderApp(url);
    if (label === undefined) {
      expect(screen.queryByTestId('reader-way-back')).toBeNull();
      return;
    }
    expect(screen.getByTestId('reader-way-back')).toHaveTextContent(label);
    // No reader at that place lies below: the way back opens it in this one's stead.
    fireEvent.press(screen.getByTestId('reader-way-back'));
    expect(screen).toHavePathname('/book/book1/s2');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's2', at: '1', fraction: '0.5' });
    expect(screen.queryByTestId('reader-way-back')).toBeNull();
  });
});
