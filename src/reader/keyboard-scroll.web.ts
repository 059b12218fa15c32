import type { LegendListRef } from '@legendapp/list/react-native';
import { type KeyboardEvent, type RefObject, useCallback, useMemo } from 'react';

// Keys that belong to what has the focus inside the list, as the list's own key handling
// leaves them.
const OWN_KEYS = 'input, textarea, select, button, a, [role=button], [role=checkbox], [role=radio], [role=switch]';

/** What lets the reader's list be scrolled from a keyboard: a browser scrolls the element that
 * has the focus with PageUp, PageDown, Space and the arrows, and a list takes the focus from
 * Tab only when it asks for it. Named, as a region, a screen reader says what it is when the
 * focus arrives. Home and End are the list's to follow: the browser would scroll to the ends
 * of the passages measured so far, and the list, measuring the ones it then draws, would
 * leave the view short of them. The list's scrolling element passes these on as they are. */
export function useKeyboardScroll(name: string, list: RefObject<LegendListRef | null>) {
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Home' && event.key !== 'End') return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.defaultPrevented) return;
      if (event.target instanceof Element && event.target.closest(OWN_KEYS)) return;
      event.preventDefault();
      if (event.key === 'Home') void list.current?.scrollToOffset({ offset: 0, animated: false });
      else void list.current?.scrollToEnd({ animated: false });
    },
    [list],
  );
  return useMemo(() => ({ tabIndex: 0, role: 'region', 'aria-label': name, onKeyDown }) as const, [name, onKeyDown]);
}
