import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIXED_COLORS } from '../theme/palettes';
import { space } from '../theme/spacing';
import { useNoticeRoom } from './notice-room';

/** The live region over the bottom of every screen in which a passing notice appears, `gap`
 * above the safe area and above whatever the screen keeps at its foot (the reader's toolbar).
 * It stays in place while empty: a screen reader announces what appears in a region it
 * already knows more reliably than a region that appears with its text. */
export function NoticeLayer({ gap, children }: { gap: number; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const room = useNoticeRoom();
  return (
    <View
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      role="status"
      style={[styles.layer, { paddingBottom: gap + (room > 0 ? room + Math.max(insets.bottom, space.frame.side) : insets.bottom) }]}
    >
      {children}
    </View>
  );
}

/** The card of a notice in the layer; its colours come from the palette. */
export const noticeCard = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 480,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
}).card;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
