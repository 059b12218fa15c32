import { useEffect, useSyncExternalStore } from 'react';

/** How much of the frame card's foot a screen keeps for its own controls (the reader's
 * toolbar), which a passing notice must stand above: the notices are drawn over every screen
 * and know none of them. */
let kept = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => kept;

function keep(height: number) {
  if (height === kept) return;
  kept = height;
  for (const listener of listeners) listener();
}

/** The room the notices leave below them. */
export function useNoticeRoom(): number {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Keeps `height` at the card's foot clear of notices while the calling screen is shown. */
export function useKeepNoticeRoom(height: number): void {
  useEffect(() => {
    keep(height);
    return () => keep(0);
  }, [height]);
}
