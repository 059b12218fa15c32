import type { KeyboardEvent } from 'react';

/** Space presses a control that the browser's own handling presses with Enter alone (a switch,
 * a passage), and never also scrolls the page. */
export function spacePresses(onPress: () => void): { onKeyDown: (event: KeyboardEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey || event.target !== event.currentTarget) return;
      event.preventDefault();
      onPress();
    },
  };
}
