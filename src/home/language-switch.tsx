import { Fragment, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import type { Lang } from '../library/languages';
import { useSettings } from '../state/settings';
import type { Translation } from '../state/settings-record';
import type { Palette } from '../theme/palettes';
import { radii, space, touchOutset } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { type RadioKeyProps, useRadioKeys } from '../ui/radio-keys';
import { languageProps } from '../ui/text-language';
import { uiRowStyle } from '../ui/text-style';
import { homeStrings } from './strings';

// Each option names its language in that language, so a reader finds their own whatever
// the interface is in; screen readers are told which language to speak it in.
const OPTIONS = [
  { value: 'none', label: 'فارسی', speech: 'fa' },
  { value: 'en', label: 'English', speech: 'en' },
  { value: 'fi', label: 'Suomi', speech: 'fi' },
] as const satisfies readonly { value: Translation; label: string; speech: Lang }[];

/** The app's language. While it follows the translation (as it always did), a choice is the
 * translation too; once the reader has fixed a language of its own on the settings screen, a
 * choice changes that language and leaves the translation alone. */
export function LanguageSwitch() {
  const { palette, interfaceLanguage, setTranslation, setInterfaceLanguage, lang } = useSettings();
  const { t } = useStrings(homeStrings);
  const choose = useCallback(
    (option: (typeof OPTIONS)[number]) =>
      interfaceLanguage === 'translation' ? setTranslation(option.value) : setInterfaceLanguage(option.speech),
    [interfaceLanguage, setTranslation, setInterfaceLanguage],
  );
  const pick = useCallback((index: number) => choose(OPTIONS[index]), [choose]);
  const keys = useRadioKeys({
    count: OPTIONS.length,
    selectedIndex: OPTIONS.findIndex((option) => option.speech === lang),
    pick,
    fromRight: lang === 'fa',
  });

  return (
    <View
      testID="language-switch"
      accessibilityRole="radiogroup"
      accessibilityLabel={t.languageSwitch}
      style={[styles.row, uiRowStyle(lang)]}
    >
      {OPTIONS.map((option, index) => (
        <Fragment key={option.value}>
          {index > 0 && <Text style={[styles.separator, { color: palette.inkFaint }]}>·</Text>}
          <LanguageOption
            option={option}
            selected={option.speech === lang}
            palette={palette}
            onPress={() => choose(option)}
            keys={keys(index)}
          />
        </Fragment>
      ))}
    </View>
  );
}

type LanguageOptionProps = {
  option: (typeof OPTIONS)[number];
  selected: boolean;
  palette: Palette;
  onPress: () => void;
  keys: RadioKeyProps;
};

function LanguageOption({ option, selected, palette, onPress, keys }: LanguageOptionProps) {
  const look = selected ? [styles.selected, { color: palette.accent }] : [styles.unselected, { color: palette.inkFaint }];
  return (
    <FocusRingPressable
      {...keys}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      {...languageProps(option.speech)}
      aria-checked={selected}
      style={styles.touch}
      ringColor={palette.accent}
    >
      {({ ring }) => (
        <View style={[styles.shape, ring]}>
          <Text style={look}>{option.label}</Text>
        </View>
      )}
    </FocusRingPressable>
  );
}

const VERTICAL = touchOutset(typeScale.option.lineHeight);
// As far as the room beside the separator: neighbouring options meet at the dot.
const HORIZONTAL = space.languageSwitch.separator;

const styles = StyleSheet.create({
  // The options run in the interface language's reading order, as every row of controls does.
  row: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    ...typeScale.separator,
    marginHorizontal: space.languageSwitch.separator,
  },
  // The area that takes presses reaches beyond the word; the negative margin keeps the word
  // where it was laid out.
  touch: {
    paddingVertical: VERTICAL,
    marginVertical: -VERTICAL,
    paddingHorizontal: HORIZONTAL,
    marginHorizontal: -HORIZONTAL,
  },
  shape: {
    borderRadius: radii.bar,
  },
  selected: typeScale.optionSelected,
  unselected: typeScale.option,
});
