import { StyleSheet, Text, View } from 'react-native';

import { radii, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { FocusRingPressable } from './focus-ring-pressable';

type GlyphActionProps = {
  /** One glyph, such as the "×" that closes or removes. */
  glyph: string;
  /** A palette colour. */
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/** A button drawn as one glyph on a card: it takes presses on the least area round the glyph,
 * and in the layout only the height of the glyph's line. */
export function GlyphAction({ glyph, color, onPress, accessibilityLabel, testID }: GlyphActionProps) {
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
          <Text style={[styles.glyph, { color }]}>{glyph}</Text>
        </View>
      )}
    </FocusRingPressable>
  );
}

const OUTSET = touchOutset(typeScale.headerGlyph.lineHeight);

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
    minWidth: typeScale.headerGlyph.lineHeight,
    alignItems: 'center',
    borderRadius: radii.box,
  },
  glyph: {
    ...typeScale.headerGlyph,
    textAlign: 'center',
  },
});
