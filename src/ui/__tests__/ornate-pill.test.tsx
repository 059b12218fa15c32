import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SettingsProvider } from '../../state/settings';
import { OrnatePill } from '../ornate-pill';
import { palettes } from '../../theme/palettes';

async function renderPill(pill: ReactElement, stored?: object) {
  if (stored) await AsyncStorage.setItem('reader-settings-v1', JSON.stringify(stored));
  render(<SettingsProvider>{pill}</SettingsProvider>);
  // Let the stored settings arrive before looking.
  await act(async () => undefined);
}

// A finger as the platform reports it: the pressed state follows the responder events a
// touch produces (grant, release), which is what a real press goes through.
function touch() {
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => undefined },
    persist: () => undefined,
  };
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pressing', () => {
  test('an enabled pill dims to 0.85 while pressed, returns to full opacity and reports one press', async () => {
    const onPress = jest.fn();
    await renderPill(<OrnatePill testID="pill" label="جلد اول" onPress={onPress} />);
    expect(styleOf('pill').opacity).toBe(1);

    fireEvent(screen.getByTestId('pill'), 'responderGrant', touch());
    expect(styleOf('pill').opacity).toBe(0.85);

    fireEvent(screen.getByTestId('pill'), 'responderRelease', touch());
    act(() => jest.runOnlyPendingTimers());
    expect(styleOf('pill').opacity).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled pill stays at 0.5, ignores presses and says it is disabled', async () => {
    const onPress = jest.fn();
    await renderPill(<OrnatePill testID="pill" label="ادامهٔ مطالعه" onPress={onPress} disabled />);
    const pill = screen.getByTestId('pill');
    expect(styleOf('pill').opacity).toBe(0.5);

    fireEvent(pill, 'responderGrant', touch());
    expect(styleOf('pill').opacity).toBe(0.5);
    fireEvent(pill, 'responderRelease', touch());
    fireEvent.press(pill);
    act(() => jest.runOnlyPendingTimers());

    expect(onPress).not.toHaveBeenCalled();
    expect(pill).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ادامهٔ مطالعه' })).toBeDisabled();
  });
});

describe('width', () => {
  test.each([
    ['without fill, between 72% and 88% of its place', false, { minWidth: '72%', maxWidth: '88%' }],
    ['with fill, the whole width of its place', true, { minWidth: '100%', maxWidth: '100%' }],
  ])('%s', async (_name, fill, bounds) => {
    await renderPill(<OrnatePill testID="pill" label="جستجو" fill={fill} onPress={() => undefined} />);
    expect(styleOf('pill-holder')).toMatchObject(bounds);
  });
});

describe('texts', () => {
  test.each([
    ['regular', 16.5, { paddingVertical: 13, paddingHorizontal: 30 }],
    ['large', 20, { paddingVertical: 17, paddingHorizontal: 38 }],
  ] as const)('a %s pill has label size %d and its inner space; the subtitle stays 12.5', async (size, labelSize, inner) => {
    await renderPill(
      <OrnatePill testID="pill" label="جلد اول" subtitle="۵۹۴ صفحه" size={size} onPress={() => undefined} />,
    );
    expect(textStyle('جلد اول')).toMatchObject({ fontSize: labelSize, fontFamily: 'Vazirmatn_600SemiBold' });
    expect(textStyle('۵۹۴ صفحه')).toMatchObject({ fontSize: 12.5, fontFamily: 'Vazirmatn_400Regular' });
    expect(styleOf('pill-face')).toMatchObject(inner);
  });

  test('labels and subtitles are cut to their line limits', async () => {
    await renderPill(
      <OrnatePill label="A chapter title" subtitle="pages 3–5" labelLines={2} onPress={() => undefined} />,
      { translation: 'en' },
    );
    expect(screen.getByText('A chapter title').props.numberOfLines).toBe(2);
    expect(screen.getByText('pages 3–5').props.numberOfLines).toBe(1);
  });

  test.each([
    ['a Persian title', 'بخش نخست', 'rtl'],
    ['Persian digits first', '۵۹۴ صفحه', 'rtl'],
    ['an English title', 'A chapter title', 'ltr'],
    // Right to left, this would be drawn as "pages 594".
    ['Western digits before English', '594 pages', 'ltr'],
    ['digits alone', '12', 'rtl'],
  ])('%s runs %s', async (_name, text, direction) => {
    await renderPill(<OrnatePill label={text} subtitle={text} onPress={() => undefined} />);
    for (const node of screen.getAllByText(text)) {
      expect(StyleSheet.flatten(node.props.style).writingDirection).toBe(direction);
    }
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s subtitle leaves the label alone, with no empty second line', async (_name, subtitle) => {
    await renderPill(<OrnatePill testID="pill" label="جستجو" subtitle={subtitle} onPress={() => undefined} />);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'جستجو' })).toBeTruthy();
  });

  test.each([
    [{}, 'جلد اول، ۵۹۴ صفحه'],
    [{ translation: 'en' }, 'Volume One, 594 pages'],
  ])('screen readers hear the label and the subtitle as one name (%o)', async (stored, name) => {
    const [label, subtitle] = name.split(/، |, /);
    await renderPill(<OrnatePill label={label} subtitle={subtitle} onPress={() => undefined} />, stored);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

test('the dark theme recolours the diamonds and the texts', async () => {
  await renderPill(<OrnatePill testID="pill" label="جستجو" onPress={() => undefined} />, { themePreference: 'dark' });
  const holder = screen.getByTestId('pill-holder');
  const [right, left] = holder.children.slice(0, 2).map((child) =>
    typeof child === 'string' ? undefined : StyleSheet.flatten(child.props.style),
  );
  expect(right).toMatchObject({ backgroundColor: palettes.dark.pillBottom, right: -5 });
  expect(left).toMatchObject({ backgroundColor: palettes.dark.pillBottom, left: -5 });
  expect(textStyle('جستجو').color).toBe(palettes.dark.pillText);
});
