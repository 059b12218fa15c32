import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIXED_COLORS } from '../theme/palettes';
import { radii, space } from '../theme/spacing';
import { FocusRingPressable } from './focus-ring-pressable';

type HeaderButtonProps = {
  /** The icon, drawn in the header's white. */
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  disabled?: boolean;
  /** The side on which another header glyph stands beside this one: presses reach only halfway
   * into the gap between them, so that neither takes the other's. */
  neighbourSide?: 'left' | 'right';
  testID?: string;
};

/** An icon in the frame's header that reacts to presses (the back button, the reader's bookmark
 * toggle): presses land up to 14 beyond its slot on every side (but halfway into the gap to a
 * neighbouring glyph), and the focus ring, white as the header's texts, goes round the glyph. */
export function HeaderButton({
  children,
  onPress,
  accessibilityLabel,
  disabled = false,
  neighbourSide,
  testID,
}: HeaderButtonProps) {
  return (
    <FocusRingPressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.touch, neighbourSide && BESIDE[neighbourSide]]}
      ringColor={FIXED_COLORS.headerText}
    >
      {({ ring }) => <View style={[styles.shape, ring]}>{children}</View>}
    </FocusRingPressable>
  );
}

/** The room a header glyph is given: the frame's side slots are this wide. */
export const HEADER_SLOT = 34;
const HEADER_LINE = 36;
const REACH = 14;
const HALF_GAP = space.frame.headerGap / 2;

const BESIDE = StyleSheet.create({
  left: { paddingLeft: HALF_GAP, marginLeft: -HALF_GAP },
  right: { paddingRight: HALF_GAP, marginRight: -HALF_GAP },
});

const styles = StyleSheet.create({
  // Padding rather than a touch area beyond the bounds, which the web does not have; the
  // negative margin keeps the glyph where it was laid out.
  touch: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: REACH,
    margin: -REACH,
  },
  // As tall as the header's line, so the header keeps its height whatever the icon's size.
  shape: {
    minWidth: HEADER_SLOT,
    minHeight: HEADER_LINE,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.field,
  },
});
