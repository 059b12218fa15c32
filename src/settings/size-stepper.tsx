import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { radii, space, TOUCH_TARGET } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { focusRingStyle, NO_OWN_OUTLINE } from '../ui/focus-ring';
import { uiRowStyle } from '../ui/text-style';
import { useFocusRing } from '../ui/use-focus-ring';

type SizeStepperProps = {
  /** What the size is of, said with each button. */
  label: string;
  /** The size now, as shown. */
  value: string;
  /** None at the end of the steps, where the button is drawn disabled. */
  smaller: (() => void) | undefined;
  larger: (() => void) | undefined;
  smallerLabel: string;
  largerLabel: string;
};

/** A size stepped down and up, the size now between the two buttons. */
export function SizeStepper({ label, value, smaller, larger, smallerLabel, largerLabel }: SizeStepperProps) {
  const { palette } = useSettings();
  const { t: a11y, lang } = useStrings(commonStrings);
  return (
    <View style={[styles.row, uiRowStyle(lang)]}>
      <StepButton testID="settings-size-smaller" label={smallerLabel} spoken={a11y.withDetail(smallerLabel, label)} onPress={smaller} />
      <Text testID="settings-size-value" accessibilityLiveRegion="polite" style={[styles.value, { color: palette.ink }]}>
        {value}
      </Text>
      <StepButton testID="settings-size-larger" label={largerLabel} spoken={a11y.withDetail(largerLabel, label)} onPress={larger} />
    </View>
  );
}

type StepButtonProps = { label: string; spoken: string; onPress: (() => void) | undefined; testID: string };

function StepButton({ label, spoken, onPress, testID }: StepButtonProps) {
  const { palette } = useSettings();
  const ring = useFocusRing();
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      {...ring.handlers}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ disabled }}
      style={[styles.touch, disabled && styles.disabled]}
    >
      <View
        style={[
          styles.button,
          { backgroundColor: palette.surface, borderColor: palette.outline },
          ring.shown && focusRingStyle(palette.accent),
        ]}
      >
        <Text style={[styles.label, { color: palette.accent }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** Wide enough for "200 %", so the buttons keep their places as the size changes. */
const VALUE_WIDTH = 64;

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: space.settings.titleGap,
  },
  touch: {
    ...NO_OWN_OUTLINE,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.4,
  },
  button: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.pill,
    paddingHorizontal: space.find.button.horizontal,
    paddingVertical: space.find.chip.vertical,
  },
  label: typeScale.action,
  value: {
    ...typeScale.optionSelected,
    minWidth: VALUE_WIDTH,
    textAlign: 'center',
  },
});
