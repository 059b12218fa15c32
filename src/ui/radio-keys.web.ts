import { type KeyboardEvent, useCallback, useRef } from 'react';
import type { View } from 'react-native';

import type { RadioKeyProps } from './radio-keys';

type RadioKeysInput = {
  count: number;
  /** The choice that is on, −1 for none. */
  selectedIndex: number;
  pick: (index: number) => void;
  /** The group runs from the right, so the left arrow leads on. */
  fromRight: boolean;
};

/** A group of radio buttons as a keyboard expects one: a single Tab stop (the choice that is on,
 * or the first), the arrows moving the choice and the focus along the group and round again,
 * Home and End to its ends, and Space picking the one in focus without scrolling the page. */
export function useRadioKeys({ count, selectedIndex, pick, fromRight }: RadioKeysInput): (index: number) => RadioKeyProps {
  const nodes = useRef<(View | null)[]>([]);
  const stop = selectedIndex >= 0 ? selectedIndex : 0;
  return useCallback(
    (index: number) => ({
      ref: (node: View | null) => {
        nodes.current[index] = node;
      },
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const target = targetFor(event.key, index, count, fromRight);
        if (target === undefined) return;
        event.preventDefault();
        pick(target);
        if (target !== index) nodes.current[target]?.focus();
      },
    }),
    [count, fromRight, pick, stop],
  );
}

function targetFor(key: string, index: number, count: number, fromRight: boolean): number | undefined {
  const onward = (by: number) => (index + by + count) % count;
  switch (key) {
    case ' ':
      return index;
    case 'ArrowDown':
      return onward(1);
    case 'ArrowUp':
      return onward(-1);
    case 'ArrowRight':
      return onward(fromRight ? -1 : 1);
    case 'ArrowLeft':
      return onward(fromRight ? 1 : -1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
