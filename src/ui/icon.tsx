import AArrowDown from 'lucide-react-native/icons/a-arrow-down';
import AArrowUp from 'lucide-react-native/icons/a-arrow-up';
import Bookmark from 'lucide-react-native/icons/bookmark';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Moon from 'lucide-react-native/icons/moon';
import Plus from 'lucide-react-native/icons/plus';
import Search from 'lucide-react-native/icons/search';
import StickyNote from 'lucide-react-native/icons/sticky-note';
import Sun from 'lucide-react-native/icons/sun';
import X from 'lucide-react-native/icons/x';
import { StyleSheet, View } from 'react-native';

import { iconSizes } from '../theme/type-scale';

/** Every drawn icon of the app, by what it stands for, from one family (Lucide: outlines of one
 * stroke on a 24 grid). Each is imported from its own path, so only these are bundled. */
const ICONS = {
  back: ChevronLeft,
  /** Back in a row that reads from the right (the Persian interface's): pointing right. */
  backFromRight: ChevronRight,
  search: Search,
  bookmark: Bookmark,
  note: StickyNote,
  largerText: AArrowUp,
  smallerText: AArrowDown,
  lightTheme: Sun,
  darkTheme: Moon,
  close: X,
  /** The original beside the translation: a plus before its code. */
  withOriginal: Plus,
} as const;

export type IconName = keyof typeof ICONS;

type IconProps = {
  name: IconName;
  /** A palette colour, or the header's fixed white. */
  color: string;
  size?: keyof typeof iconSizes;
  /** Drawn filled: the same outline, for the state that is on (a bookmark kept). */
  filled?: boolean;
};

/** A drawn icon in a control: never announced itself, since the control carries the name, and
 * drawn alike wherever no emoji or symbol face is installed. */
export function Icon({ name, color, size = 'control', filled = false }: IconProps) {
  const Drawn = ICONS[name];
  const side = iconSizes[size];
  return (
    <View
      // Tests tell the icon and its state by this, never by a glyph.
      testID={filled ? `icon-${name}-filled` : `icon-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
      style={[styles.box, { width: side, height: side }]}
    >
      <Drawn color={color} size={side} fill={filled ? color : 'none'} strokeWidth={STROKE} />
    </View>
  );
}

/** A little heavier than the set's 2 on its 24 grid, so the outline stands beside Vazirmatn's
 * semibold labels. */
const STROKE = 2.25;

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
