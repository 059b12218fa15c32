/** A stored text as it is before the app's first frame: the browser's storage answers at once,
 * so the first frame is drawn in the reader's own theme and language, not the defaults'. A
 * storage that refuses (a privacy mode) gives nothing, and the later read decides. */
export function storedTextAtStart(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps a text where the next start reads it at once. A storage that refuses it (full, or a
 * privacy mode) leaves the next first frame to an older copy or the defaults. */
export function keepTextForStart(key: string, text: string): void {
  try {
    if (window.localStorage.getItem(key) !== text) window.localStorage.setItem(key, text);
  } catch {
    // The record itself is stored elsewhere; only the next first frame's look is at stake.
  }
}
