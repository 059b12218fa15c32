import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { drawnIcon } from '../../__fixtures__/drawn-icon';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { SettingsProvider } from '../../state/settings';
import { palettes } from '../../theme/palettes';
import { OrnateFrame } from '../ornate-frame';

function metrics(top: number, bottom: number) {
  return { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top, bottom, left: 0, right: 0 } };
}

type FrameSetting = { top?: number; bottom?: number; stored?: object };

async function renderFrame(frame: ReactElement, { top = 0, bottom = 0, stored }: FrameSetting = {}) {
  if (stored) await AsyncStorage.setItem('reader-settings-v1', JSON.stringify(stored));
  render(
    <SafeAreaProvider initialMetrics={metrics(top, bottom)}>
      <SettingsProvider>{frame}</SettingsProvider>
    </SafeAreaProvider>,
  );
  await settleStorage();
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function headerSlots() {
  return screen
    .getByTestId('ornate-frame-header')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('header', () => {
  test.each([
    ['fa', {}],
    ['en', { translation: 'en' }],
    ['fi', { translation: 'fi' }],
  ])('in %s the slots run right to left: back at the right, the action at the left', async (_lang, stored) => {
    await renderFrame(<OrnateFrame title="کتاب" showBack headerAction={<Text>★</Text>} />, { stored });
    expect(headerSlots()).toEqual([
      'ornate-frame-header-right',
      'ornate-frame-header-middle',
      'ornate-frame-header-left',
    ]);
    // The row lays out its first slot at the right, and its own direction is pinned so that a
    // mirrored app layout cannot undo that.
    expect(styleOf('ornate-frame-header')).toMatchObject({ flexDirection: 'row-reverse', direction: 'ltr', gap: 8 });
    expect(styleOf('ornate-frame-header-right').width).toBe(34);
    expect(styleOf('ornate-frame-header-left').width).toBe(34);
    expect(screen.getByTestId('ornate-frame-header-right')).toContainElement(screen.getByRole('button'));
    expect(screen.getByTestId('ornate-frame-header-left')).toContainElement(screen.getByText('★'));
  });

  test('an action of two glyphs widens both slots alike, so the title stays centred, and back keeps to the edge', async () => {
    await renderFrame(
      <OrnateFrame title="کتاب" showBack headerAction={[<Text key="a">★</Text>, <Text key="b">☆</Text>]} headerActionCount={2} />,
    );
    expect(styleOf('ornate-frame-header-right').width).toBe(76);
    expect(styleOf('ornate-frame-header-left').width).toBe(76);
    expect(styleOf('ornate-frame-header-left')).toMatchObject({ flexDirection: 'row-reverse', direction: 'ltr' });
    expect(styleOf('ornate-frame-back')).toMatchObject({ alignSelf: 'flex-end', width: 34 });
    expect(screen.getByTestId('ornate-frame-back')).toContainElement(screen.getByRole('button'));
  });

  test('without a title and without a back button there is no header row, and the card starts below the top inset', async () => {
    await renderFrame(<OrnateFrame><Text>content</Text></OrnateFrame>, { top: 24 });
    expect(screen.queryByTestId('ornate-frame-header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(styleOf('ornate-frame').paddingTop).toBe(32);
    expect(screen.getByTestId('ornate-frame-card')).toContainElement(screen.getByText('content'));
  });

  test('a back button without a title leaves the middle empty', async () => {
    await renderFrame(<OrnateFrame showBack />);
    expect(screen.getByRole('button')).toBeTruthy();
    expect(screen.getByTestId('ornate-frame-header-middle').children).toHaveLength(0);
  });

  test('a title without a back button keeps the right slot, empty, so the title stays centred', async () => {
    await renderFrame(<OrnateFrame title="فهرست" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('ornate-frame-header-right').children).toHaveLength(0);
    expect(styleOf('ornate-frame-header-right').width).toBe(34);
    expect(screen.getByText('فهرست').props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('فهرست').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Vazirmatn_600SemiBold',
      fontSize: 17,
      textAlign: 'center',
      writingDirection: 'rtl',
    });
  });

  test('an English title runs left to right, so a cut takes its end, not its start', async () => {
    await renderFrame(<OrnateFrame title="Book One: Lamps of the Way" />, { stored: { translation: 'en' } });
    expect(StyleSheet.flatten(screen.getByText('Book One: Lamps of the Way').props.style).writingDirection).toBe('ltr');
  });

  test.each([
    ['fa', {}, 'بازگشت'],
    ['en', { translation: 'en' }, 'Back'],
    ['fi', { translation: 'fi' }, 'Takaisin'],
  ])('the back button is announced in %s and reacts 14 beyond its slot', async (_lang, stored, name) => {
    await renderFrame(<OrnateFrame showBack />, { stored });
    const back = screen.getByRole('button', { name });
    // Padding, not a touch area beyond the bounds, which the web lacks; the negative margin
    // keeps the glyph in its slot.
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ padding: 14, margin: -14 });
    expect(drawnIcon(back)).toEqual({ name: 'back', color: '#FFFFFF', filled: false });
  });
});

describe('insets', () => {
  test.each([
    [0, 10],
    [6, 10],
    [10, 10],
    [34, 34],
  ])('a bottom inset of %d leaves the card %d above the bottom edge', async (bottom, gap) => {
    await renderFrame(<OrnateFrame />, { bottom });
    expect(styleOf('ornate-frame')).toMatchObject({ paddingBottom: gap, paddingHorizontal: 10 });
  });
});

test('the dark theme recolours the gradient, the card and the dome; the header texts stay white', async () => {
  await renderFrame(<OrnateFrame title="کتاب" showBack />, { stored: { themePreference: 'dark' } });
  expect(screen.getByTestId('ornate-frame').props.colors).toEqual(
    [palettes.dark.frameTop, palettes.dark.frameBottom].map((colour) => processColor(colour)),
  );
  expect(styleOf('ornate-frame-card').backgroundColor).toBe(palettes.dark.card);
  const dome = screen.getByTestId('ornate-frame-card').children[0];
  expect(typeof dome === 'string' ? undefined : StyleSheet.flatten(dome.props.style)).toMatchObject({
    backgroundColor: palettes.dark.card,
    width: 46,
    height: 18,
    top: -9,
  });
  expect(StyleSheet.flatten(screen.getByText('کتاب').props.style).color).toBe('#FFFFFF');
});

test('the back button goes back on the screen stack', () => {
  renderRouter(
    {
      index: () => <Text>start</Text>,
      bookmarks: () => (
        <SettingsProvider>
          <OrnateFrame title="کتاب" showBack />
        </SettingsProvider>
      ),
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/bookmarks'));
  expect(screen).toHavePathname('/bookmarks');
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  expect(screen).toHavePathname('/');
  expect(screen.getByText('start')).toBeTruthy();
});
