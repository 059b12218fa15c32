import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** A screen reader's focus moves to the bar's first action as it opens, so the reader hears
 * the bar named for its passage; the platform's own focus returns to the passage after. */
export function useFocusOnOpen(first: RefObject<View | null>): void {
  useEffect(() => {
    const node = first.current && findNodeHandle(first.current);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [first]);
}

/** A phone has no keyboard focus to hand back. */
export function useFocusReturn(_open: boolean): void {}

/** A phone's screen reader moves through the bar by swipes: no keys to keep within it. */
export function useBarKeys(_bar: RefObject<View | null>): Record<string, never> {
  return NO_KEYS;
}

const NO_KEYS = {};
