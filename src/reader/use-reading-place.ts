import type { LegendListRef, ViewToken } from '@legendapp/list/react-native';
import { useFocusEffect } from 'expo-router';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { parsePageNumber } from '../library/page-number';
import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';
import { space } from '../theme/spacing';
import { pageMarkerRoom } from './page-markers';
import { fractionAt } from './reader-place';
import { readerIndex, startFractionFor, startIndexFor, startIndexForPage, topmostIndex } from './reader-rules';
import { type Place, useKeepPlace } from './use-keep-place';
import { usePositionSaver } from './use-position-saver';
import type { PassageType } from '../theme/type-scale';

/** How long the passage a section opened at stays highlighted. */
const HIGHLIGHT_MS = 2600;

// Module constants: the list is given one viewability config for its whole life. A passage of
// which less than a third is left at the top is one the reader has read to its last lines and
// left for the next: the header's bookmark, the page and the saved place go on with them.
const VIEWABILITY = { itemVisiblePercentThreshold: 100 / 3 } as const;
// A passage taller than three lists never shows a third of itself, yet it is the one being
// read while it fills the list. The list counts an item wholly in view as filling too, which
// the third counts already. The id keeps this config's visible items apart from the other's.
const FILLS_LIST = { id: 'fills-list', viewAreaCoveragePercentThreshold: 100 } as const;

type ViewableReport = { viewableItems: ViewToken<Passage>[] };

type ReadingPlaceInput = {
  bookId: string;
  sectionId: string;
  passages: readonly Passage[];
  /** The route's passage and share into it to open at, as written in the address. */
  at: string | undefined;
  fraction: string | undefined;
  /** A page asked for, as written in the address: without `at`, the section opens at its first
   * passage on that page or after it. */
  page: string | undefined;
  /** Opened by a jump: its place is not the reading position until the reader stays. */
  jumped: boolean;
  type: PassageType;
  translation: Translation;
  withOriginal: boolean;
};

export type ReadingPlace = {
  listRef: RefObject<LegendListRef | null>;
  /** Where the section opened. */
  start: Place;
  /** The passage the reader is at. */
  currentIndex: number;
  /** The highlighted passage's index, −1 for none. */
  highlightIndex: number;
  /** The list's visibility configs and their reports, as the list takes them. */
  viewabilityConfig: typeof VIEWABILITY;
  onViewableItemsChanged: (report: ViewableReport) => void;
  viewabilityConfigCallbackPairs: { viewabilityConfig: typeof FILLS_LIST; onViewableItemsChanged: (report: ViewableReport) => void }[];
  /** The list has scrolled: the place inside the current passage may have moved. */
  onScroll: () => void;
  onItemSizeChanged: (info: { index: number; size: number }) => void;
  onHeaderLayout: () => void;
  onUserScroll: () => void;
  /** The passage the reader is at now and how far into it. */
  placeNow: () => Place;
};

/** Where the reader is in a section: the passage it opened at and its highlight, the passage
 * the list shows now and how far into it, kept while the list lays passages out again and saved
 * as the reading position. */
export function useReadingPlace({
  bookId,
  sectionId,
  passages,
  at,
  fraction,
  page,
  jumped,
  type,
  translation,
  withOriginal,
}: ReadingPlaceInput): ReadingPlace {
  const [start] = useState<Place>(() => {
    const asked = at === undefined && page !== undefined ? parsePageNumber(page) : undefined;
    return {
      index: asked === undefined ? startIndexFor(at, passages.length) : startIndexForPage(asked, passages),
      fraction: startFractionFor(fraction),
    };
  });
  const [currentIndex, setCurrentIndex] = useState(start.index);
  const [highlightIndex, setHighlightIndex] = useState(start.index > 0 ? start.index : -1);
  const listRef = useRef<LegendListRef>(null);

  const highlighted = useRef(highlightIndex);
  useLayoutEffect(() => {
    highlighted.current = highlightIndex;
  }, [highlightIndex]);
  const insetOf = useCallback((index: number) => (index === highlighted.current ? space.passage.highlightEnd : 0), []);
  // How far the list's top edge lies into a passage, from where the list has drawn it; nothing
  // until the list has placed it.
  const edgeInto = useCallback(
    (index: number) => {
      const passage = passages[index];
      return passage && listRef.current?.anchorVisibleContent({ key: passage.id, hold: false })?.offset;
    },
    [passages],
  );
  // A place is a share of the passage with the gap after it; a page's marker below a passage
  // is not the passage, and does not grow with its text.
  const sizeOf = useCallback(
    (index: number) => {
      const size = listRef.current?.getState().sizeAtIndex(index);
      return size === undefined ? undefined : size - pageMarkerRoom(passages, index);
    },
    [passages],
  );
  // Until the list has placed the passage it knows no place in it: the reader is where the
  // section was asked to open, or at the passage's top.
  const measuredFraction = useCallback(
    (index: number) => {
      const offset = edgeInto(index);
      if (offset === undefined) return index === start.index ? start.fraction : 0;
      return fractionAt(offset, sizeOf(index), insetOf(index));
    },
    [edgeInto, insetOf, sizeOf, start],
  );
  const place = useKeepPlace({
    listRef,
    start,
    currentIndex,
    type,
    translation,
    withOriginal,
    measuredFraction,
    insetOf,
    sizeOf,
    edgeInto,
  });
  const pageOf = useCallback((index: number) => passages[index]?.page, [passages]);
  const { note: notePosition, stay } = usePositionSaver(bookId, sectionId, place.fractionOf, pageOf, jumped);

  // The highlight's room above the text goes with it: a reader inside the passage stays on
  // the same line.
  const { keep } = place;
  useEffect(() => {
    if (highlightIndex < 0) return;
    const timer = setTimeout(() => {
      keep({ insideOnly: true });
      setHighlightIndex(-1);
    }, HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlightIndex, keep]);

  // The passage of the list's latest report; until its first report there is no place yet.
  const latestIndex = useRef<number | undefined>(undefined);
  // The topmost passage of each config's latest report: a third of it in view, or filling the
  // list. The reader is at the higher of the two.
  const topmost = useRef<{ third?: number; filling?: number }>({});
  // Stable for the life of this reader (its section never changes). While a place is held the
  // list is still laying passages out, and the reader is at the held passage whatever it reports.
  const follow = useCallback(() => {
    const visible = readerIndex(topmost.current.third, topmost.current.filling);
    if (visible === undefined) return;
    const top = place.heldIndex() ?? visible;
    latestIndex.current = top;
    setCurrentIndex(top);
    notePosition(top);
  }, [notePosition, place]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: ViewableReport) => {
      topmost.current.third = topmostIndex(viewableItems);
      follow();
    },
    [follow],
  );
  const viewabilityConfigCallbackPairs = useMemo(
    () => [
      {
        viewabilityConfig: FILLS_LIST,
        onViewableItemsChanged: ({ viewableItems }: ViewableReport) => {
          topmost.current.filling = topmostIndex(viewableItems);
          follow();
        },
      },
    ],
    [follow],
  );
  // Opened at a passage, the reader is there from the start: saved within a second even when
  // the list reports no passage visible (one taller than five screens never is).
  useEffect(() => {
    const opened = place.heldIndex();
    if (opened === undefined) return;
    latestIndex.current = opened;
    notePosition(opened);
  }, [notePosition, place]);
  // Come back to from a screen above it, the reader is where one reads again, though nothing
  // has moved in it.
  useFocusEffect(
    useCallback(() => {
      if (latestIndex.current !== undefined) notePosition(latestIndex.current);
    }, [notePosition]),
  );
  // Scrolling inside one passage changes no visible passage but the place in it: that is saved
  // too, on the same once-a-second rule.
  const onScroll = useCallback(() => {
    if (latestIndex.current !== undefined) notePosition(latestIndex.current);
  }, [notePosition]);

  // A move of the reader's own lets the place go, and is staying where a jump landed.
  const { onUserScroll: letPlaceGo } = place;
  const onUserScroll = useCallback(() => {
    letPlaceGo();
    stay();
  }, [letPlaceGo, stay]);
  const placeNow = useCallback((): Place => {
    const index = place.heldIndex() ?? latestIndex.current ?? start.index;
    return { index, fraction: place.fractionOf(index) };
  }, [place, start]);

  return {
    listRef,
    start,
    currentIndex,
    highlightIndex,
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged,
    viewabilityConfigCallbackPairs,
    onScroll,
    onItemSizeChanged: place.onItemSizeChanged,
    onHeaderLayout: place.onHeaderLayout,
    onUserScroll,
    placeNow,
  };
}
