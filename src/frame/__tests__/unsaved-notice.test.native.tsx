import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { settleStorage } from '../../__fixtures__/settle-storage';
import { bookmark } from '../../state/__fixtures__/bookmark';
import { resetBookmarkStoreForTests, updateBookmarkNote } from '../../state/bookmarks';
import { SettingsProvider } from '../../state/settings';
import { UnsavedNotice } from '../unsaved-notice';

const setItem = jest.mocked(AsyncStorage.setItem);
// Kept to give the mock its own behaviour back after a test has refused writes.
const plainSetItem = setItem.getMockImplementation();
const PLAIN = bookmark('book1', 's1', 'pg1-1');

async function renderNotice(translation: string) {
  await AsyncStorage.setItem('reader-settings-v1', JSON.stringify({ translation }));
  await AsyncStorage.setItem('bookmarks-v1', JSON.stringify([PLAIN]));
  render(
    <SettingsProvider>
      <UnsavedNotice />
    </SettingsProvider>,
  );
  await settleStorage();
}

/** The notice, which announces itself as an alert. */
function notice() {
  return screen.queryByTestId('unsaved-notice');
}

function refuseWrites() {
  setItem.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  setItem.mockImplementation(plainSetItem);
});

test.each([
  ['none', 'آخرین تغییرهای شما هنوز روی این دستگاه ذخیره نشده\u200cاند.', 'دوباره امتحان کنید'],
  ['en', 'Your latest changes are not saved on this device yet.', 'Try again'],
  ['fi', 'Viimeisimpiä muutoksiasi ei ole vielä tallennettu tälle laitteelle.', 'Yritä uudelleen'],
])('with translation %s an unstored change raises an alert in the interface language until "try again" stores it', async (translation, text, again) => {
  await renderNotice(translation);
  expect(notice()).toBeNull();
  refuseWrites();
  act(() => updateBookmarkNote(PLAIN.key, 'held in memory'));
  await settleStorage();
  expect(notice()?.props.accessibilityRole).toBe('alert');
  expect(notice()).toHaveTextContent(`${text}${again}`);
  setItem.mockImplementation(plainSetItem);
  fireEvent.press(screen.getByRole('button', { name: again }));
  await settleStorage();
  expect(notice()).toBeNull();
  expect(JSON.parse((await AsyncStorage.getItem('bookmarks-v1')) ?? '[]')[0].note).toBe('held in memory');
});

test('coming back to the foreground tries again by itself', async () => {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  await renderNotice('en');
  refuseWrites();
  act(() => updateBookmarkNote(PLAIN.key, 'later'));
  await settleStorage();
  expect(notice()).not.toBeNull();
  setItem.mockImplementation(plainSetItem);
  act(() => listeners.forEach((listener) => listener('active')));
  await settleStorage();
  expect(notice()).toBeNull();
});
