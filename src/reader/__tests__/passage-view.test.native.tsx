import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { settleStorage } from '../../__fixtures__/settle-storage';
import { passage } from '../../library/__fixtures__/volumes';
import type { Passage } from '../../library/types';
import { passageScale } from '../../state/font-steps';
import { SettingsProvider, type SettingsValue, useSettings } from '../../state/settings';
import type { Translation } from '../../state/settings-record';
import { palettes } from '../../theme/palettes';
import { typeScale, USUAL_TYPE } from '../../theme/type-scale';
import * as passageContent from '../passage-content';
import { estimatePassageHeight } from '../passage-estimate';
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

/** The passages' scale at a text size, with the phone's own text size (the test window's) on
 * top, as the settings give it to the view and the estimates. */
function withPhoneSize(fontScale: number): number {
  return passageScale(fontScale, Dimensions.get('window').fontScale);
}

/** The passage drawn on a device that holds these settings, as an earlier build stored them. */
async function renderPassage(item: Passage, settings: object = {}, flags: Flags = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('reader-settings-v1', JSON.stringify({ themePreference: 'light', ...settings }));
  const view = render(tree(item, flags));
  await settleStorage();
  return view;
}

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/** The styles of the views that draw a rule along their top edge. */
function rules() {
  return screen
    .UNSAFE_queryAllByType(View)
    .map((node) => StyleSheet.flatten(node.props.style))
    .filter((style) => Boolean(style?.borderTopWidth));
}

/** What a reader sees of a text's look: which way it runs, and in which colour. */
const LOOKS = {
  headingPersian: { writingDirection: 'rtl', textAlign: 'right', color: light.heading },
  headingTranslation: { writingDirection: 'ltr', textAlign: 'left', color: light.heading },
  body: { writingDirection: 'rtl', textAlign: 'right', color: light.ink },
  quote: { writingDirection: 'rtl', textAlign: 'right', color: light.quote },
  plainTranslation: { writingDirection: 'ltr', textAlign: 'left', color: light.ink },
  ruledTranslation: { writingDirection: 'ltr', textAlign: 'left', color: light.inkSecondary },
  editorsNote: { writingDirection: 'rtl', textAlign: 'right', color: light.inkSecondary, fontSize: typeScale.editorNote.fontSize * withPhoneSize(1) },
  translatedEditorsNote: { writingDirection: 'ltr', textAlign: 'left', color: light.inkSecondary, fontSize: typeScale.editorNote.fontSize * withPhoneSize(1) },
} as const;

const HEADING = passage('pg1-1', 'heading', 'سرآغاز', { en: 'Opening', fi: '' });
const QUOTE = passage('pg2-1', 'quote', 'قَالَ النَّبِيُّ', { en: 'The Prophet said' });
const EPIGRAPH = passage('pg2-2', 'epigraph', 'بِسْمِ اللَّهِ', { fi: 'Jumalan nimeen' });
const PARAGRAPH = passage('pg3-1', 'paragraph', 'پیامبر فرمود', { en: 'The Prophet said so', fi: 'Profeetta sanoi' });
const UNLISTED = passage('pg3-2', 'verse', 'بیتی', { en: 'A verse' });
const EDITORS_NOTE = passage('pg3-3', 'note', 'یادداشت ویراستار', { en: 'Editor’s note' });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('what each group shows, with and without its translation', () => {
  test.each<[string, Passage, string, [string, keyof typeof LOOKS][], string[]]>([
    ['heading, none', HEADING, 'none', [['سرآغاز', 'headingPersian']], ['Opening']],
    ['heading, translated', HEADING, 'en', [['Opening', 'headingTranslation']], ['سرآغاز']],
    ['heading, empty translation', HEADING, 'fi', [['سرآغاز', 'headingPersian']], []],
    ['quote, none', QUOTE, 'none', [['قَالَ النَّبِيُّ', 'quote']], ['The Prophet said']],
    ['quote, translated', QUOTE, 'en', [['قَالَ النَّبِيُّ', 'quote'], ['The Prophet said', 'ruledTranslation']], []],
    ['quote, untranslated into this language', QUOTE, 'fi', [['قَالَ النَّبِيُّ', 'quote']], ['The Prophet said']],
    ['epigraph, translated', EPIGRAPH, 'fi', [['بِسْمِ اللَّهِ', 'quote'], ['Jumalan nimeen', 'ruledTranslation']], []],
    ['paragraph, none', PARAGRAPH, 'none', [['پیامبر فرمود', 'body']], ['The Prophet said so', 'Profeetta sanoi']],
    ['paragraph, Finnish', PARAGRAPH, 'fi', [['Profeetta sanoi', 'plainTranslation']], ['پیامبر فرمود', 'The Prophet said so']],
    ['unlisted type, none', UNLISTED, 'none', [['بیتی', 'body']], ['A verse']],
    ['unlisted type, translated', UNLISTED, 'en', [['A verse', 'plainTranslation']], ['بیتی']],
    ["editor's note, none", EDITORS_NOTE, 'none', [['یادداشت ویراستار', 'editorsNote']], ['Editor’s note']],
    ["editor's note, translated", EDITORS_NOTE, 'en', [['Editor’s note', 'translatedEditorsNote']], ['یادداشت ویراستار']],
    ["editor's note, untranslated into this language", EDITORS_NOTE, 'fi', [['یادداشت ویراستار', 'editorsNote']], ['Editor’s note']],
  ])('%s', async (_case, item, translation, shown, hidden) => {
    await renderPassage(item, { translation });
    for (const [text, look] of shown) expect(styleOf(text)).toMatchObject(LOOKS[look]);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a ruled translation stands beneath the Persian, below a hairline rule with equal room above and below it', async () => {
    await renderPassage(QUOTE, { translation: 'en' });
    const rendered = JSON.stringify(screen.toJSON());
    expect(rendered.indexOf('قَالَ النَّبِيُّ')).toBeLessThan(rendered.indexOf('The Prophet said'));
    const [rule] = rules();
    expect(rule).toMatchObject({ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: light.border });
    expect(rule.marginTop).toBeGreaterThan(0);
    expect(rule.paddingTop).toBe(rule.marginTop);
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

describe('the language a screen reader voices each text in', () => {
  const quoted = (text: string) => screen.getByText(text).props.accessibilityLanguage;
  test.each<[string, Passage, string, [string, string][]]>([
    ['a quotation and its English', QUOTE, 'en', [['قَالَ النَّبِيُّ', 'ar'], ['The Prophet said', 'en']]],
    ['an epigraph and its Finnish', EPIGRAPH, 'fi', [['بِسْمِ اللَّهِ', 'ar'], ['Jumalan nimeen', 'fi']]],
    ['Persian prose', PARAGRAPH, 'none', [['پیامبر فرمود', 'fa']]],
    ['a Finnish translation in place of the Persian', PARAGRAPH, 'fi', [['Profeetta sanoi', 'fi']]],
    ['a Persian heading where the Finnish is empty', HEADING, 'fi', [['سرآغاز', 'fa']]],
    ['both texts with the original', PARAGRAPH, 'en', [['پیامبر فرمود', 'fa'], ['The Prophet said so', 'en']]],
  ])('%s', async (_case, item, translation, expected) => {
    await renderPassage(item, { translation, withOriginal: true });
    for (const [text, language] of expected) expect(quoted(text)).toBe(language);
  });

  test('the passage, which a phone reads as one element for its tap, takes the language of its first text', async () => {
    await renderPassage(QUOTE, { translation: 'en' });
    expect(screen.getByTestId('passage-pg2-1').props.accessibilityLanguage).toBe('ar');
  });
});

describe('sizes and faces', () => {
  async function lookOf(item: Passage, text: string, settings: object = {}) {
    const view = await renderPassage(item, settings);
    const style = styleOf(text);
    view.unmount();
    return style;
  }

  test('a heading stands out from the narration in a larger, bolder face; a quotation has a face of its own', async () => {
    const heading = await lookOf(HEADING, 'سرآغاز');
    const body = await lookOf(PARAGRAPH, 'پیامبر فرمود');
    const quote = await lookOf(QUOTE, 'قَالَ النَّبِيُّ');
    expect(heading.fontSize).toBeGreaterThan(body.fontSize);
    expect(new Set([heading.fontFamily, body.fontFamily, quote.fontFamily]).size).toBe(3);
  });

  test('a translated heading keeps the heading look, only running the other way', async () => {
    const persian = await lookOf(HEADING, 'سرآغاز');
    const english = await lookOf(HEADING, 'Opening', { translation: 'en' });
    expect({ ...english, writingDirection: 'rtl', textAlign: 'right' }).toEqual(persian);
  });

  test('a translation beneath a quote is set smaller than the quote and than a translation shown alone', async () => {
    const quote = await lookOf(QUOTE, 'قَالَ النَّبِيُّ', { translation: 'en' });
    const ruled = await lookOf(QUOTE, 'The Prophet said', { translation: 'en' });
    const alone = await lookOf(PARAGRAPH, 'The Prophet said so', { translation: 'en' });
    expect(ruled.fontSize).toBeLessThan(quote.fontSize);
    expect(ruled.fontSize).toBeLessThan(alone.fontSize);
  });

  test.each([
    ['none', 'بیتی', 'پیامبر فرمود'],
    ['en', 'A verse', 'The Prophet said so'],
  ])('a passage of an unlisted type looks exactly like a paragraph (translation %s)', async (translation, unlisted, paragraph) => {
    expect(await lookOf(UNLISTED, unlisted, { translation })).toEqual(await lookOf(PARAGRAPH, paragraph, { translation }));
  });

  const EVERY_LOOK: [string, Passage, string, string][] = [
    ['Persian heading', HEADING, 'none', 'سرآغاز'],
    ['translated heading', HEADING, 'en', 'Opening'],
    ['body', PARAGRAPH, 'none', 'پیامبر فرمود'],
    ['quote', QUOTE, 'none', 'قَالَ النَّبِيُّ'],
    ['plain translation', PARAGRAPH, 'en', 'The Prophet said so'],
    ['ruled translation', QUOTE, 'en', 'The Prophet said'],
    ["editor's note", EDITORS_NOTE, 'none', 'یادداشت ویراستار'],
    ["editor's note, translated", EDITORS_NOTE, 'en', 'Editor’s note'],
  ];

  test.each(EVERY_LOOK)('each larger text step sets the %s larger, in proportion, line height and all', async (_look, item, translation, text) => {
    const atOne = await lookOf(item, text, { translation, fontScale: 1 });
    let previous = 0;
    for (const fontScale of [0.85, 1, 1.15, 1.3, 1.5]) {
      const style = await lookOf(item, text, { translation, fontScale });
      expect(style.fontSize).toBeGreaterThan(previous);
      expect(style.fontSize).toBeCloseTo(atOne.fontSize * fontScale, 10);
      expect(style.lineHeight).toBeCloseTo(atOne.lineHeight * fontScale, 10);
      previous = style.fontSize;
    }
  });

  // The reader places passages it has not drawn yet by these estimates; an estimate that
  // misses what is drawn makes a section opened far down land beside its passage.
  test.each(EVERY_LOOK)('a one-line %s is estimated exactly as tall as it is drawn', async (_look, item, translation) => {
    for (const fontScale of [0.85, 1.5]) {
      await renderPassage(item, { translation, fontScale });
      let drawn = 0;
      for (const node of screen.UNSAFE_getAllByType(Text)) drawn += StyleSheet.flatten(node.props.style).lineHeight;
      // The screen draws a rule a hairline thin; the estimate counts a whole unit for it.
      for (const rule of rules()) drawn += rule.marginTop + 1 + rule.paddingTop;
      const options = { translation: translation as Translation, type: { ...USUAL_TYPE, scale: withPhoneSize(fontScale) }, width: 1000 };
      const estimate = estimatePassageHeight(item, options);
      expect(estimate).toBeCloseTo(drawn, 10);
    }
  });
});

describe('with the original', () => {
  const PAIRED = {
    ...LOOKS,
    pairedHeading: { writingDirection: 'ltr', textAlign: 'left', color: light.heading },
    pairedTranslation: { writingDirection: 'ltr', textAlign: 'left', color: light.inkSecondary },
  } as const;

  test.each<[string, Passage, string, [string, keyof typeof PAIRED][]]>([
    ['a translated heading keeps its Persian above the translation', HEADING, 'en', [['سرآغاز', 'headingPersian'], ['Opening', 'pairedHeading']]],
    ['a translated paragraph keeps its Persian above the translation', PARAGRAPH, 'fi', [['پیامبر فرمود', 'body'], ['Profeetta sanoi', 'pairedTranslation']]],
    ['a quotation shows both as it always does', QUOTE, 'en', [['قَالَ النَّبِيُّ', 'quote'], ['The Prophet said', 'ruledTranslation']]],
    ['a heading without this translation shows its Persian alone', HEADING, 'fi', [['سرآغاز', 'headingPersian']]],
    ['with no translation chosen, the Persian alone', PARAGRAPH, 'none', [['پیامبر فرمود', 'body']]],
  ])('%s, each in its own direction, face and colour', async (_case, item, translation, shown) => {
    await renderPassage(item, { translation, withOriginal: true });
    const drawn = screen.UNSAFE_getAllByType(Text).filter((node) => typeof node.props.children === 'string');
    expect(drawn.map((node) => node.props.children)).toEqual(shown.map(([text]) => text));
    for (const [text, look] of shown) expect(styleOf(text)).toMatchObject(PAIRED[look]);
  });

  test('a paragraph and its translation stand in one box, the translation below a rule, both scaled', async () => {
    await renderPassage(PARAGRAPH, { translation: 'en', withOriginal: true, fontScale: 1.3 });
    const box = screen.getByTestId('passage-pg3-1');
    expect(within(box).getByText('پیامبر فرمود')).toBeTruthy();
    expect(within(box).getByText('The Prophet said so')).toBeTruthy();
    expect(rules()).toHaveLength(1);
    const alone = StyleSheet.flatten(screen.getByText('The Prophet said so').props.style);
    expect(alone.fontSize).toBeCloseTo(typeScale.plainTranslation.fontSize * withPhoneSize(1.3), 10);
  });

  test.each<[string, Passage, string]>([
    ['heading', HEADING, 'en'],
    ['paragraph', PARAGRAPH, 'fi'],
    ['quote', QUOTE, 'en'],
  ])('a one-line %s with its original is estimated exactly as tall as it is drawn', async (_case, item, translation) => {
    for (const fontScale of [0.85, 1.5]) {
      await renderPassage(item, { translation, fontScale, withOriginal: true });
      let drawn = 0;
      for (const node of screen.UNSAFE_getAllByType(Text)) drawn += StyleSheet.flatten(node.props.style).lineHeight;
      for (const rule of rules()) drawn += rule.marginTop + 1 + rule.paddingTop;
      const options = { translation: translation as Translation, withOriginal: true, type: { ...USUAL_TYPE, scale: withPhoneSize(fontScale) }, width: 1000 };
      expect(estimatePassageHeight(item, options)).toBeCloseTo(drawn, 10);
    }
  });
});

describe('bookmark bar and highlight', () => {
  test('the bar lies over the layout in the right margin, beyond the box, running along it, so bookmarking moves no text', async () => {
    const plain = await renderPassage(PARAGRAPH);
    const before = { box: StyleSheet.flatten(screen.getByTestId('passage-pg3-1').props.style), text: styleOf('پیامبر فرمود') };
    plain.unmount();
    await renderPassage(PARAGRAPH, {}, { bookmarked: true });
    expect({ box: StyleSheet.flatten(screen.getByTestId('passage-pg3-1').props.style), text: styleOf('پیامبر فرمود') }).toEqual(before);
    const bar = StyleSheet.flatten(screen.getByTestId('passage-pg3-1-bookmark').props.style);
    expect(bar).toMatchObject({ position: 'absolute', backgroundColor: light.accent });
    expect(bar.right).toBeLessThan(-bar.width);
    expect(bar.top).toBeGreaterThan(0);
    expect(bar.bottom).toBe(bar.top);
    expect(bar.height).toBeUndefined();
  });

  test('a highlighted box is tinted and rounded, reaches beyond the text on each side while the text keeps its place, and stands 12 taller', async () => {
    await renderPassage(PARAGRAPH, {}, { highlighted: true });
    const box = StyleSheet.flatten(screen.getByTestId('passage-pg3-1').props.style);
    expect(box.backgroundColor).toBe(light.accentSoft);
    expect(box.borderRadius).toBeGreaterThan(0);
    expect(box.paddingHorizontal).toBeGreaterThan(0);
    expect(box.marginHorizontal + box.paddingHorizontal).toBe(0);
    expect(2 * box.paddingVertical).toBe(12);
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
    await settleStorage();
    act(() => latest.settings?.setTranslation('fi'));
    const plainAtOne = styleOf('Profeetta sanoi').fontSize;
    act(() => latest.settings?.setTranslation('none'));
    const draws = countDraws();
    act(() => latest.settings?.setFontScale(1.3));
    act(() => latest.settings?.setThemePreference('dark'));
    act(() => latest.settings?.setTranslation('fi'));
    expect(draws).toHaveBeenCalledTimes(3);
    expect(styleOf('Profeetta sanoi').color).toBe(palettes.dark.ink);
    expect(styleOf('Profeetta sanoi').fontSize).toBeCloseTo(plainAtOne * 1.3, 10);
  });
});
