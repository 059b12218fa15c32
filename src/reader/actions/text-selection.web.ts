/** Whether the reader is in the middle of selecting text: a drag across a passage ends in a
 * click on it, which must leave the selection to be copied rather than open the actions. */
export function selectingText(): boolean {
  const selection = window.getSelection();
  return selection !== null && !selection.isCollapsed && selection.toString() !== '';
}
