import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lang } from '../library/languages';
import { useSettings } from '../state/settings';
import type { Translation } from '../state/settings-record';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { a11yStringsFor } from '../ui/a11y-strings';
import { pinnedLtr } from '../ui/layout-direction';

// Each option names its language in that language, so a reader finds their own whatever
// the interface is in; screen readers are told which language to speak it in.
const OPTIONS = [
  { value: 'none', label: 'فارسی', speech: 'fa' },
  { value: 'en', label: 'English', speech: 'en' },
  { value: 'fi', label: 'Suomi', speech: 'fi' },
] as const satisfies readonly { value: Translation; label: string; speech: Lang }[];

export function LanguageSwitch() {
  const { palette, translation, setTranslation, lang } = useSettings();

  return (
    <View
      testID="language-switch"
      accessibilityRole="radiogroup"
      accessibilityLabel={a11yStringsFor(lang).languageSwitch}
      style={styles.row}
    >
      {OPTIONS.map((option, index) => {
        const selected = option.value === translation;
        const look = selected
          ? [styles.selected, { color: palette.accent }]
          : [styles.unselected, { color: palette.inkFaint }];
        return (
          <Fragment key={option.value}>
            {index > 0 && <Text style={[styles.separator, { color: palette.inkFaint }]}>·</Text>}
            <Pressable
              onPress={() => setTranslation(option.value)}
              hitSlop={10}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityLanguage={option.speech}
              aria-checked={selected}
            >
              <Text style={look}>{option.label}</Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The options keep their order in every interface language; the layout direction is
  // pinned so a right-to-left layout of the whole app cannot mirror them.
  row: {
    ...pinnedLtr,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    ...typeScale.separator,
    marginHorizontal: space.languageSwitch.separator,
  },
  selected: typeScale.optionSelected,
  unselected: typeScale.option,
});
