import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../state/settings';
import { radii, space, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { focusRingStyle, NO_OWN_OUTLINE } from './focus-ring';
import { useFocusRing } from './use-focus-ring';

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
  const { palette } = useSettings();
  const ring = useFocusRing();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      {...ring.handlers}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <View style={[styles.shape, ring.shown && focusRingStyle(palette.accent)]}>
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const VERTICAL = touchOutset(typeScale.action.lineHeight);
// Half the gap between two actions of a row, so that neighbours' areas meet without overlapping.
const HORIZONTAL = space.actionGap / 2;

const styles = StyleSheet.create({
  // The area that takes presses reaches beyond the text; the negative margin keeps the text
  // where it was laid out.
  touch: {
    ...NO_OWN_OUTLINE,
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
