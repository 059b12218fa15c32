/** A short mark of a text, to tell whether a stored text changed since it was last read without
 * keeping the text itself: its length and a 32-bit FNV-1a hash of its UTF-16 code units. Pure. */

export function textFingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}
