import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storedRecordText } from '../../__fixtures__/stored-records';
import { SettingsProvider, useSettings } from '../settings';
import { SETTINGS_KEY } from '../settings-record';

const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;

const STORED = { fontScale: 1.3, translation: 'fi', themePreference: 'dark', extra: 1 };

const getItem = jest.mocked(AsyncStorage.getItem);

/** The record the database holds once every retry of a read has been made. */
async function storedOnceSettled(): Promise<unknown> {
  let text: string | undefined;
  await waitFor(
    async () => {
      text = await storedRecordText(SETTINGS_KEY);
      expect(text).toBeDefined();
    },
    { timeout: 3000 },
  );
  return JSON.parse(text ?? 'null');
}

function failReads(times: number) {
  for (let count = 0; count < times; count += 1) getItem.mockRejectedValueOnce(new Error('storage busy'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(STORED));
  jest.clearAllMocks();
});

// A settings record is written whole, so writing one after a read of the earlier build's record
// failed would replace stored members the context never saw.
describe('a read of the stored settings that fails', () => {
  test('once is tried again, and the stored members arrive', async () => {
    failReads(1);
    const { result } = renderHook(() => useSettings(), { wrapper });
    act(() => result.current.setFontScale(1.5));
    expect(await storedOnceSettled()).toEqual({ ...STORED, fontScale: 1.5 });
    expect(result.current).toMatchObject({ fontScale: 1.5, translation: 'fi', themePreference: 'dark' });
  });

  test('at every attempt writes nothing over the stored record; the next change reads it again', async () => {
    failReads(4);
    const { result } = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(4), { timeout: 3000 });
    act(() => result.current.setTranslation('en'));
    // The change is drawn at once, over the defaults, while nothing is stored over the record.
    expect(result.current).toMatchObject({ translation: 'en', fontScale: 1, lang: 'en' });
    expect(await storedOnceSettled()).toEqual({ ...STORED, translation: 'en' });
    expect(getItem).toHaveBeenCalledTimes(5);
    expect(result.current).toMatchObject({ fontScale: 1.3, translation: 'en', themePreference: 'dark' });
  });
});
