import type { LegendListRef } from '@legendapp/list/react-native';
import type { RefObject } from 'react';

/** What lets the reader's list be scrolled from a keyboard. A phone's list scrolls by a
 * screen reader's own gestures and a keyboard's focus moves through its passages: nothing to
 * add. */
export function useKeyboardScroll(_name: string, _list: RefObject<LegendListRef | null>): Record<string, never> {
  return {};
}
