import { StyleSheet, Text, View } from 'react-native';

import type { UiAlign } from '../i18n/text-align';
import { FIXED_COLORS, type Palette } from '../theme/palettes';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import type { UiRow } from '../ui/text-style';

type ReaderNoticeProps = {
  message: string;
  palette: Palette;
  align: UiAlign;
  row: UiRow;
};

/** A short word after an action, above the toolbar; screen readers are told it as it comes. */
export function ReaderNotice({ message, palette, align, row }: ReaderNoticeProps) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        testID="reader-notice"
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[styles.notice, row, { backgroundColor: palette.heading }]}
      >
        <Text style={[styles.message, align, { color: palette.card }]}>{message}</Text>
      </View>
    </View>
  );
}

// Above the toolbar's row of 42-high buttons and its edge.
const ABOVE_TOOLBAR = 64;
const TOUCH = 44;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: space.actionBar.edge,
    right: space.actionBar.edge,
    bottom: ABOVE_TOOLBAR,
    alignItems: 'center',
  },
  notice: {
    alignItems: 'center',
    gap: space.actionBar.button,
    borderRadius: radii.message,
    paddingHorizontal: space.backup.message.horizontal,
    minHeight: TOUCH,
    elevation: 4,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  message: {
    ...typeScale.notice,
    flexShrink: 1,
    paddingVertical: space.backup.message.vertical,
  },
});
