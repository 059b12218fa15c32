import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { refuseDatabaseWrites } from '../../__fixtures__/database-faults';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedBookmarks } from '../../__fixtures__/stored-records';
import { bookmark } from '../../state/__fixtures__/bookmark';
import { resetBookmarkStoreForTests, updateBookmarkNote } from '../../state/bookmarks';
import { SettingsProvider } from '../../state/settings';
import { UnsavedNotice } from '../unsaved-notice';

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

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  refuseDatabaseWrites(false);
});

test.each([
  ['none', 'آخرین تغییرهای شما هنوز روی این دستگاه ذخیره نشده\u200cاند.', 'دوباره امتحان کنید'],
  ['en', 'Your latest changes are not saved on this device yet.', 'Try again'],
  ['fi', 'Viimeisimpiä muutoksiasi ei ole vielä tallennettu tälle laitteelle.', 'Yritä uudelleen'],
])('with translation %s an unstored change raises an alert in the interface language until "try again" stores it', async (translation, text, again) => {
  await renderNotice(translation);
  expect(notice()).toBeNull();
  refuseDatabaseWrites(true);
  act(() => updateBookmarkNote(PLAIN.key, 'held in memory'));
  await settleStorage();
  expect(notice()?.props.accessibilityRole).toBe('alert');
  expect(notice()).toHaveTextContent(`${text}${again}`);
  refuseDatabaseWrites(false);
  fireEvent.press(screen.getByRole('button', { name: again }));
  await settleStorage();
  expect(notice()).toBeNull();
  expect((await storedBookmarks())[0].note).toBe('held in memory');
});

test('coming back to the foreground tries again by itself', async () => {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  await renderNotice('en');
  refuseDatabaseWrites(true);
  act(() => updateBookmarkNote(PLAIN.key, 'later'));
  await settleStorage();
  expect(notice()).not.toBeNull();
  refuseDatabaseWrites(false);
  act(() => listeners.forEach((listener) => listener('active')));
  await settleStorage();
  expect(notice()).toBeNull();
});
