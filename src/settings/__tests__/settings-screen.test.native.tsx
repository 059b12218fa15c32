import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderApp, type StoredRecords } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecord } from '../../__fixtures__/stored-records';

async function storedSettings(): Promise<Record<string, unknown>> {
  await settleStorage();
  return ((await storedRecord('reader-settings-v1')) ?? {}) as Record<string, unknown>;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleStorage();
}

function historyOn(): boolean {
  return screen.getByRole('switch').props.accessibilityState.checked;
}

async function openSettings(stored: StoredRecords = {}) {
  await renderApp('/settings', stored);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each([
  ['fa', { translation: 'none' }, 'تنظیمات', 'خودکار'],
  ['en', { translation: 'en' }, 'Settings', 'Automatic'],
  ['fi', { translation: 'fi' }, 'Asetukset', 'Automaattinen'],
])('in %s: the frame names the screen and every group is offered, the current choice checked', async (_lang, settings, title, automatic) => {
  await openSettings({ settings });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByRole('radio', { name: automatic })).toBeTruthy();
  expect(screen.getByTestId('settings-theme-automatic')).toBeChecked();
  expect(screen.getByTestId('settings-interface-translation')).toBeChecked();
  expect(screen.getByTestId(`settings-translation-${settings.translation}`)).toBeChecked();
  expect(screen.getByTestId('settings-spacing-normal')).toBeChecked();
  expect(screen.getByTestId('settings-translation-size-1')).toBeChecked();
  expect(historyOn()).toBe(true);
});

test.each([
  ['settings-theme-sepia', { themePreference: 'light', sepia: true }],
  ['settings-theme-dark', { themePreference: 'dark' }],
  ['settings-interface-fi', { interfaceLanguage: 'fi' }],
  ['settings-translation-en', { translation: 'en' }],
  ['settings-spacing-loose', { lineSpacing: 'loose' }],
  ['settings-translation-size-3', { translationScale: 1.3 }],
])('%s is stored and kept across a restart', async (testID, members) => {
  await openSettings();
  await press(testID);
  expect(await storedSettings()).toMatchObject(members);
  expect(screen.getByTestId(testID)).toBeChecked();
  screen.unmount();
  await openSettings();
  expect(screen.getByTestId(testID)).toBeChecked();
});

test('automatic is chosen here again after the toolbar fixed a theme', async () => {
  await openSettings({ settings: { themePreference: 'light', sepia: true } });
  expect(screen.getByTestId('settings-theme-sepia')).toBeChecked();
  await press('settings-theme-automatic');
  const stored = await storedSettings();
  expect(stored.themePreference).toBe('system');
  expect(stored).not.toHaveProperty('sepia');
});

test('a fixed interface language keeps the screen in it while the translation changes', async () => {
  await openSettings();
  await press('settings-interface-en');
  expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  await press('settings-translation-fi');
  expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  await press('settings-interface-translation');
  expect(screen.getByRole('header', { name: 'Asetukset' })).toBeTruthy();
});

test('the text size steps from the usual size up to twice it and down to the smallest, the ends disabled', async () => {
  await openSettings({ settings: { translation: 'en' } });
  expect(screen.getByTestId('settings-size-value')).toHaveTextContent('100%');
  while (!screen.getByTestId('settings-size-larger').props.accessibilityState.disabled) await press('settings-size-larger');
  expect(screen.getByTestId('settings-size-value')).toHaveTextContent('200%');
  expect((await storedSettings()).fontScale).toBe(2);
  while (!screen.getByTestId('settings-size-smaller').props.accessibilityState.disabled) await press('settings-size-smaller');
  expect(screen.getByTestId('settings-size-value')).toHaveTextContent('85%');
});

test('the reading history is on until switched off, and off is stored', async () => {
  await openSettings();
  await press('settings-history');
  expect((await storedSettings()).historyOn).toBe(false);
  expect(historyOn()).toBe(false);
  await press('settings-history');
  expect(historyOn()).toBe(true);
  expect(await storedSettings()).not.toHaveProperty('historyOn');
});

test.each([
  ['home', '/', 'open-settings'],
  ['the reader', '/book/book1/s1', 'reader-settings'],
])('reached from %s, and back returns there', async (_name, url, testID) => {
  await renderApp(url);
  await press(testID);
  expect(screen).toHavePathname('/settings');
  fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1) ?? screen.getByTestId('settings-screen'));
  expect(screen).toHavePathname(url);
});
