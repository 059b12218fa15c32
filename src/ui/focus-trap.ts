import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's screen reader leaves a dialog by its own gestures; no keys to keep within it. */
export function useFocusTrap(_container: RefObject<View | null>): Record<string, never> {
  return NO_KEYS;
}

const NO_KEYS = {};
