import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { INTERFACE_SCALE_LIMIT, typeScale } from '../theme/type-scale';
import { FocusRingPressable } from './focus-ring-pressable';
import { shownTextsName } from './shown-texts-name';
import { mostlyPersianDirection } from './text-direction';

export type PillSize = 'regular' | 'large';

type OrnatePillProps = {
  label: string;
  subtitle?: string;
  onPress: () => void;
  size?: PillSize;
  labelLines?: number;
  fill?: boolean;
  disabled?: boolean;
  /** The place the reader is at (the contents' section being read): drawn on the card's own
   * colour inside a ring of the accent, apart from every other pill. */
  current?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DISABLED_OPACITY = 0.5;
const PRESSED_OPACITY = 0.85;

function opacityFor(disabled: boolean, pressed: boolean): number {
  if (disabled) return DISABLED_OPACITY;
  return pressed ? PRESSED_OPACITY : 1;
}

export function OrnatePill({
  label,
  subtitle,
  onPress,
  size = 'regular',
  labelLines = 1,
  fill = false,
  disabled = false,
  current = false,
  style,
  testID,
}: OrnatePillProps) {
  const { palette } = useSettings();
  const { t } = useStrings(commonStrings);
  const hasSubtitle = Boolean(subtitle);
  const a11yLabel = subtitle ? t.withDetail(label, subtitle) : label;
  const sizeStyle = SIZE_STYLES[size];
  const diamondColor = { backgroundColor: current ? palette.accent : palette.pillBottom };
  const textColor = { color: current ? palette.accent : palette.pillText };
  const faceColours: [string, string] = current ? [palette.surface, palette.surface] : [palette.pillTop, palette.pillBottom];
  return (
    <FocusRingPressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...shownTextsName(a11yLabel)}
      style={({ pressed }) => [styles.touch, { opacity: opacityFor(disabled, pressed) }, style]}
    >
      {({ ring }) => (
        <View testID={testID && `${testID}-holder`} style={fill ? styles.holderFill : styles.holderFit}>
          <View style={[styles.diamond, styles.diamondRight, diamondColor]} />
          <View style={[styles.diamond, styles.diamondLeft, diamondColor]} />
          <LinearGradient
            testID={testID && `${testID}-face`}
            colors={faceColours}
            style={[styles.pill, sizeStyle.pill, fill && styles.fillEnds, ring]}
          >
            {current && <View testID={testID && `${testID}-current`} pointerEvents="none" style={[styles.currentRing, { borderColor: palette.accent }]} />}
            <Text maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT} numberOfLines={labelLines} style={[styles.label, sizeStyle.label, textColor, mostlyPersianDirection(label)]}>
              {label}
            </Text>
            {hasSubtitle && (
              <Text maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT} numberOfLines={1} style={[styles.subtitle, textColor, mostlyPersianDirection(subtitle)]}>
                {subtitle}
              </Text>
            )}
          </LinearGradient>
        </View>
      )}
    </FocusRingPressable>
  );
}

const DIAMOND = 13;
const CURRENT_RING = 2;
// Before the turn each square reaches this far beyond the holder, so after it only the
// outer point shows past the pill's rounded end.
const DIAMOND_OVERHANG = 5;

const styles = StyleSheet.create({
  // The pill takes presses across the whole width it is given; its focus ring goes round the
  // pill itself.
  touch: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  holderFit: {
    minWidth: '72%',
    maxWidth: '88%',
  },
  holderFill: {
    minWidth: '100%',
    maxWidth: '100%',
  },
  diamond: {
    position: 'absolute',
    top: '50%',
    width: DIAMOND,
    height: DIAMOND,
    marginTop: -DIAMOND / 2,
    transform: [{ rotate: '45deg' }],
  },
  diamondRight: {
    right: -DIAMOND_OVERHANG,
  },
  diamondLeft: {
    left: -DIAMOND_OVERHANG,
  },
  pill: {
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.pill.labelGap,
  },
  // Inside the face, so that the current pill keeps every other pill's size.
  currentRing: {
    ...StyleSheet.absoluteFill,
    borderRadius: radii.pill,
    borderWidth: CURRENT_RING,
  },
  // A pill that shares a row with another has half a phone's width: its label may reach into
  // the rounded ends, which leave room enough beside a one-line label.
  fillEnds: {
    paddingHorizontal: space.pill.fillSide,
  },
  label: {
    textAlign: 'center',
  },
  // Full white, not dimmed: on the pill's gradient a dimmed subtitle falls below 4.5:1.
  subtitle: {
    ...typeScale.caption,
    textAlign: 'center',
  },
});

const SIZE_STYLES = {
  regular: StyleSheet.create({
    pill: { paddingVertical: space.pill.regular.vertical, paddingHorizontal: space.pill.regular.horizontal },
    label: typeScale.pillLabel,
  }),
  large: StyleSheet.create({
    pill: { paddingVertical: space.pill.large.vertical, paddingHorizontal: space.pill.large.horizontal },
    label: typeScale.pillLabelLarge,
  }),
} as const satisfies Record<PillSize, unknown>;
