/** Whether the browser keeps what the app stores until the reader clears it. Without being
 * asked a browser may clear a site's storage when space runs short ("best effort"); asked,
 * it grants lasting storage or declines without a prompt, by its own rules (Chromium grants it
 * to an installed app or a site the reader uses much). Asked once per page load, as it says no
 * more on the second time. */

import type { StorageKeeping } from './storage-keeping';

let asked: Promise<StorageKeeping> | undefined;

async function ask(): Promise<StorageKeeping> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  // A browser without the API says nothing of it: its storage is best effort.
  if (!storage || typeof storage.persist !== 'function') return 'mayClear';
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'kept';
    return (await storage.persist()) ? 'kept' : 'mayClear';
  } catch {
    return 'mayClear';
  }
}

export function askToKeepStorage(): Promise<StorageKeeping> {
  asked ??= ask();
  return asked;
}
