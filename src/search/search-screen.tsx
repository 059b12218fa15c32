import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { prepareGroupedCount } from '../i18n/digits';
import { useStrings } from '../i18n/use-strings';
import { listBooks, loadBook, volumesToFetch } from '../library/catalog';
import { searchNotes } from '../library/note-search';
import { type PageHit, type PageHits, pageHits } from '../library/page-hits';
import { pageQuery } from '../library/page-number';
import type { SearchHit } from '../library/search-hit';
import { trimQuery } from '../library/search-query';
import { prepareSearchIndex } from '../library/search-preparation';
import type { SearchCount, SearchPage, SearchScope } from '../library/search-results';
import { hrefs } from '../navigation/hrefs';
import { type RouteParam, routeParam } from '../navigation/params';
import { useBookmarks } from '../state/bookmarks';
import { knownReadingPosition } from '../state/reading-position';
import { noteOpenedSearch } from '../state/recent-searches';
import { useSettings } from '../state/settings';
import { useVolumesHere } from '../state/use-volume';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { announce } from '../ui/announce';
import { TextField } from '../ui/text-field';
import { RecentSearches } from './recent-searches';
import { SearchIndexProgress, useSearchIndexReady } from './search-index-progress';
import { matchCountText, SearchRowView, type SearchRowHandlers } from './search-row';
import { type BookmarkNoteHit, rowsDrawTheSame, type SearchRow, searchRows } from './search-rows';
import { SearchScopeRow } from './search-scope';
import { searchStrings } from './strings';
import { useFirstWindow } from './use-first-window';
import { useSearchResults } from './use-search-results';

/** Below this many code units of trimmed query the empty list says nothing. */
const NO_RESULTS_MIN_LENGTH = 2;
// How long the query must stay as it is before its count is said.
const ANNOUNCE_AFTER_MS = 700;

// Cards are drawn a few at a time: a new list's first screenful at once, the rest in small
// batches between frames, and only a few screens' worth kept drawn around the visible ones.
const FIRST_CARDS = 5;
// Rows of a first screenful: each card may come after its volume's and its section's heading.
const FIRST_ROWS = 3 * FIRST_CARDS;
const CARDS_PER_BATCH = 3;
const SCREENS_KEPT = 3;
// The next page is asked for while a screen's height of cards is still left below.
const END_REACHED_SCREENS = 1;

function rowKey(row: SearchRow): string {
  return row.key;
}

/** The rows a new list's first window counts: the cards, not the headings between them. */
const FIRST_WINDOW = {
  same: rowsDrawTheSame,
  isCard: (row: SearchRow) => row.kind === 'hit' || row.kind === 'note' || row.kind === 'page',
};

/** The volume an address's `in` names, when the catalog has it; otherwise every volume. */
function scopeOf(param: string | undefined, volumes: readonly string[]): SearchScope {
  return param !== undefined && volumes.includes(param) ? param : undefined;
}

const NO_PAGES: PageHits = { hits: [] };

/** Runs the task once the device is next idle (a moment later where there are no idle
 * callbacks), and gives its cancellation. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** The groups of hits hidden, by `groupKey`, and the search they were hidden in. */
type Collapsed = { readonly page?: SearchPage; readonly keys: ReadonlySet<string> };

const NONE_COLLAPSED: Collapsed = { keys: new Set() };

export function SearchScreen() {
  const params = useLocalSearchParams<{ q?: RouteParam; in?: RouteParam }>();
  const { t } = useStrings(searchStrings);
  return (
    <OrnateFrame title={t.searchTitle} showBack>
      <SearchBody initialQuery={routeParam(params.q) ?? ''} initialScope={routeParam(params.in)} />
    </OrnateFrame>
  );
}

/** The input, the scope and the results: what a keystroke redraws, apart from the frame. */
function SearchBody({ initialQuery, initialScope }: { initialQuery: string; initialScope: string | undefined }) {
  const volumes = useMemo(() => listBooks().map((book) => book.id), []);
  const [query, setQuery] = useState(initialQuery);
  const [scope, setScope] = useState(() => scopeOf(initialScope, volumes));
  // The input shows every keystroke at once; the list follows in a render that a newer
  // keystroke may interrupt.
  const listedQuery = useDeferredValue(query);
  // The index's completion comes from a store, whose changes are drawn at once, inside the
  // last slice; what follows from it waits for a render of its own that a keystroke may
  // interrupt.
  const complete = useDeferredValue(useSearchIndexReady());
  const { hits, page, count, waiting, loadMore } = useSearchResults(listedQuery, scope, complete);
  // The sections whose hits the reader has hidden, for the search they were hidden in: a new
  // query or scope shows every group again.
  const [collapsed, setCollapsed] = useState<Collapsed>(NONE_COLLAPSED);
  const shut = collapsed.page === page ? collapsed.keys : NONE_COLLAPSED.keys;
  const bookmarks = useBookmarks();
  const notes = useMemo(() => searchNotes(bookmarks, listedQuery, scope), [bookmarks, listedQuery, scope]);
  const otherHits = hits.length > 0 || notes.length > 0;
  // A page is looked up in its volume: in the browser the screen waits until they are all here
  // (fetched once a query asks for a page, or as the index is built), rather than list the
  // pages of those that came first.
  const volumesHere = useVolumesHere();
  const asksForPage = pageQuery(listedQuery) !== undefined;
  useEffect(() => {
    if (asksForPage) for (const id of volumesToFetch()) void loadBook(id);
  }, [asksForPage]);
  const pages = useMemo(
    () => (volumesHere ? pageHits(listedQuery, scope, otherHits) : NO_PAGES),
    [volumesHere, listedQuery, scope, otherHits],
  );
  const rows = useMemo(
    () => searchRows(pages, notes, page && { hits, search: page, collapsed: shut }, scope !== undefined),
    [hits, notes, page, pages, scope, shut],
  );
  const { lang, t } = useStrings(searchStrings);
  const router = useRouter();

  useEffect(prepareSearchIndex, []);
  // Before the first count that needs it, but not in the opening's own frame: the screen is
  // opened by a press, whose effects run before that frame is drawn, and making the platform's
  // number format takes longer than drawing the screen on a phone.
  useEffect(() => whenIdle(() => prepareGroupedCount(lang)), [lang]);

  const changeScope = useCallback(
    (next: SearchScope) => {
      setScope(next);
      // The scope is part of the address, so a link to the screen keeps it.
      router.setParams({ in: next });
    },
    [router],
  );

  // Every result opened keeps its query among the recent searches. The handlers read the query
  // from a ref, so they stay the same from one query to the next and a card a new query finds
  // the same way is not drawn again.
  const openedQuery = useRef(listedQuery);
  const shownPage = useRef(page);
  useLayoutEffect(() => {
    openedQuery.current = listedQuery;
    shownPage.current = page;
  }, [listedQuery, page]);
  const handlers = useMemo<SearchRowHandlers>(
    () => ({
      openHit: (hit: SearchHit) => {
        noteOpenedSearch(openedQuery.current);
        // The query goes along, so the reader marks the run this hit's card marks.
        router.push(
          hrefs.reader({
            bookId: hit.bookId,
            sectionId: hit.sectionId,
            at: hit.passageIndex,
            q: openedQuery.current,
            from: knownReadingPosition(),
          }),
        );
      },
      openNote: ({ bookmark }: BookmarkNoteHit) => {
        noteOpenedSearch(openedQuery.current);
        router.push(
          hrefs.reader({ bookId: bookmark.bookId, sectionId: bookmark.sectionId, at: bookmark.passageIndex, from: knownReadingPosition() }),
        );
      },
      openPage: ({ bookId, page: asked, target }: PageHit) => {
        noteOpenedSearch(openedQuery.current);
        router.push(
          hrefs.reader({
            bookId,
            sectionId: target.sectionId,
            at: target.passageIndex,
            page: target.page === asked ? undefined : asked,
            from: knownReadingPosition(),
          }),
        );
      },
      toggleGroup: (key: string) =>
        setCollapsed((before) => {
          const keys = new Set(before.page === shownPage.current ? before.keys : []);
          if (keys.has(key)) keys.delete(key);
          else keys.add(key);
          return { page: shownPage.current, keys };
        }),
    }),
    [router],
  );

  const trimmed = trimQuery(listedQuery);
  const showNoResults = !waiting && rows.length === 0 && trimmed.length >= NO_RESULTS_MIN_LENGTH;
  const found = showNoResults ? t.noResults : count && trimmed !== '' ? matchCountText(count, t) : undefined;
  // Said once typing pauses, not at every keystroke's count; a new query that finds as many
  // is said again.
  useEffect(() => {
    if (found === undefined) return;
    const timer = setTimeout(() => announce(found), ANNOUNCE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [found, listedQuery]);

  return (
    <View style={styles.column}>
      <TextField
        testID="search-input"
        value={query}
        onChangeText={setQuery}
        autoFocus
        placeholder={t.searchPlaceholder}
        accessibilityLabel={t.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      <SearchScopeRow volumes={volumes} scope={scope} onChange={changeScope} />
      {complete ? null : <SearchIndexProgress />}
      <ResultList
        rows={rows}
        count={count}
        handlers={handlers}
        loadMore={loadMore}
        empty={trimmed === '' ? 'recent' : showNoResults ? 'noResults' : 'nothing'}
        onPickRecent={setQuery}
      />
    </View>
  );
}

type ResultListProps = {
  rows: readonly SearchRow[];
  count: SearchCount | undefined;
  handlers: SearchRowHandlers;
  loadMore: () => void;
  /** What stands in the empty list's place: the recent searches while the box is empty. */
  empty: 'recent' | 'noResults' | 'nothing';
  onPickRecent: (query: string) => void;
};

/** The list of results; a keystroke whose results are not in yet leaves it as it is. */
const ResultList = memo(function ResultList({ rows, count, handlers, loadMore, empty, onPickRecent }: ResultListProps) {
  const { palette } = useSettings();
  const { t } = useStrings(searchStrings);
  const given = useFirstWindow(rows, FIRST_CARDS, FIRST_WINDOW);

  const renderRow = useCallback<ListRenderItem<SearchRow>>(
    ({ item }) => <SearchRowView row={item} count={count} {...handlers} />,
    [count, handlers],
  );

  let emptyView = null;
  if (empty === 'recent') emptyView = <RecentSearches onPick={onPickRecent} />;
  else if (empty === 'noResults') emptyView = <Text style={[styles.noResults, { color: palette.inkFaint }]}>{t.noResults}</Text>;

  return (
    <FlatList
      testID="search-hits"
      data={given}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // Until the whole list is handed over, its end is no end of the results.
      onEndReached={given === rows ? loadMore : undefined}
      onEndReachedThreshold={END_REACHED_SCREENS}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={SCREENS_KEPT}
      ItemSeparatorComponent={ItemGap}
      ListEmptyComponent={emptyView}
      // A tap on a card opens it at once instead of first putting the keyboard away.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      style={styles.hits}
    />
  );
});

function ItemGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    paddingTop: space.search.aboveInput,
    paddingHorizontal: space.gutter,
  },
  input: {
    paddingHorizontal: space.search.input.horizontal,
    paddingVertical: space.search.input.vertical,
  },
  hits: {
    flex: 1,
  },
  list: {
    paddingTop: space.search.aboveHits,
    paddingBottom: space.search.belowHits,
  },
  gap: {
    height: space.search.hitGap,
  },
  noResults: {
    ...typeScale.notice,
    textAlign: 'center',
    paddingTop: space.search.aboveNoResults,
  },
});
