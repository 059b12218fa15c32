import { StyleSheet, Text, View } from 'react-native';

import { radii, space, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { INTERFACE_SCALE_LIMIT, typeScale } from '../theme/type-scale';
import { FocusRingPressable } from './focus-ring-pressable';

type TextActionProps = {
  label: string;
  /** A palette colour. */
  color: string;
  onPress: () => void;
  testID?: string;
};

/** A small button drawn as its text alone: a bookmark card's note and delete actions, the
 * backup links, the update notice's answers. */
export function TextAction({ label, color, onPress, testID }: TextActionProps) {
  return (
    <FocusRingPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      {({ ring }) => (
        <View style={[styles.shape, ring]}>
          <Text maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT} style={[styles.label, { color }]}>{label}</Text>
        </View>
      )}
    </FocusRingPressable>
  );
}

const VERTICAL = touchOutset(typeScale.action.lineHeight);
// Half the gap between two actions of a row, so that neighbours' areas meet without overlapping.
const HORIZONTAL = space.actionGap / 2;

const styles = StyleSheet.create({
  // The area that takes presses reaches beyond the text; the negative margin keeps the text
  // where it was laid out.
  touch: {
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    paddingVertical: VERTICAL,
    marginVertical: -VERTICAL,
    paddingHorizontal: HORIZONTAL,
    marginHorizontal: -HORIZONTAL,
  },
  pressed: {
    opacity: 0.6,
  },
  shape: {
    borderRadius: radii.bar,
  },
  label: {
    ...typeScale.action,
    writingDirection: 'rtl',
  },
});
