import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';

async function open(url: string, translation = 'none') {
  await renderApp(url, { settings: { fontScale: 1, translation, themePreference: 'light' } });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// The first fixture volume's second section starts on page 4; pages 3 and 5 have no text.
test.each([
  ['none', '/book/book1/s2?at=0&page=3', 'صفحهٔ ۳ متنی ندارد؛ صفحهٔ ۴ نشان داده شد', 'بستن'],
  ['en', '/book/book1/s2?at=2&page=5', 'Page 5 has no text; page 6 is shown', 'Close'],
  ['fi', '/book/book1/s2?at=0&page=3', 'Sivulla 3 ei ole tekstiä; näytetään sivu 4', 'Sulje'],
])('translation %s: the reader opened for a blank page says so until closed', async (translation, url, text, close) => {
  await open(url, translation);
  expect(within(screen.getByTestId('page-notice')).getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: close }));
  expect(screen.queryByTestId('page-notice')).toBeNull();
});

test.each([
  ['no page asked for', '/book/book1/s2?at=0'],
  ['the page asked for is the one shown', '/book/book1/s2?at=0&page=4'],
  ['a page that is no number', '/book/book1/s2?at=0&page=x3'],
  ['an empty section', '/book/book3/s1?page=2'],
])('no notice: %s', async (_case, url) => {
  await open(url);
  expect(screen.queryByTestId('page-notice')).toBeNull();
});

test('the reader’s magnifier opens the search scoped to the volume being read', async () => {
  await open('/book/book2/s1');
  fireEvent.press(screen.getByRole('button', { name: 'جستجو در این جلد' }));
  expect(screen).toHavePathname('/search');
  expect(screen).toHaveSearchParams({ in: 'book2' });
});
