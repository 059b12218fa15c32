import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../state/settings';
import { FIXED_COLORS, type Palette } from '../theme/palettes';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { a11yStringsFor } from '../ui/a11y-strings';
import { pinnedLtr } from '../ui/layout-direction';
import { mostlyPersianDirection } from '../ui/text-direction';
import { FONT_STEPS, nearestStepIndex } from '../state/font-steps';
import {
  nextThemePreference,
  nextTranslation,
  themeGlyph,
  TRANSLATION_LABELS,
} from './reader-toolbar-rules';

type ToolButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  palette: Palette;
  accessibilityLabel?: string;
  testID?: string;
};

function ToolButton({ label, onPress, disabled = false, palette, accessibilityLabel, testID }: ToolButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      style={[
        styles.toolButton,
        { backgroundColor: palette.surface, borderColor: palette.outline },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.toolLabel, { color: palette.accent }]}>{label}</Text>
    </Pressable>
  );
}

type ReaderToolbarProps = {
  title: string;
  subtitle?: string;
  onTitlePress: () => void;
};

export function ReaderToolbar({ title, subtitle, onTitlePress }: ReaderToolbarProps) {
  const {
    palette,
    theme,
    fontScale,
    translation,
    themePreference,
    lang,
    setFontScale,
    setTranslation,
    setThemePreference,
  } = useSettings();
  const a11y = a11yStringsFor(lang);
  const step = nearestStepIndex(fontScale);
  const lastStep = FONT_STEPS.length - 1;
  const hasSubtitle = Boolean(subtitle);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <LinearGradient
        testID="reader-toolbar-scrim"
        pointerEvents="none"
        colors={[`${palette.card}00`, palette.card]}
        style={styles.scrim}
      />
      <View testID="reader-toolbar" style={styles.row} pointerEvents="box-none">
        <ToolButton
          testID="font-larger"
          label="+"
          accessibilityLabel={a11y.largerText}
          palette={palette}
          disabled={step === lastStep}
          onPress={() => setFontScale(FONT_STEPS[Math.min(step + 1, lastStep)])}
        />
        <ToolButton
          testID="font-smaller"
          label={'\u2212'}
          accessibilityLabel={a11y.smallerText}
          palette={palette}
          disabled={step === 0}
          onPress={() => setFontScale(FONT_STEPS[Math.max(step - 1, 0)])}
        />
        <Pressable
          testID="reader-toolbar-title"
          onPress={onTitlePress}
          accessibilityRole="button"
          accessibilityLabel={subtitle ? a11y.withDetail(title, subtitle) : title}
          accessibilityHint={a11y.opensContents}
          style={styles.titleTouch}
        >
          <LinearGradient colors={[palette.pillTop, palette.pillBottom]} style={styles.titlePill}>
            <Text numberOfLines={1} style={[styles.title, { color: palette.pillText }, mostlyPersianDirection(title)]}>
              {title}
            </Text>
            {hasSubtitle && (
              <Text
                numberOfLines={1}
                style={[styles.subtitle, { color: palette.pillText }, mostlyPersianDirection(subtitle)]}
              >
                {subtitle}
              </Text>
            )}
          </LinearGradient>
        </Pressable>
        <ToolButton
          testID="translation-cycle"
          label={TRANSLATION_LABELS[translation]}
          accessibilityLabel={a11y.withDetail(a11y.translation, a11y.translationNames[translation])}
          palette={palette}
          onPress={() => setTranslation(nextTranslation(translation))}
        />
        <ToolButton
          testID="theme-switch"
          label={themeGlyph(theme)}
          accessibilityLabel={a11y.withDetail(a11y.theme, a11y.themeNames[theme])}
          palette={palette}
          onPress={() => setThemePreference(nextThemePreference(themePreference))}
        />
      </View>
    </View>
  );
}

const BUTTON = 42;
const SCRIM_HEIGHT = 96;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SCRIM_HEIGHT,
  },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  // The controls run left to right in every interface language; the layout direction is
  // pinned so a right-to-left layout of the whole app cannot mirror them.
  row: {
    position: 'absolute',
    left: space.toolbar.edge,
    right: space.toolbar.edge,
    bottom: space.toolbar.edge,
    ...pinnedLtr,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.toolbar.gap,
  },
  toolButton: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  disabled: {
    opacity: 0.4,
  },
  toolLabel: {
    ...typeScale.toolLabel,
    textAlign: 'center',
  },
  titleTouch: {
    flex: 1,
  },
  titlePill: {
    borderRadius: radii.pill,
    paddingVertical: space.toolbar.title.vertical,
    paddingHorizontal: space.toolbar.title.horizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...typeScale.cardTitle,
    textAlign: 'center',
  },
  // Not dimmed, as on every pill: see the ornate pill's subtitle.
  subtitle: {
    ...typeScale.toolbarSubtitle,
    textAlign: 'center',
  },
});
