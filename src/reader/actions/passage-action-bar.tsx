import { StyleSheet, Text, View } from 'react-native';

import type { Lang } from '../../library/languages';
import { FIXED_COLORS, type Palette } from '../../theme/palettes';
import { radii, space, TOUCH_TARGET } from '../../theme/spacing';
import { typeScale } from '../../theme/type-scale';
import { FocusRingPressable } from '../../ui/focus-ring-pressable';
import { uiRowStyle } from '../../ui/text-style';
import { passageActionStrings } from './strings';

type PassageActionBarProps = {
  lang: Lang;
  palette: Palette;
  bookmarked: boolean;
  /** From the top of the reader's body. */
  top: number;
  onBookmark: () => void;
  onNote: () => void;
  onCopy: () => void;
  onShare: () => void;
};

type BarButtonProps = { label: string; a11yLabel: string; palette: Palette; onPress: () => void; testID: string };

function BarButton({ label, a11yLabel, palette, onPress, testID }: BarButtonProps) {
  return (
    <FocusRingPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.accentSoft }]}
      ringColor={palette.accent}
    >
      <Text numberOfLines={1} style={[styles.label, { color: palette.accent }]}>
        {label}
      </Text>
    </FocusRingPressable>
  );
}

/** The actions on the passage the reader tapped, in a small bar laid over the reading near
 * where they tapped. Its buttons run in the interface language's order. Its edge is in the
 * accent colour: over the selected passage and under its own shadow, the outline colour would
 * not stand out 3:1. */
export function PassageActionBar({ lang, palette, bookmarked, top, onBookmark, onNote, onCopy, onShare }: PassageActionBarProps) {
  const { labels, a11y } = passageActionStrings[lang];
  return (
    <View style={[styles.layer, { top }]} pointerEvents="box-none">
      <View
        testID="passage-actions"
        accessibilityRole="toolbar"
        style={[styles.bar, uiRowStyle(lang), { backgroundColor: palette.surface, borderColor: palette.accent }]}
      >
        <BarButton
          testID="passage-action-bookmark"
          label={bookmarked ? labels.removeBookmark : labels.bookmark}
          a11yLabel={bookmarked ? a11y.removeBookmark : a11y.bookmark}
          palette={palette}
          onPress={onBookmark}
        />
        <BarButton testID="passage-action-note" label={labels.note} a11yLabel={a11y.note} palette={palette} onPress={onNote} />
        <BarButton testID="passage-action-copy" label={labels.copy} a11yLabel={a11y.copy} palette={palette} onPress={onCopy} />
        <BarButton testID="passage-action-share" label={labels.share} a11yLabel={a11y.share} palette={palette} onPress={onShare} />
      </View>
    </View>
  );
}

/** The bar's height: one row of buttons of the smallest comfortable touch size. */
export const ACTION_BAR_HEIGHT = 46;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  bar: {
    height: ACTION_BAR_HEIGHT,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.pill,
    paddingHorizontal: space.actionBar.side,
    elevation: 4,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.actionBar.button,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: typeScale.action,
});
