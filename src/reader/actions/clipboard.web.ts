/** Puts the text on the clipboard: true only once it is there. The async clipboard first; where
 * the browser refuses it (no permission, a page without the focus, an older browser), a hidden
 * field and the browser's copy command, whose answer is taken as it is: that command says false,
 * without throwing, when it copied nothing. (expo-clipboard's web fallback reports success
 * whatever the command answers, so a refused copy would be told as done.) */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: the older way may still be allowed.
  }
  return copyThroughField(text);
}

function copyThroughField(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  // Out of the layout and out of sight, so that selecting it moves nothing on the page.
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0' });
  const focused = document.activeElement;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    // Back to the control that asked for the copy, for a reader on the keyboard.
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}
