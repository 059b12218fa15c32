import { StyleSheet, View } from 'react-native';

import { radii, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { FocusRingPressable } from './focus-ring-pressable';
import { Icon, type IconName } from './icon';

type GlyphActionProps = {
  /** One icon, such as the cross that closes or removes. */
  icon: IconName;
  /** A palette colour. */
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/** A button drawn as one icon on a card: it takes presses on the least area round the icon,
 * and in the layout only the height of the icon's line. */
export function GlyphAction({ icon, color, onPress, accessibilityLabel, testID }: GlyphActionProps) {
  return (
    <FocusRingPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      {({ ring }) => (
        <View style={[styles.shape, ring]}>
          <Icon name={icon} color={color} />
        </View>
      )}
    </FocusRingPressable>
  );
}

/** The line the icon stands in, as a line of the card's text would. */
const LINE = 26;
const OUTSET = touchOutset(LINE);

const styles = StyleSheet.create({
  // As high as the glyph's line in the layout, and as wide as a press needs: at the end of a row
  // in a list, an area reaching beyond the row would be cut off by the list.
  touch: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginVertical: -OUTSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  shape: {
    minWidth: LINE,
    height: LINE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.box,
  },
});
