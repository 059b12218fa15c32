import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import type { Translation } from '../state/settings-record';

/** How long a settings change waits for the list to change size. A change that leaves every
 * height as it was moves nothing, and a place still waiting after that would pull the reader
 * back on some later, unrelated change of size. */
const RELAYOUT_WAIT_MS = 1000;

type KeepPlaceInput<Item> = {
  listRef: RefObject<FlatList<Item> | null>;
  currentIndex: number;
  fontScale: number;
  translation: Translation;
};

/** Keeps the passage the reader is at on top of the list when the text size or the
 * translation changes. Every passage changes height then while the list keeps its scroll
 * offset, so another passage, often dozens away, would take the top. Stored settings that
 * arrive after the list has opened at its passage count as a change too. Returns the list's
 * content size handler: the new heights are known once the list has changed size. */
export function useKeepPlace<Item>({ listRef, currentIndex, fontScale, translation }: KeepPlaceInput<Item>): () => void {
  const latestIndex = useRef(currentIndex);
  const laidOutFor = useRef({ fontScale, translation });
  const place = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    latestIndex.current = currentIndex;
  }, [currentIndex]);

  // A layout effect, so the place is taken in the same commit as the new settings, before the
  // re-laid-out list reports other passages as visible.
  useLayoutEffect(() => {
    const before = laidOutFor.current;
    if (before.fontScale === fontScale && before.translation === translation) return;
    laidOutFor.current = { fontScale, translation };
    // A second change before the list has settled keeps the first one's place. At the first
    // passage nothing is done: only the header, which does not scale, lies above it.
    if (place.current === undefined && latestIndex.current > 0) place.current = latestIndex.current;
    const timer = setTimeout(() => {
      place.current = undefined;
    }, RELAYOUT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [fontScale, translation]);

  return useCallback(() => {
    const index = place.current;
    if (index === undefined) return;
    place.current = undefined;
    // The new size comes in the same pass as the other new heights (the drawn passages' on
    // native, the header's behind the web's estimates), and not necessarily after them: ask for
    // the passage once that pass is through. One the list cannot place yet goes through its
    // scroll fallback.
    setTimeout(() => listRef.current?.scrollToIndex({ index, animated: false }), 0);
  }, [listRef]);
}
