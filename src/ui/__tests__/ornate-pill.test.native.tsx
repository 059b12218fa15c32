import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settleStorage } from '../../__fixtures__/settle-storage';
import { SettingsProvider } from '../../state/settings';
import { palettes } from '../../theme/palettes';
import { OrnatePill } from '../ornate-pill';

async function renderPill(pill: ReactElement, stored?: object) {
  if (stored) await AsyncStorage.setItem('reader-settings-v1', JSON.stringify(stored));
  render(<SettingsProvider>{pill}</SettingsProvider>);
  await settleStorage();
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
  test('a large pill has the bigger label and the more inner space, while its subtitle keeps the size of a regular one', async () => {
    const looks = [];
    for (const size of ['regular', 'large'] as const) {
      await renderPill(<OrnatePill testID={size} label={size} subtitle={`${size} ۵۹۴ صفحه`} size={size} onPress={() => undefined} />);
      looks.push({ label: textStyle(size), subtitle: textStyle(`${size} ۵۹۴ صفحه`), face: styleOf(`${size}-face`) });
      screen.unmount();
    }
    const [regular, large] = looks;
    expect(large.label.fontSize).toBeGreaterThan(regular.label.fontSize);
    expect(large.label.fontFamily).toBe(regular.label.fontFamily);
    expect(large.face.paddingVertical).toBeGreaterThan(regular.face.paddingVertical);
    expect(large.face.paddingHorizontal).toBeGreaterThan(regular.face.paddingHorizontal);
    expect(large.subtitle).toEqual(regular.subtitle);
    expect(regular.subtitle.fontSize).toBeLessThan(regular.label.fontSize);
    expect(regular.subtitle.fontFamily).not.toBe(regular.label.fontFamily);
  });

  test.each([
    ['by default one line', undefined, 1],
    ['two lines', 2, 2],
    ['three lines', 3, 3],
  ])('a label takes %s at most, a subtitle always one', async (_name, labelLines, lines) => {
    await renderPill(
      <OrnatePill label="A chapter title" subtitle="pages 3–5" labelLines={labelLines} onPress={() => undefined} />,
      { translation: 'en' },
    );
    expect(screen.getByText('A chapter title').props.numberOfLines).toBe(lines);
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

test('a diamond at each end reaches beyond the pill, beneath it; the dark theme recolours them and the texts', async () => {
  await renderPill(<OrnatePill testID="pill" label="جستجو" onPress={() => undefined} />, { themePreference: 'dark' });
  const holder = screen.getByTestId('pill-holder');
  const drawn = holder.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
  // Drawn before the face, so the face covers all but their outer points.
  expect(drawn.indexOf('pill-face')).toBe(2);
  const [right, left] = holder.children.slice(0, 2).map((child) =>
    typeof child === 'string' ? undefined : StyleSheet.flatten(child.props.style),
  );
  expect(right).toMatchObject({ backgroundColor: palettes.dark.pillBottom, position: 'absolute' });
  expect(left).toMatchObject({ backgroundColor: palettes.dark.pillBottom, position: 'absolute' });
  expect(right?.right).toBeLessThan(0);
  expect(left?.left).toBe(right?.right);
  expect(textStyle('جستجو').color).toBe(palettes.dark.pillText);
});
