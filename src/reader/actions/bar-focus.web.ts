import { type KeyboardEvent, type RefObject, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

const element = (view: View | null | undefined) => view as unknown as HTMLElement | null | undefined;

/** The focus moves to the bar's first action as it opens, from a key or a tap, so that the
 * keyboard goes on from there and a screen reader names the bar for its passage. */
export function useFocusOnOpen(first: RefObject<View | null>): void {
  useEffect(() => {
    element(first.current)?.focus();
  }, [first]);
}

/** While the passage actions are open (the bar, then perhaps the note editor), the passage
 * that opened them is remembered; once they close with the focus gone (their controls were
 * taken away with it), the focus goes back to that passage rather than to the page's start. */
export function useFocusReturn(open: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  // Before the bar takes the focus (its effect comes after every layout effect).
  useLayoutEffect(() => {
    if (open) {
      if (opener.current === null && document.activeElement instanceof HTMLElement) opener.current = document.activeElement;
      return;
    }
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (back?.isConnected && lost) back.focus();
  }, [open]);
}

/** Tab and Shift+Tab go round the bar's controls rather than on into the page, where the bar
 * would close before its last action was reached. The controls are those the bar holds when the
 * key comes (the actions, or the colours in their place). */
export function useBarKeys(bar: RefObject<View | null>) {
  return useMemo(
    () => ({
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
        const nodes = Array.from(element(bar.current)?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []);
        if (nodes.length === 0) return;
        const at = nodes.findIndex((node) => node === document.activeElement);
        const next = event.shiftKey ? (at <= 0 ? nodes.length - 1 : at - 1) : (at + 1) % nodes.length;
        event.preventDefault();
        nodes[next]?.focus();
      },
    }),
    [bar],
  );
}
