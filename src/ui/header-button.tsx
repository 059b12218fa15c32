import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FIXED_COLORS } from '../theme/palettes';
import { radii } from '../theme/spacing';
import { focusRingStyle, NO_OWN_OUTLINE } from './focus-ring';
import { useFocusRing } from './use-focus-ring';

type HeaderButtonProps = {
  /** The glyph, drawn in the header's white. */
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
};

/** A glyph in the frame's header that reacts to presses (the back button, the reader's bookmark
 * toggle): presses land up to 14 beyond the glyph on every side, and the focus ring, white as
 * the header's texts, goes round the glyph. */
export function HeaderButton({ children, onPress, accessibilityLabel, disabled = false, testID }: HeaderButtonProps) {
  const ring = useFocusRing();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      {...ring.handlers}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={styles.touch}
    >
      <View style={[styles.shape, ring.shown && focusRingStyle(FIXED_COLORS.headerText)]}>{children}</View>
    </Pressable>
  );
}

const REACH = 14;

const styles = StyleSheet.create({
  // Padding rather than a touch area beyond the bounds, which the web does not have; the
  // negative margin keeps the glyph where it was laid out.
  touch: {
    ...NO_OWN_OUTLINE,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: REACH,
    margin: -REACH,
  },
  shape: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.field,
  },
});
