import AsyncStorage from '@react-native-async-storage/async-storage';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { drawnIcon } from '../../__fixtures__/drawn-icon';
import { storedRecord } from '../../__fixtures__/stored-records';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { SettingsProvider, type SettingsValue, useSettings } from '../../state/settings';
import { palettes } from '../../theme/palettes';
import { ReaderToolbar } from '../reader-toolbar';

const latest: { settings?: SettingsValue } = {};

/** Keeps the settings as the screens see them, for the checks. */
function Settings() {
  const value = useSettings();
  useEffect(() => {
    latest.settings = value;
  });
  return null;
}

type Scheme = ReturnType<typeof ReactNative.useColorScheme>;
let scheme: Scheme = 'light';

async function renderToolbar(stored: object = {}, props: { subtitle?: string; onTitlePress?: () => void } = {}) {
  await AsyncStorage.setItem('reader-settings-v1', JSON.stringify(stored));
  const view = render(
    <SettingsProvider>
      <Settings />
      <ReaderToolbar title="باب سوم" subtitle={props.subtitle} onTitlePress={props.onTitlePress ?? (() => undefined)} />
    </SettingsProvider>,
  );
  await settleStorage();
  return view;
}

/** The stored record once every write the changes started has been made. */
async function storedSettings(): Promise<Record<string, unknown>> {
  await settleStorage();
  return ((await storedRecord('reader-settings-v1')) ?? {}) as Record<string, unknown>;
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  scheme = 'light';
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => scheme);
});

describe('text size', () => {
  // A stored scale off the steps is shown at the nearest step; a disabled button stores nothing.
  test.each<[number, number, number | 'disabled', number | 'disabled']>([
    [1, 1, 1.08, 0.92],
    [1.5, 1.5, 1.65, 1.4],
    [2, 2, 'disabled', 1.8],
    [0.85, 0.85, 0.92, 'disabled'],
    [1.2, 1.22, 1.3, 1.15],
    [1.45, 1.4, 1.5, 1.3],
    [3, 2, 'disabled', 1.8],
    [0.5, 0.85, 0.92, 'disabled'],
  ])('from %f, shown as %f, larger gives %s and smaller gives %s', async (fontScale, shown, larger, smaller) => {
    for (const [testID, expected] of [
      ['font-larger', larger],
      ['font-smaller', smaller],
    ] as const) {
      await AsyncStorage.clear();
      const view = await renderToolbar({ fontScale });
      const opacity = StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
      const state = screen.getByTestId(testID).props.accessibilityState;
      press(testID);
      if (expected === 'disabled') {
        expect(opacity).toBe(0.4);
        expect(state).toMatchObject({ disabled: true });
        expect(latest.settings?.fontScale).toBe(shown);
        expect((await storedSettings()).fontScale).toBe(fontScale);
      } else {
        expect(opacity).toBeUndefined();
        expect(latest.settings?.fontScale).toBe(expected);
        expect((await storedSettings()).fontScale).toBe(expected);
      }
      view.unmount();
    }
  });

  test('larger walks from the smallest size to twice the usual in growing steps, and smaller walks back, each a drawn icon', async () => {
    await renderToolbar({ fontScale: 0.85 });
    const scales = [latest.settings?.fontScale ?? 0];
    while (!screen.getByTestId('font-larger').props.accessibilityState.disabled) {
      press('font-larger');
      scales.push(latest.settings?.fontScale ?? 0);
    }
    expect(scales).toHaveLength(12);
    expect(scales.at(-1)).toBe(2);
    for (let step = 1; step < scales.length; step += 1) expect(scales[step]).toBeGreaterThan(scales[step - 1]);
    expect(drawnIcon(screen.getByTestId('font-larger')).name).toBe('largerText');
    expect(drawnIcon(screen.getByTestId('font-smaller')).name).toBe('smallerText');
    const back = [scales[11]];
    while (!screen.getByTestId('font-smaller').props.accessibilityState.disabled) {
      press('font-smaller');
      back.push(latest.settings?.fontScale ?? 0);
    }
    expect(back).toEqual([...scales].reverse());
  });
});

test('the translation button cycles none, English, Finnish and back, naming the current one', async () => {
  await renderToolbar();
  const labels: string[] = [];
  const spoken: string[] = [];
  for (let tap = 0; tap < 4; tap += 1) {
    labels.push(['فا', 'EN', 'FI'].find((label) => within(screen.getByTestId('translation-cycle')).queryByText(label)) ?? '');
    spoken.push(screen.getByTestId('translation-cycle').props.accessibilityLabel);
    if (tap < 3) press('translation-cycle');
  }
  expect(labels).toEqual(['فا', 'EN', 'FI', 'فا']);
  // Each name begins with the code shown, for a reader who names what they see.
  expect(spoken).toEqual(['فا، ترجمه، بدون ترجمه', 'EN, Translation, English', 'FI, Käännös, suomi', 'فا، ترجمه، بدون ترجمه']);
  expect((await storedSettings()).translation).toBe('none');
});

describe('the theme button', () => {
  test.each<[object, Scheme, string, string, string, string]>([
    [{ themePreference: 'light' }, 'dark', 'darkTheme', 'sepia', 'darkTheme', 'sepia'],
    [{ themePreference: 'light', sepia: true }, 'light', 'darkTheme', 'dark', 'lightTheme', 'dark'],
    [{ themePreference: 'dark' }, 'light', 'lightTheme', 'light', 'darkTheme', 'light'],
    [{ themePreference: 'system' }, 'light', 'darkTheme', 'dark', 'lightTheme', 'dark'],
    [{ themePreference: 'system' }, 'unspecified', 'darkTheme', 'dark', 'lightTheme', 'dark'],
    // The look is dark already: the first tap stores the same look, the next turns it light.
    [{ themePreference: 'system' }, 'dark', 'lightTheme', 'dark', 'lightTheme', 'dark'],
  ])('stored %j, system %s: shows %s; a tap chooses %s and shows %s', async (stored, system, before, chosen, after, theme) => {
    scheme = system;
    await renderToolbar(stored);
    expect(drawnIcon(screen.getByTestId('theme-switch')).name).toBe(before);
    press('theme-switch');
    expect(latest.settings?.themeChoice).toBe(chosen);
    expect(drawnIcon(screen.getByTestId('theme-switch')).name).toBe(after);
    expect(latest.settings?.theme).toBe(theme);
  });

  test('from a dark system, the second tap stores light; sepia is stored as light with the flag, and leaving it takes the flag away', async () => {
    scheme = 'dark';
    await renderToolbar();
    press('theme-switch');
    press('theme-switch');
    expect(await storedSettings()).toMatchObject({ themePreference: 'light' });
    expect(drawnIcon(screen.getByTestId('theme-switch')).name).toBe('darkTheme');
    press('theme-switch');
    expect(await storedSettings()).toMatchObject({ themePreference: 'light', sepia: true });
    press('theme-switch');
    const stored = await storedSettings();
    expect(stored.themePreference).toBe('dark');
    expect(stored).not.toHaveProperty('sepia');
  });

  test('names the theme shown, in the interface language', async () => {
    await renderToolbar({ translation: 'en', themePreference: 'dark' });
    expect(screen.getByTestId('theme-switch').props.accessibilityLabel).toBe('Theme, dark');
  });
});

describe('the title pill', () => {
  test('shows the title and the page, and a tap reports itself', async () => {
    const onTitlePress = jest.fn();
    await renderToolbar({}, { subtitle: 'صفحهٔ ۱۲', onTitlePress });
    expect(screen.getByText('صفحهٔ ۱۲')).toBeTruthy();
    const pill = screen.getByTestId('reader-toolbar-title');
    expect(pill.props.accessibilityLabel).toBe('باب سوم، صفحهٔ ۱۲');
    fireEvent.press(pill);
    expect(onTitlePress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('باب سوم').props.style)).toMatchObject({
      fontFamily: 'Vazirmatn_600SemiBold',
      fontSize: 14.5,
      writingDirection: 'rtl',
    });
    expect(screen.getByText('باب سوم').props.numberOfLines).toBe(1);
  });

  test.each([undefined, ''])('with subtitle %j shows the title alone', async (subtitle) => {
    await renderToolbar({}, { subtitle });
    expect(screen.getByTestId('reader-toolbar-title').props.accessibilityLabel).toBe('باب سوم');
    expect(screen.queryByText(/صفحه/)).toBeNull();
  });
});

test('the scrim fades from clear to the card colour and lets touches through, as do the gaps of the row', async () => {
  await renderToolbar({ themePreference: 'dark' });
  const scrim = screen.getByTestId('reader-toolbar-scrim');
  expect(scrim.props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(scrim.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0 });
  const gradient = screen.UNSAFE_getAllByType(LinearGradient).find((node) => node.props.testID === 'reader-toolbar-scrim');
  expect(gradient?.props.colors).toEqual([`${palettes.dark.card}00`, palettes.dark.card]);
  expect(screen.getByTestId('reader-toolbar').props.pointerEvents).toBe('box-none');
  expect(screen.getByTestId('reader-toolbar').parent?.props.pointerEvents).toBe('box-none');
});
