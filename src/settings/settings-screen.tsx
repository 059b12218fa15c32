import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { FONT_STEPS, nearestStepIndex, TRANSLATION_STEPS } from '../state/font-steps';
import { useSettings } from '../state/settings';
import type { InterfaceLanguage, LineSpacing, Translation } from '../state/settings-record';
import { THEME_CHOICES, type ThemeChoice } from '../state/theme-choice';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { type Choice, ChoiceRow } from '../ui/choice-row';
import { SizeStepper } from './size-stepper';
import { settingsStrings } from './strings';
import { SwitchRow } from './switch-row';

const INTERFACE_LANGUAGES = ['translation', 'fa', 'en', 'fi'] as const satisfies readonly InterfaceLanguage[];
const TRANSLATIONS = ['none', 'en', 'fi'] as const satisfies readonly Translation[];
const LINE_SPACINGS = ['tight', 'normal', 'loose'] as const satisfies readonly LineSpacing[];

/** Every choice of the reader's own: the theme, the languages, the type and the history. Each
 * takes effect at once and is stored with the settings. */
export function SettingsScreen() {
  const settings = useSettings();
  const { palette } = settings;
  const { t: s, align } = useStrings(settingsStrings);
  const common = useStrings(commonStrings).t;
  const step = nearestStepIndex(settings.fontScale);
  const last = FONT_STEPS.length - 1;

  const themeChoices: Choice<ThemeChoice>[] = THEME_CHOICES.map((value) => ({
    value,
    label: s.themeNames[value],
    testID: `settings-theme-${value}`,
  }));
  const languageChoices: Choice<InterfaceLanguage>[] = INTERFACE_LANGUAGES.map((value) => ({
    value,
    label: s.interfaceNames[value],
    testID: `settings-interface-${value}`,
  }));
  const translationChoices: Choice<Translation>[] = TRANSLATIONS.map((value) => ({
    value,
    label: s.translationNames[value],
    testID: `settings-translation-${value}`,
  }));
  const spacingChoices: Choice<LineSpacing>[] = LINE_SPACINGS.map((value) => ({
    value,
    label: s.lineSpacingNames[value],
    testID: `settings-spacing-${value}`,
  }));
  const translationSizeChoices: Choice<number>[] = TRANSLATION_STEPS.map((value, index) => ({
    value,
    label: s.translationSizeNames[index],
    testID: `settings-translation-size-${index}`,
  }));

  return (
    <OrnateFrame title={common.settings} showBack>
      <ScrollView testID="settings-screen" contentContainerStyle={styles.scroll}>
        <Group title={s.theme}>
          <ChoiceRow label={s.theme} choices={themeChoices} selected={settings.themeChoice} onChange={settings.setThemeChoice} />
          <Text style={[styles.note, align, { color: palette.inkFaint }]}>{s.automaticNote}</Text>
        </Group>
        <Group title={s.interfaceLanguage}>
          <ChoiceRow
            label={s.interfaceLanguage}
            choices={languageChoices}
            selected={settings.interfaceLanguage}
            onChange={settings.setInterfaceLanguage}
          />
        </Group>
        <Group title={s.translation}>
          <ChoiceRow
            label={s.translation}
            choices={translationChoices}
            selected={settings.translation}
            onChange={settings.setTranslation}
          />
        </Group>
        <Group title={s.textSize}>
          <SizeStepper
            label={s.textSize}
            value={s.percent(Math.round(FONT_STEPS[step] * 100))}
            smaller={step > 0 ? () => settings.setFontScale(FONT_STEPS[step - 1]) : undefined}
            larger={step < last ? () => settings.setFontScale(FONT_STEPS[step + 1]) : undefined}
            smallerLabel={s.smaller}
            largerLabel={s.larger}
          />
        </Group>
        <Group title={s.lineSpacing}>
          <ChoiceRow
            label={s.lineSpacing}
            choices={spacingChoices}
            selected={settings.lineSpacing}
            onChange={settings.setLineSpacing}
          />
        </Group>
        <Group title={s.translationSize}>
          <ChoiceRow
            label={s.translationSize}
            choices={translationSizeChoices}
            selected={settings.translationScale}
            onChange={settings.setTranslationScale}
          />
        </Group>
        <Group title={s.history}>
          <SwitchRow testID="settings-history" label={s.historyOn} on={settings.historyOn} onChange={settings.setHistoryOn} />
        </Group>
      </ScrollView>
    </OrnateFrame>
  );
}

// Under the screen's title, the one first-level heading.
const GROUP_HEADING = { role: 'heading', 'aria-level': 2 } as const;

function Group({ title, children }: { title: string; children: ReactNode }) {
  const { palette } = useSettings();
  const { align } = useStrings(settingsStrings);
  return (
    <View style={styles.group}>
      <Text {...GROUP_HEADING} style={[styles.groupTitle, align, { color: palette.heading }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    paddingHorizontal: space.gutter,
    paddingVertical: space.listEnd,
    gap: space.settings.groupGap,
  },
  group: {
    gap: space.settings.titleGap,
  },
  groupTitle: typeScale.listHeader,
  note: typeScale.sectionDetails,
});
