import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SettingsProvider, useSettings } from '../settings';
import { SETTINGS_KEY } from '../settings-record';

const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;

const STORED = { fontScale: 1.3, translation: 'fi', themePreference: 'dark', extra: 1 };

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

function storedText(): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[
    SETTINGS_KEY
  ];
}

/** Long enough for every retry of a read to have been made. */
async function waitOutRetries() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

function failReads(times: number) {
  for (let count = 0; count < times; count += 1) getItem.mockRejectedValueOnce(new Error('storage busy'));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(STORED));
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

// A settings record is written whole, so writing one after a read that failed would replace
// stored members the context never saw.
describe('a read of the stored settings that fails', () => {
  test('once is tried again, and the stored members arrive', async () => {
    failReads(1);
    const { result } = renderHook(() => useSettings(), { wrapper });
    act(() => result.current.setFontScale(1.5));
    await waitOutRetries();
    expect(result.current).toMatchObject({ fontScale: 1.5, translation: 'fi', themePreference: 'dark' });
    expect(JSON.parse(storedText() ?? 'null')).toEqual({ ...STORED, fontScale: 1.5 });
  });

  test('at every attempt writes nothing over the stored record; the next change reads it again', async () => {
    failReads(4);
    const { result } = renderHook(() => useSettings(), { wrapper });
    await waitOutRetries();
    act(() => result.current.setTranslation('en'));
    // The change is drawn at once, over the defaults, while the stored record stays as it was.
    expect(result.current).toMatchObject({ translation: 'en', fontScale: 1, lang: 'en' });
    expect(setItem).not.toHaveBeenCalled();
    expect(getItem).toHaveBeenCalledTimes(5);
    await waitOutRetries();
    expect(result.current).toMatchObject({ fontScale: 1.3, translation: 'en', themePreference: 'dark' });
    expect(JSON.parse(storedText() ?? 'null')).toEqual({ ...STORED, translation: 'en' });
  });
});
