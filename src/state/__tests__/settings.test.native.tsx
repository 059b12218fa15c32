import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { refuseDatabaseWrites } from '../../__fixtures__/database-faults';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { sqliteWorld } from '../../__fixtures__/sqlite-fake';
import { storedRecord, storedRecordText } from '../../__fixtures__/stored-records';
import { palettes } from '../../theme/palettes';
import { SettingsProvider, useSettings } from '../settings';
import { SETTINGS_KEY } from '../settings-record';

const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The record the app's database holds, parsed; null when it holds none. */
async function stored(): Promise<unknown> {
  return (await storedRecord(SETTINGS_KEY)) ?? null;
}

async function renderSettings() {
  const view = renderHook(() => useSettings(), { wrapper });
  await settleStorage();
  return view;
}

let scheme: ReactNative.ColorSchemeName = 'light';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  scheme = 'light';
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => scheme);
});

test('first launch: defaults, Persian interface, theme from the system', async () => {
  const { result } = await renderSettings();
  expect(result.current).toMatchObject({
    fontScale: 1,
    translation: 'none',
    themePreference: 'system',
    theme: 'light',
    lang: 'fa',
  });
  expect(result.current.palette).toBe(palettes.light);
});

test.each([
  ['only a translation', '{"translation":"fi"}', { fontScale: 1, translation: 'fi', themePreference: 'system', lang: 'fi' }],
  ['not JSON', '{"fontScale":', { fontScale: 1, translation: 'none', themePreference: 'system', lang: 'fa' }],
  ['an array', '[1,2]', { fontScale: 1, translation: 'none', themePreference: 'system' }],
  ['the JSON null', 'null', { fontScale: 1, translation: 'none' }],
  ['an empty text', '', { fontScale: 1, translation: 'none' }],
  ['a full record', '{"fontScale":1.3,"translation":"en","themePreference":"dark"}', { fontScale: 1.3, lang: 'en', theme: 'dark' }],
])('stored %s', async (_, text, expected) => {
  await AsyncStorage.setItem(SETTINGS_KEY, text);
  const { result } = await renderSettings();
  expect(result.current).toMatchObject(expected);
});

test.each(['not json', '[1,2]', '"a text"'])('after an unreadable record %p the next change copies it aside and stores a complete, valid record', async (text) => {
  await AsyncStorage.setItem(SETTINGS_KEY, text);
  const { result } = await renderSettings();
  act(() => result.current.setThemePreference('dark'));
  await waitFor(async () =>
    expect(await stored()).toEqual({ fontScale: 1, translation: 'none', themePreference: 'dark' }),
  );
  expect(await storedRecordText(`${SETTINGS_KEY}-unreadable`)).toBe(text);
});

test('members of the wrong kind fall back to defaults in use but are carried until changed', async () => {
  await AsyncStorage.setItem(
    SETTINGS_KEY,
    JSON.stringify({ fontScale: 'huge', translation: 'de', themePreference: 7, future: { x: 1 } }),
  );
  const { result } = await renderSettings();
  expect(result.current).toMatchObject({ fontScale: 1, translation: 'none', themePreference: 'system', lang: 'fa' });
  expect(result.current.theme).toBe('light');
  act(() => result.current.setTranslation('en'));
  await waitFor(async () =>
    expect(await stored()).toEqual({ fontScale: 'huge', translation: 'en', themePreference: 7, future: { x: 1 } }),
  );
  expect(result.current.lang).toBe('en');
});

test.each([Number.NaN, 0, -1, Number.POSITIVE_INFINITY])('a stored fontScale of %p never reaches a style', async (bad) => {
  // JSON has no NaN or Infinity; they arrive as null, so store the raw text the way it would look.
  await AsyncStorage.setItem(SETTINGS_KEY, `{"fontScale":${Number.isFinite(bad) ? bad : 'null'}}`);
  const { result } = await renderSettings();
  expect(result.current.fontScale).toBe(1);
});

test.each([
  [1000, 2],
  [1e-9, 0.85],
  [1e308, 2],
  [1.2, 1.22],
])('a stored fontScale of %p is shown at the text-size step %p and kept until changed', async (storedScale, shown) => {
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ fontScale: storedScale }));
  const { result } = await renderSettings();
  expect(result.current.fontScale).toBe(shown);
  act(() => result.current.setTranslation('en'));
  await waitFor(async () => expect(await stored()).toMatchObject({ fontScale: storedScale, translation: 'en' }));
});

test('a stored member named "__proto__" is carried through changes as a member', async () => {
  const text = '{"fontScale":1.3,"translation":"none","themePreference":"system","__proto__":{"polluted":true}}';
  await AsyncStorage.setItem(SETTINGS_KEY, text);
  const { result } = await renderSettings();
  act(() => result.current.setThemePreference('dark'));
  await waitFor(async () => expect(await storedRecordText(SETTINGS_KEY)).toBe(text.replace('"system"', '"dark"')));
  expect(Object.getPrototypeOf(result.current)).toBe(Object.prototype);
});

test('setters change the interface language and stay the same functions', async () => {
  const { result } = await renderSettings();
  const { setFontScale, setTranslation, setThemePreference } = result.current;
  act(() => setTranslation('en'));
  expect(result.current.lang).toBe('en');
  act(() => setTranslation('none'));
  expect(result.current.lang).toBe('fa');
  act(() => setFontScale(1.15));
  expect(result.current.fontScale).toBe(1.15);
  expect(result.current.setFontScale).toBe(setFontScale);
  expect(result.current.setTranslation).toBe(setTranslation);
  expect(result.current.setThemePreference).toBe(setThemePreference);
});

test('successive changes build on each other and each writes the whole record', async () => {
  const { result } = await renderSettings();
  act(() => {
    result.current.setFontScale(1.3);
    result.current.setTranslation('fi');
  });
  await waitFor(async () =>
    expect(await stored()).toEqual({ fontScale: 1.3, translation: 'fi', themePreference: 'system' }),
  );
  expect(result.current).toMatchObject({ fontScale: 1.3, translation: 'fi' });
});

describe('a change made while the stored record is still being read', () => {
  test('survives, keeps the stored members, and the store ends up holding the merge', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ translation: 'en', themePreference: 'dark', extra: 1 }));
    const read = deferred<string | null>();
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read.promise);
    const { result } = renderHook(() => useSettings(), { wrapper });
    act(() => result.current.setFontScale(1.5));
    expect(result.current.fontScale).toBe(1.5);
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(SETTINGS_KEY));
    expect(await stored()).toBeNull();
    await act(async () => read.resolve(JSON.stringify({ translation: 'en', themePreference: 'dark', extra: 1 })));
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ fontScale: 1.5, translation: 'en', themePreference: 'dark', lang: 'en' });
    await waitFor(async () =>
      expect(await stored()).toEqual({ fontScale: 1.5, translation: 'en', themePreference: 'dark', extra: 1 }),
    );
  });

  test('several early changes apply in order; a failed read leaves them over the defaults', async () => {
    const read = deferred<string | null>();
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read.promise);
    const { result } = renderHook(() => useSettings(), { wrapper });
    act(() => {
      result.current.setTranslation('en');
      result.current.setTranslation('fi');
      result.current.setThemePreference('light');
    });
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(SETTINGS_KEY));
    await act(async () => read.reject(new Error('disk')));
    expect(result.current).toMatchObject({ translation: 'fi', themePreference: 'light', fontScale: 1 });
    await waitFor(async () =>
      expect(await stored()).toEqual({ fontScale: 1, translation: 'fi', themePreference: 'light' }),
    );
  });
});

test('a failed write keeps the change in memory; the next write stores the complete record', async () => {
  const { result } = await renderSettings();
  refuseDatabaseWrites(true);
  act(() => result.current.setTranslation('en'));
  await settleStorage();
  expect(result.current.lang).toBe('en');
  expect(await stored()).toBeNull();
  refuseDatabaseWrites(false);
  act(() => result.current.setFontScale(0.85));
  await waitFor(async () =>
    expect(await stored()).toEqual({ fontScale: 0.85, translation: 'en', themePreference: 'system' }),
  );
});

test.each([
  ['{"themePreference":"system"}', 'light', 'automatic', 'light'],
  ['{"themePreference":"system"}', 'dark', 'automatic', 'dark'],
  ['{"themePreference":"system"}', 'unspecified', 'automatic', 'light'],
  // The sepia flag qualifies light alone.
  ['{"themePreference":"system","sepia":true}', 'light', 'automatic', 'light'],
  ['{"themePreference":"light"}', 'dark', 'light', 'light'],
  ['{"themePreference":"light","sepia":true}', 'dark', 'sepia', 'sepia'],
  ['{"themePreference":"dark","sepia":true}', 'light', 'dark', 'dark'],
  ['{"themePreference":"dark"}', 'light', 'dark', 'dark'],
] as const)('stored %s with system scheme %s: the choice %s, the theme %s', async (text, system, choice, theme) => {
  scheme = system;
  await AsyncStorage.setItem(SETTINGS_KEY, text);
  const { result } = await renderSettings();
  expect(result.current.themeChoice).toBe(choice);
  expect(result.current.theme).toBe(theme);
  expect(result.current.palette).toBe(palettes[theme]);
});

test.each([
  ['automatic', { themePreference: 'system' }],
  ['light', { themePreference: 'light' }],
  ['sepia', { themePreference: 'light', sepia: true }],
  ['dark', { themePreference: 'dark' }],
] as const)('choosing %s stores %j over any earlier sepia, in one write', async (choice, members) => {
  await AsyncStorage.setItem(SETTINGS_KEY, '{"fontScale":1,"translation":"none","themePreference":"light","sepia":true}');
  const { result } = await renderSettings();
  const writes: unknown[] = [];
  sqliteWorld().hook = ({ sql, params }) => {
    if (sql.includes('INTO records') && Array.isArray(params) && params[0] === SETTINGS_KEY) writes.push(params[1]);
  };
  act(() => result.current.setThemeChoice(choice));
  await settleStorage();
  sqliteWorld().hook = undefined;
  expect(writes).toHaveLength(1);
  expect(await stored()).toEqual({ fontScale: 1, translation: 'none', ...members });
});

test('an interface language of its own: the translation then changes the text alone', async () => {
  const { result } = await renderSettings();
  act(() => result.current.setInterfaceLanguage('en'));
  expect(result.current.lang).toBe('en');
  act(() => result.current.setTranslation('fi'));
  expect(result.current).toMatchObject({ lang: 'en', translation: 'fi' });
  act(() => result.current.setTranslation('none'));
  expect(result.current.lang).toBe('en');
  act(() => result.current.setInterfaceLanguage('translation'));
  expect(result.current.lang).toBe('fa');
  act(() => result.current.setTranslation('fi'));
  expect(result.current.lang).toBe('fi');
  await waitFor(async () => expect(await stored()).toEqual({ fontScale: 1, translation: 'fi', themePreference: 'system' }));
});

test('the automatic theme follows the system scheme as it switches, also once chosen again after sepia', async () => {
  const { result, rerender } = await renderSettings();
  expect(result.current.theme).toBe('light');
  scheme = 'dark';
  rerender({});
  expect(result.current.theme).toBe('dark');
  expect(result.current.palette).toBe(palettes.dark);
  act(() => result.current.setThemeChoice('sepia'));
  expect(result.current.theme).toBe('sepia');
  act(() => result.current.setThemeChoice('automatic'));
  expect(result.current.theme).toBe('dark');
  scheme = 'light';
  rerender({});
  expect(result.current.theme).toBe('light');
});

test('useSettings outside the provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSettings())).toThrow('useSettings must be used inside SettingsProvider');
});
