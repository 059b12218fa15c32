import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { storedRecord } from '../../__fixtures__/stored-records';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { palettes } from '../../theme/palettes';
import { readerBook, readerVolumes } from '../__fixtures__/reader-volumes';

serveVolumes(readerVolumes);
jest.mock('@legendapp/list/react-native', () => jest.requireActual('../__fixtures__/legend-list-mock'));

const LONG = readerBook.sections[0].passages;
const SIXTH = LONG[5];

async function open(url: string, settings?: object) {
  return renderApp(url, { settings: { themePreference: 'light', ...settings } });
}

async function storedSettings(): Promise<Record<string, unknown>> {
  await settleStorage();
  return ((await storedRecord('reader-settings-v1')) ?? {}) as Record<string, unknown>;
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('with the original, from the toolbar', () => {
  test.each([
    ['en', 'فا, With the original', 'Passage 6'],
    ['fi', 'فا, Alkuteksti mukana', null],
  ])('in %s the switch shows the Persian above the translation, and is remembered', async (translation, label, shown) => {
    await open('/book/book1/s1', { translation });
    const toggle = screen.getByRole('switch', { name: label });
    expect(toggle.props.accessibilityState.checked).toBe(false);
    if (shown) expect(screen.queryByText(SIXTH.fa)).toBeNull();
    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: label }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(SIXTH.fa)).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(await storedSettings()).toMatchObject({ translation, withOriginal: true });
    fireEvent.press(screen.getByRole('switch', { name: label }));
    // Off is not written: the record is as an older build wrote it.
    expect(await storedSettings()).toEqual({ fontScale: 1, translation, themePreference: 'light' });
  });

  test('in Persian, with nothing to show the original beside, it is not offered', async () => {
    await open('/book/book1/s1', { withOriginal: true });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('with-original')).toBeNull();
  });

  test('the choice stays when the translation changes, and comes back with it', async () => {
    await open('/book/book1/s1', { translation: 'en', withOriginal: true });
    fireEvent.press(screen.getByTestId('translation-cycle'));
    expect(screen.getByRole('switch', { name: 'فا, Alkuteksti mukana' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('translation-cycle'));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(await storedSettings()).toMatchObject({ translation: 'none', withOriginal: true });
  });
});

describe('a search hit opened in the reader', () => {
  test.each([
    ['the Persian', { translation: 'none' }, 'شمارهٔ 6', 'شمارهٔ 6', SIXTH.fa],
    ['the translation the hit was found in', { translation: 'en' }, 'passage 6', 'Passage 6', 'Passage 6'],
    // The search's folding keeps the hamza above, so the run stops short of it, as on the card.
    ['the Persian, when the translation is shown with it', { translation: 'en', withOriginal: true }, 'شماره', 'شماره', SIXTH.fa],
  ])('marks the matched run in %s, on a band of the accent', async (_case, settings, query, run, text) => {
    await open(`/book/book1/s1?at=5&q=${encodeURIComponent(query)}`, settings);
    const marks = screen.getAllByTestId('passage-match');
    expect(marks.map((mark) => mark.props.children)).toEqual([run]);
    expect(StyleSheet.flatten(marks[0].props.style)).toMatchObject({ backgroundColor: palettes.light.accent, color: palettes.light.surface });
    // The marked text is still the passage's whole text, in order.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  test('marks nothing when the match lies in a text not shown, or with no query', async () => {
    await open(`/book/book1/s1?at=5&q=${encodeURIComponent('passage 6')}`);
    expect(screen.queryByTestId('passage-match')).toBeNull();
    await open('/book/book1/s1?at=5');
    expect(screen.queryByTestId('passage-match')).toBeNull();
  });
});

describe('progress through the section', () => {
  function fill() {
    return StyleSheet.flatten(screen.getByTestId('reader-progress-fill').props.style);
  }

  test.each([
    ['Persian, from the right', { translation: 'none' }, 'row-reverse'],
    ['English, from the left', { translation: 'en' }, 'row'],
  ])('the title pill shows how far the reader has come, in %s', async (_case, settings, direction) => {
    await open('/book/book1/s1?at=5', settings);
    expect(fill().width).toBe('50%');
    expect(StyleSheet.flatten(screen.getByTestId('reader-progress').props.style).flexDirection).toBe(direction);
  });

  test('at the last passage it is full', async () => {
    await open('/book/book1/s1?at=11');
    expect(fill().width).toBe('100%');
  });

  test('an empty section has no bar', async () => {
    await open('/book/book1/s4');
    expect(screen.queryByTestId('reader-progress')).toBeNull();
  });
});

describe('print pages between the passages', () => {
  const markers = () =>
    screen.queryAllByTestId(/^page-marker-/).map((marker) => [marker.props.testID, marker.props.children, marker.props.accessibilityLabel]);

  test('a marker stands after the last passage of each page, in the interface digits, heard as the page', async () => {
    await open('/book/book1/s2');
    // Pages 40, 41 and 42: markers for 41 and 42, none before the first passage or after the last.
    expect(markers()).toEqual([
      ['page-marker-41', '— ۴۱ —', 'صفحهٔ ۴۱'],
      ['page-marker-42', '— ۴۲ —', 'صفحهٔ ۴۲'],
    ]);
    const marker = screen.getByTestId('page-marker-41');
    expect(marker.props.selectable).toBe(false);
    expect(StyleSheet.flatten(marker.props.style)).toMatchObject({ color: palettes.light.inkFaint, userSelect: 'none' });
    // It stands between the last passage of one page and the first of the next, in none of them.
    const order = screen.getAllByTestId(/^(passage-pg\d+-\d+|page-marker-\d+)$/).map((node) => node.props.testID);
    expect(order).toEqual(['passage-pg40-1', 'passage-pg40-2', 'page-marker-41', 'passage-pg41-1', 'passage-pg41-2', 'page-marker-42', 'passage-pg42-1']);
    expect(within(screen.getByTestId('passage-pg40-2')).queryByTestId('page-marker-41')).toBeNull();
  });

  test('in English with Western digits; a section on one page has none', async () => {
    await open('/book/book1/s2', { translation: 'en' });
    expect(markers().map(([, text, label]) => [text, label])).toEqual([
      ['— 41 —', 'page 41'],
      ['— 42 —', 'page 42'],
    ]);
    await open('/book/book1/s3');
    expect(markers()).toEqual([]);
  });
});
