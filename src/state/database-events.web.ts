/** What one tab tells the others it has committed, through a broadcast channel of the origin:
 * each other tab reads again what the change touched, so it shows the change at once. A
 * channel never tells the tab that posted, which has its own change in hand already. */

import type { DatabaseChange } from './app-database';

const CHANNEL = 'talvaneh-database';

let channel: BroadcastChannel | undefined;
const listeners = new Set<(change: DatabaseChange) => void>();

function open(): BroadcastChannel | undefined {
  if (channel || typeof BroadcastChannel === 'undefined') return channel;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<DatabaseChange>) => {
    for (const listener of [...listeners]) listener(event.data);
  };
  return channel;
}

export function announceChange(change: DatabaseChange) {
  try {
    open()?.postMessage(change);
  } catch {
    // A tab that misses it reads everything again when it next comes to the foreground.
  }
}

export function onDatabaseChange(listener: (change: DatabaseChange) => void): () => void {
  open();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      channel?.close();
      channel = undefined;
    }
  };
}
