import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { loadSection, sectionState, subscribeVolumes } from '../library/catalog';
import type { SearchHit } from '../library/search-hit';
import type { IndexSection } from '../library/search-index';
import {
  firstPage,
  matchCount,
  nextPage,
  type SearchCount,
  type SearchCursor,
  type SearchPage,
  type SearchScope,
} from '../library/search-results';

/** The pages loaded after a first page, and where to go on from. */
type Loaded = {
  readonly first: SearchPage;
  readonly hits: readonly SearchHit[];
  readonly more?: SearchCursor;
  /** The sections the next page waits for. */
  readonly waiting?: readonly IndexSection[];
};

export type SearchResults = {
  /** The hits loaded so far: those that hold the words together, then the others, each in
   * reading order. */
  hits: readonly SearchHit[];
  /** The first page, whose query and scope every page goes on with. */
  page?: SearchPage;
  /** How many passages match in all; absent until counted, a render after the first page. */
  count?: SearchCount;
  /** Whether the query was long enough to be searched. */
  searched: boolean;
  /** Whether the first page waits for sections of its hits still on their way. */
  waiting: boolean;
  /** Loads the next page, when there is one. */
  loadMore: () => void;
};

/** The sections of a page's hits that are on their way, each asked for (once: a second ask
 * waits for the same arrival). A section that could not be fetched is not waited for. */
function sectionsOnTheirWay(page: SearchPage | undefined): readonly IndexSection[] {
  const coming = (page?.missing?.sections ?? []).filter((section) => sectionState(section.bookId, section.sectionId).kind === 'loading');
  for (const section of coming) void loadSection(section.bookId, section.sectionId);
  return coming;
}

/** Calls `then` once none of the sections is on its way any more, at once when they came
 * already; gives the unsubscription. */
function whenArrived(sections: readonly IndexSection[], then: () => void): () => void {
  const arrived = () => sections.every((section) => sectionState(section.bookId, section.sectionId).kind !== 'loading');
  if (arrived()) {
    then();
    return () => undefined;
  }
  const unsubscribe = subscribeVolumes(() => {
    if (!arrived()) return;
    unsubscribe();
    then();
  });
  return unsubscribe;
}

/**
 * The text hits of a query in a scope as the list shows them: the first page at once, the
 * count in a render of its own that a keystroke may interrupt, and further pages as the list
 * asks for them, each going on from where the one before stopped. Nothing is searched before
 * the index is `ready`. A page whose hits stand in sections not fetched yet fetches them and
 * is made again once they are here: only those sections are asked for, not their volumes.
 */
export function useSearchResults(query: string, scope: SearchScope, ready: boolean): SearchResults {
  const [arrivals, setArrivals] = useState(0);
  // `arrivals` counts the times the sections a page waited for came: each makes the page again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const made = useMemo(() => (ready ? firstPage(query, scope) : undefined), [ready, query, scope, arrivals]);
  const coming = useMemo(() => sectionsOnTheirWay(made), [made]);
  useEffect(() => (coming.length > 0 ? whenArrived(coming, () => setArrivals((count) => count + 1)) : undefined), [coming]);
  const first = coming.length > 0 ? undefined : made;

  const counted = useDeferredValue(first);
  const count = useMemo(() => (counted ? matchCount(counted) : undefined), [counted]);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const current = loaded && loaded.first === first ? loaded : undefined;

  const hits = useMemo(() => {
    if (!first) return [];
    return current ? [...first.hits, ...current.hits] : first.hits;
  }, [current, first]);

  const loadMore = useCallback(() => {
    if (!first) return;
    setLoaded((before) => {
      const mine = before && before.first === first ? before : undefined;
      const more = mine ? mine.more : first.more;
      if (!more) return before;
      const next = nextPage(more);
      const nextComing = sectionsOnTheirWay(next);
      const hitsBefore = mine?.hits ?? [];
      // A next page that waits for sections is asked for again once they are here.
      if (nextComing.length > 0) return { first, hits: hitsBefore, more, waiting: nextComing };
      return { first, hits: [...hitsBefore, ...next.hits], ...(next.more && { more: next.more }) };
    });
  }, [first]);
  const waitingMore = current?.waiting;
  useEffect(() => (waitingMore ? whenArrived(waitingMore, loadMore) : undefined), [waitingMore, loadMore]);

  return {
    hits,
    ...(first && { page: first }),
    ...(counted === first && count !== undefined && { count }),
    searched: made !== undefined,
    waiting: coming.length > 0,
    loadMore,
  };
}
