import { useEffect, useEffectEvent } from 'react';

import type { RemovedBookmark } from '../../state/bookmarks';
import { announce } from '../../ui/announce';

/** VoiceOver has no live regions, so the bar's words are said as each removal puts it up;
 * a later language no longer says a removal already told. */
export function useRemovalAnnouncement(removed: RemovedBookmark | undefined, words: string): void {
  const say = useEffectEvent(() => announce(words));
  useEffect(() => {
    if (removed) say();
  }, [removed]);
}
