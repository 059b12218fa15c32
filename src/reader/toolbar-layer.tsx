import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ANIMATES_NATIVELY } from '../ui/native-driver';

/** How long the toolbar takes to fade out of the way, or back. */
const FADE_MS = 180;

type ToolbarLayerProps = {
  shown: boolean;
  onFocus: () => void;
  onBlur: () => void;
  children: ReactNode;
};

/** The layer the reader's toolbar floats in, over the reading: faded out while it steps aside.
 * Faded, not moved: a control moved out of view would be scrolled back into it by the browser
 * when the focus reaches it, shifting the whole page, and fading is no motion for those who
 * ask for less of it. It stays in the focus order and before a screen reader, and the focus
 * arriving in it (from any of its controls, as focus events rise) brings it back. */
export function ToolbarLayer({ shown, onFocus, onBlur, children }: ToolbarLayerProps) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: ANIMATES_NATIVELY });
    fade.start();
    return () => fade.stop();
  }, [opacity, shown]);
  return (
    <Animated.View
      testID="reader-toolbar-layer"
      style={[StyleSheet.absoluteFill, styles.overList, { opacity }]}
      pointerEvents={shown ? 'box-none' : 'none'}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Over the list, which comes after it in the focus order.
  overList: { zIndex: 1 },
});
