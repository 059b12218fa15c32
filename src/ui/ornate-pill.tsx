import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useSettings } from '../state/settings';
import { a11yStringsFor } from './a11y-strings';
import { fonts } from '../theme/fonts';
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
  style,
  testID,
}: OrnatePillProps) {
  const { palette, lang } = useSettings();
  const hasSubtitle = Boolean(subtitle);
  const a11yLabel = subtitle ? a11yStringsFor(lang).withDetail(label, subtitle) : label;
  const sizeStyle = SIZE_STYLES[size];
  const diamondColor = { backgroundColor: palette.pillBottom };
  const textColor = { color: palette.pillText };

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      style={({ pressed }) => [styles.touch, { opacity: opacityFor(disabled, pressed) }, style]}
    >
      <View testID={testID && `${testID}-holder`} style={fill ? styles.holderFill : styles.holderFit}>
        <View style={[styles.diamond, styles.diamondRight, diamondColor]} />
        <View style={[styles.diamond, styles.diamondLeft, diamondColor]} />
        <LinearGradient
          testID={testID && `${testID}-face`}
          colors={[palette.pillTop, palette.pillBottom]}
          style={[styles.pill, sizeStyle.pill]}
        >
          <Text numberOfLines={labelLines} style={[styles.label, sizeStyle.label, textColor, mostlyPersianDirection(label)]}>
            {label}
          </Text>
          {hasSubtitle && (
            <Text numberOfLines={1} style={[styles.subtitle, textColor, mostlyPersianDirection(subtitle)]}>
              {subtitle}
            </Text>
          )}
        </LinearGradient>
      </View>
    </Pressable>
  );
}

const DIAMOND = 13;
// Before the turn each square reaches this far beyond the holder, so after it only the
// outer point shows past the pill's rounded end.
const DIAMOND_OVERHANG = 5;

const styles = StyleSheet.create({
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
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  label: {
    fontFamily: fonts.semibold,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 12.5,
    opacity: 0.85,
    textAlign: 'center',
  },
});

const SIZE_STYLES = {
  regular: StyleSheet.create({
    pill: { paddingVertical: 13, paddingHorizontal: 30 },
    label: { fontSize: 16.5 },
  }),
  large: StyleSheet.create({
    pill: { paddingVertical: 17, paddingHorizontal: 38 },
    label: { fontSize: 20 },
  }),
} as const;
