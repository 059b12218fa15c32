import type { RemovedBookmark } from '../../state/bookmarks';

/** TalkBack and the browsers say the bar's words themselves, as it appears in the notice
 * layer's live region: saying them here too would tell each removal twice. */
export function useRemovalAnnouncement(_removed: RemovedBookmark | undefined, _words: string): void {}
