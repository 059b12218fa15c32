import { copyText } from './clipboard';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** The browser's share sheet where it has one; else the text goes to the clipboard, and the
 * reader is told so. A sheet the reader dismisses counts as shared: they chose not to send. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare({ text }))) {
    return (await copyText(text)) ? 'copied' : 'failed';
  }
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    return (await copyText(text)) ? 'copied' : 'failed';
  }
}
