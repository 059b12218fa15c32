import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { passage } from '../../library/__fixtures__/volumes';
import type { Passage } from '../../library/types';
import { SettingsProvider, type SettingsValue, useSettings } from '../../state/settings';
import { palettes } from '../../theme/palettes';
import * as passageContent from '../passage-content';
import { PassageView } from '../passage-view';

const light = palettes.light;

type Flags = { bookmarked?: boolean; highlighted?: boolean };

function tree(item: Passage, { bookmarked = false, highlighted = false }: Flags = {}) {
  return (
    <SettingsProvider>
      <PassageView passage={item} bookmarked={bookmarked} highlighted={highlighted} />
    </SettingsProvider>
  );
}

async function renderPassage(item: Passage, settings: object = {}, flags: Flags = {}) {
  await AsyncStorage.setItem('reader-settings-v1', JSON.stringify({ themePreference: 'light', ...settings }));
  const view = render(tree(item, flags));
  // The stored settings arrive.
  await act(async () => undefined);
  return view;
}

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

const LOOKS = {
  headingPersian: { fontFamily: 'Vazirmatn_700Bold', color: light.heading, fontSize: 19, lineHeight: 32, writingDirection: 'rtl', textAlign: 'right' },
  headingTranslation: { fontFamily: 'Vazirmatn_700Bold', color: light.heading, fontSize: 19, lineHeight: 32, writingDirection: 'ltr', textAlign: 'left' },
  body: { fontFamily: 'Vazirmatn_400Regular', color: light.ink, fontSize: 17.5, lineHeight: 35, writingDirection: 'rtl', textAlign: 'right' },
  quote: { fontFamily: 'Vazirmatn_500Medium', color: light.quote, fontSize: 17, lineHeight: 34, writingDirection: 'rtl', textAlign: 'right' },
  plainTranslation: { fontFamily: 'Vazirmatn_400Regular', color: light.ink, fontSize: 16.5, lineHeight: 28, writingDirection: 'ltr', textAlign: 'left' },
  ruledTranslation: { fontFamily: 'Vazirmatn_400Regular', color: light.inkSecondary, fontSize: 14.5, lineHeight: 23, writingDirection: 'ltr', textAlign: 'left' },
} as const;

type Look = keyof typeof LOOKS;

const HEADING = passage('pg1-1', 'heading', 'سرآغاز', { en: 'Opening', fi: '' });
const QUOTE = passage('pg2-1', 'quote', 'قَالَ النَّبِيُّ', { en: 'The Prophet said' });
const EPIGRAPH = passage('pg2-2', 'epigraph', 'بِسْمِ اللَّهِ', { fi: 'Jumalan nimeen' });
const PARAGRAPH = passage('pg3-1', 'paragraph', 'پیامبر فرمود', { en: 'The Prophet said so', fi: 'Profeetta sanoi' });
const UNLISTED = passage('pg3-2', 'note', 'یادداشت', { en: 'A note' });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('what each group shows, with and without its translation', () => {
  test.each<[string, Passage, string, [string, Look][], string[]]>([
    ['heading, none', HEADING, 'none', [['سرآغاز', 'headingPersian']], ['Opening']],
    ['heading, translated', HEADING, 'en', [['Opening', 'headingTranslation']], ['سرآغاز']],
    ['heading, empty translation', HEADING, 'fi', [['سرآغاز', 'headingPersian']], []],
    ['quote, none', QUOTE, 'none', [['قَالَ النَّبِيُّ', 'quote']], ['The Prophet said']],
    ['quote, translated', QUOTE, 'en', [['قَالَ النَّبِيُّ', 'quote'], ['The Prophet said', 'ruledTranslation']], []],
    ['quote, untranslated into this language', QUOTE, 'fi', [['قَالَ النَّبِيُّ', 'quote']], ['The Prophet said']],
    ['epigraph, translated', EPIGRAPH, 'fi', [['بِسْمِ اللَّهِ', 'quote'], ['Jumalan nimeen', 'ruledTranslation']], []],
    ['paragraph, none', PARAGRAPH, 'none', [['پیامبر فرمود', 'body']], ['The Prophet said so', 'Profeetta sanoi']],
    ['paragraph, Finnish', PARAGRAPH, 'fi', [['Profeetta sanoi', 'plainTranslation']], ['پیامبر فرمود', 'The Prophet said so']],
    ['unlisted type, none', UNLISTED, 'none', [['یادداشت', 'body']], ['A note']],
    ['unlisted type, translated', UNLISTED, 'en', [['A note', 'plainTranslation']], ['یادداشت']],
  ])('%s', async (_case, item, translation, shown, hidden) => {
    await renderPassage(item, { translation });
    for (const [text, look] of shown) expect(styleOf(text)).toMatchObject(LOOKS[look]);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a ruled translation stands beneath the Persian, below a hairline rule with room on both sides', async () => {
    await renderPassage(QUOTE, { translation: 'en' });
    const rendered = JSON.stringify(screen.toJSON());
    expect(rendered.indexOf('قَالَ النَّبِيُّ')).toBeLessThan(rendered.indexOf('The Prophet said'));
    const rule = screen.getByText('The Prophet said').parent?.parent;
    expect(StyleSheet.flatten(rule?.props.style)).toMatchObject({
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: light.border,
      marginTop: 8,
      paddingTop: 8,
    });
  });

  test('Persian body and quote text is selectable with balanced lines; headings are not selectable', async () => {
    await renderPassage(QUOTE);
    expect(screen.getByText('قَالَ النَّبِيُّ').props).toMatchObject({ selectable: true, textBreakStrategy: 'balanced' });
    await renderPassage(PARAGRAPH, { translation: 'en' });
    expect(screen.getByText('The Prophet said so').props.selectable).toBe(true);
    await renderPassage(HEADING);
    expect(screen.getByText('سرآغاز').props.selectable).toBe(false);
  });

  test('line feeds reach the text unchanged, so each starts a new line', async () => {
    await renderPassage(passage('pg4-1', 'paragraph', 'بیت نخست\nبیت دوم'));
    expect(screen.getByText('بیت نخست\nبیت دوم')).toBeTruthy();
  });

  test('the dark theme takes every colour from the dark palette', async () => {
    await renderPassage(QUOTE, { translation: 'en', themePreference: 'dark' }, { bookmarked: true, highlighted: true });
    expect(styleOf('قَالَ النَّبِيُّ').color).toBe(palettes.dark.quote);
    expect(styleOf('The Prophet said').color).toBe(palettes.dark.inkSecondary);
    expect(StyleSheet.flatten(screen.getByTestId('passage-pg2-1').props.style).backgroundColor).toBe(palettes.dark.accentSoft);
    expect(StyleSheet.flatten(screen.getByTestId('passage-pg2-1-bookmark').props.style).backgroundColor).toBe(
      palettes.dark.accent,
    );
  });
});

describe('the type scale follows the font scale', () => {
  test.each<[number, string, number, number, Passage, string, string]>([
    [1.5, 'heading', 28.5, 48, HEADING, 'none', 'سرآغاز'],
    [1.5, 'body', 26.25, 52.5, PARAGRAPH, 'none', 'پیامبر فرمود'],
    [1.5, 'quote', 25.5, 51, QUOTE, 'none', 'قَالَ النَّبِيُّ'],
    [1.5, 'plain translation', 24.75, 42, PARAGRAPH, 'en', 'The Prophet said so'],
    [1.5, 'ruled translation', 21.75, 34.5, QUOTE, 'en', 'The Prophet said'],
    [0.85, 'heading', 16.15, 27.2, HEADING, 'none', 'سرآغاز'],
    [0.85, 'body', 14.875, 29.75, PARAGRAPH, 'none', 'پیامبر فرمود'],
  ])('at %f the %s type is %f on %f', async (fontScale, _look, size, lineHeight, item, translation, text) => {
    await renderPassage(item, { fontScale, translation });
    const style = styleOf(text);
    expect(style.fontSize).toBeCloseTo(size, 10);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
  });
});

describe('bookmark bar and highlight', () => {
  test('the bar lies over the layout in the right margin, 11 beyond the box, 4 in from its top and bottom', async () => {
    await renderPassage(PARAGRAPH, {}, { bookmarked: true });
    expect(StyleSheet.flatten(screen.getByTestId('passage-pg3-1-bookmark').props.style)).toEqual({
      position: 'absolute',
      top: 4,
      bottom: 4,
      right: -11,
      width: 3,
      borderRadius: 2,
      backgroundColor: light.accent,
    });
  });

  test('a highlighted box is tinted and reaches 8 beyond the text on each side, 6 above and below', async () => {
    await renderPassage(PARAGRAPH, {}, { highlighted: true });
    expect(StyleSheet.flatten(screen.getByTestId('passage-pg3-1').props.style)).toMatchObject({
      backgroundColor: light.accentSoft,
      borderRadius: 10,
      marginHorizontal: -8,
      paddingHorizontal: 8,
      paddingVertical: 6,
    });
  });

  test('a plain box has neither bar nor tint', async () => {
    await renderPassage(PARAGRAPH);
    expect(screen.queryByTestId('passage-pg3-1-bookmark')).toBeNull();
    const style = StyleSheet.flatten(screen.getByTestId('passage-pg3-1').props.style);
    expect(style.backgroundColor).toBeUndefined();
    expect(style.paddingVertical).toBeUndefined();
  });

  test.each([
    ['title', passage('pg1-1', 'title', 'کتاب')],
    ['heading', passage('pg1-2', 'heading', 'بخش')],
  ])('a %s passage shows neither, even when bookmarked and highlighted', async (_type, item) => {
    await renderPassage(item, {}, { bookmarked: true, highlighted: true });
    expect(screen.queryByTestId(`passage-${item.id}-bookmark`)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId(`passage-${item.id}`).props.style).backgroundColor).toBeUndefined();
  });
});

describe('drawing again', () => {
  // Every draw of a passage reads its translation once, so the reads count the draws.
  function countDraws() {
    return jest.spyOn(passageContent, 'translationText');
  }

  test('only when a flag changes or the passage is another record, not for an equal render', async () => {
    const view = await renderPassage(PARAGRAPH);
    const draws = countDraws();
    view.rerender(tree(PARAGRAPH));
    expect(draws).not.toHaveBeenCalled();
    view.rerender(tree(PARAGRAPH, { bookmarked: true }));
    expect(draws).toHaveBeenCalledTimes(1);
    view.rerender(tree({ ...PARAGRAPH }, { bookmarked: true }));
    expect(draws).toHaveBeenCalledTimes(2);
  });

  test('and whenever the settings change', async () => {
    const latest: { settings?: SettingsValue } = {};
    function Settings() {
      const value = useSettings();
      useEffect(() => {
        latest.settings = value;
      });
      return null;
    }
    render(
      <SettingsProvider>
        <Settings />
        <PassageView passage={PARAGRAPH} bookmarked={false} highlighted={false} />
      </SettingsProvider>,
    );
    await act(async () => undefined);
    const draws = countDraws();
    act(() => latest.settings?.setFontScale(1.3));
    act(() => latest.settings?.setThemePreference('dark'));
    act(() => latest.settings?.setTranslation('fi'));
    expect(draws).toHaveBeenCalledTimes(3);
    expect(styleOf('Profeetta sanoi')).toMatchObject({ color: palettes.dark.ink, fontSize: 16.5 * 1.3 });
  });
});
