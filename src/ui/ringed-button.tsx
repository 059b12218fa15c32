import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useSettings } from '../state/settings';
import { focusRingStyle } from './focus-ring';
import { useFocusRing } from './use-focus-ring';

type RingedButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** The area that takes presses, which may reach beyond what is drawn. */
  touchStyle: StyleProp<ViewStyle>;
  /** The drawn shape, which the focus ring follows. */
  shapeStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button whose press area and drawn shape differ: presses are taken on the wider area, while
 * the keyboard's focus ring is drawn round the shape. */
export function RingedButton({ onPress, accessibilityLabel, testID, touchStyle, shapeStyle, children }: RingedButtonProps) {
  const { palette } = useSettings();
  const ring = useFocusRing();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      {...ring.handlers}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [touchStyle, pressed && styles.pressed]}
    >
      <View style={[shapeStyle, ring.shown && focusRingStyle(palette.accent)]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.6,
  },
});
