import { type KeyboardEvent, useLayoutEffect, useMemo, useRef } from 'react';

/** Space presses a control that the browser's own handling presses with Enter alone (a switch,
 * a passage), and never also scrolls the page. Nothing is added without `onPress`. */
export function useSpacePresses(onPress: (() => void) | undefined): { onKeyDown?: (event: KeyboardEvent) => void } {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  }, [onPress]);
  const wanted = onPress !== undefined;
  return useMemo(
    () =>
      wanted
        ? {
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey || event.target !== event.currentTarget) return;
              event.preventDefault();
              latest.current?.();
            },
          }
        : {},
    [wanted],
  );
}
