import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard: true once it is there. A browser that refuses (no focus, no
 * permission) answers false rather than throwing. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
