import { AccessibilityInfo } from 'react-native';

/** Has the screen reader, if one is on, say a change that the screen shows nowhere in words
 * or shows where the reader is not looking. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
