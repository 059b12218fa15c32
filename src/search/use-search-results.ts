import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import type { SearchHit } from '../library/search';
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
type Loaded = { readonly first: SearchPage; readonly hits: readonly SearchHit[]; readonly more?: SearchCursor };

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
  /** Loads the next page, when there is one. */
  loadMore: () => void;
};

/**
 * The text hits of a query in a scope as the list shows them: the first page at once, the
 * count in a render of its own that a keystroke may interrupt, and further pages as the list
 * asks for them, each going on from where the one before stopped. Nothing is searched before
 * the index is `ready`.
 */
export function useSearchResults(query: string, scope: SearchScope, ready: boolean): SearchResults {
  const first = useMemo(() => (ready ? firstPage(query, scope) : undefined), [ready, query, scope]);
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
      return { first, hits: [...(mine?.hits ?? []), ...next.hits], ...(next.more && { more: next.more }) };
    });
  }, [first]);

  return {
    hits,
    ...(first && { page: first }),
    ...(counted === first && count !== undefined && { count }),
    searched: first !== undefined,
    loadMore,
  };
}
