/** Whether the reader is in the middle of selecting text, so that the tap ending a selection is
 * not taken as a tap on the passage. Phones select by a long press, which never ends in one. */
export function selectingText(): boolean {
  return false;
}
