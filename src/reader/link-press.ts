import type { GestureResponderEvent } from 'react-native';

/** Whether a press on a passage began on a link inside it. On a phone a link in the text takes
 * its own touches, so a press the passage is given never began on one. */
export function pressedOnLink(_event: GestureResponderEvent): boolean {
  return false;
}
