import type { GestureResponderEvent } from 'react-native';

/** Whether a press on a passage began on a link inside it. In the browser a click or the Enter
 * key on a link reaches the passage around it too (the key bubbles up to the passage, which
 * takes the focus for its actions), and the link has already opened its page. */
export function pressedOnLink(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as Event | undefined)?.target ?? (event as unknown as Event).target;
  return target instanceof Element && target.closest('a[href]') !== null;
}
