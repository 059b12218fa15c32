import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { loadSection, sectionState, subscribeVolumes } from '../library/catalog';
import type { SearchHit } from '../library/search-hit';
import type { IndexSection } from '../library/search-index';
import { subscribeSearchIndex } from '../library/search-preparation';
import {
  continuePage,
  firstPage,
  matchCount,
  nextPage,
  type SearchCount,
  type SearchCursor,
  type SearchPage,
  type SearchScope,
} from '../library/search-results';

/** What a next page waits for before it is shown: the sections of its hits on their way, or
 * more of the index. */
type Awaited = readonly IndexSection[] | 'index';

/** The pages loaded after a first page, and where to go on from. */
type Loaded = {
  readonly first: SearchPage;
  readonly hits: readonly SearchHit[];
  readonly more?: SearchCursor;
  /** What the next page waits for. */
  readonly waiting?: Awaited;
};

export type SearchResults = {
  /** The hits loaded so far: those that hold the words together, then the others, each in
   * reading order. */
  hits: readonly SearchHit[];
  /** The first page, whose query and scope every page goes on with. */
  page?: SearchPage;
  /** How many passages match in all; absent until counted, a render after the first page, and
   * while the index is being built. */
  count?: SearchCount;
  /** Whether the query was long enough to be searched. */
  searched: boolean;
  /** Whether the first page waits: for the index (a search in one volume, for all of it; any
   * other, for more of it than is built), or for sections of its hits still on their way. */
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

/** Calls `then` once what a page waits for has come; gives the unsubscription. */
function whenCome(awaited: Awaited, then: () => void): () => void {
  return awaited === 'index' ? subscribeSearchIndex(then) : whenArrived(awaited, then);
}

/** The page as far as the index is built: a page that reached the end of what is built before
 * it was full goes on each time the index grows, until it is whole. */
function useWholePage(made: SearchPage | undefined): SearchPage | undefined {
  const [grown, setGrown] = useState<{ readonly from: SearchPage; readonly page: SearchPage } | undefined>(undefined);
  useEffect(() => {
    if (!made?.awaits) return undefined;
    let page = made;
    const grow = () => {
      page = continuePage(page);
      // Only a whole page is shown: nothing is drawn for the pieces before.
      if (page.awaits) return;
      setGrown({ from: made, page });
      unsubscribe();
    };
    const unsubscribe = subscribeSearchIndex(grow);
    // The index may have grown between the page and this subscription.
    grow();
    return unsubscribe;
  }, [made]);
  return grown && grown.from === made ? grown.page : made;
}

/**
 * The text hits of a query in a scope as the list shows them: the first page once it is whole,
 * the count in a render of its own that a keystroke may interrupt, and further pages as the
 * list asks for them, each going on from where the one before stopped. While the index is not
 * `complete`, a page is answered from the sections indexed so far, as soon as they hold it, and
 * the count follows once the index is complete. A page
 * whose hits stand in sections not fetched yet fetches them and is made again once they are
 * here: only those sections are asked for, not their volumes.
 */
export function useSearchResults(query: string, scope: SearchScope, complete: boolean): SearchResults {
  // While the index is being built, a search of every volume is answered from the sections
  // indexed so far (in reading order, so its pages are those of the complete index); a search
  // in one volume waits for the index to be complete.
  const ready = complete || scope === undefined;
  const [arrivals, setArrivals] = useState(0);
  // `arrivals` counts the times the sections a page waited for came: each makes the page again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const made = useMemo(() => (ready ? firstPage(query, scope) : undefined), [ready, query, scope, arrivals]);
  const whole = useWholePage(made);
  const coming = useMemo(() => sectionsOnTheirWay(whole?.awaits ? undefined : whole), [whole]);
  useEffect(() => (coming.length > 0 ? whenArrived(coming, () => setArrivals((count) => count + 1)) : undefined), [coming]);
  const first = coming.length > 0 || whole?.awaits ? undefined : whole;

  const counted = useDeferredValue(first);
  // Counted once the index is complete.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const count = useMemo(() => (counted ? matchCount(counted) : undefined), [counted, complete]);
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
      const hitsBefore = mine?.hits ?? [];
      // A next page that waits is asked for again once what it waits for has come.
      if (next.awaits) return mine?.waiting === 'index' ? before : { first, hits: hitsBefore, more, waiting: 'index' };
      const nextComing = sectionsOnTheirWay(next);
      if (nextComing.length > 0) return { first, hits: hitsBefore, more, waiting: nextComing };
      return { first, hits: [...hitsBefore, ...next.hits], ...(next.more && { more: next.more }) };
    });
  }, [first]);
  const waitingMore = current?.waiting;
  useEffect(() => (waitingMore ? whenCome(waitingMore, loadMore) : undefined), [waitingMore, loadMore]);

  return {
    hits,
    ...(first && { page: first }),
    ...(counted === first && count !== undefined && { count }),
    searched: made !== undefined,
    waiting: !ready || coming.length > 0 || whole?.awaits !== undefined,
    loadMore,
  };
}
