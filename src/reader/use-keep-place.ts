import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PixelRatio } from 'react-native';

import type { Translation } from '../state/settings-record';
import { landedAt, viewOffsetFor } from './reader-place';
import type { PassageType } from '../theme/type-scale';

/** How long a place is held after a change, or after the list last laid it out: a change that
 * leaves every height as it was moves nothing, and a place still held after that would pull the
 * reader back on some later, unrelated change of size. */
const RELAYOUT_WAIT_MS = 1000;

/** How long the place a section opened at waits for the list's first layout: far longer than
 * that takes, even on a slow phone, since it is let go a second after the list last laid it out
 * (or at once when the reader scrolls). */
const OPENING_WAIT_MS = 5000;

/** A passage and how far into it the list's top edge lies, as a share of its height. */
export type Place = { index: number; fraction: number };

/** What of the list the place needs: to be scrolled to a passage, a distance into it. */
export type PlaceList = {
  scrollToIndex(params: { index: number; viewOffset?: number; viewPosition?: number; animated?: boolean }): unknown;
};

type KeepPlaceInput = {
  listRef: RefObject<PlaceList | null>;
  /** Where the section opened: held until its passage has been measured when that is inside it. */
  start: Place;
  currentIndex: number;
  /** The passages' type: the same object until something in it changes. */
  type: PassageType;
  translation: Translation;
  withOriginal: boolean;
  /** How far the list's edge lies into a passage now. */
  measuredFraction: (index: number) => number;
  /** Room a passage keeps above and below its text for now (see `fractionAt`). */
  insetOf: (index: number) => number;
  /** A passage's height as the list last measured it. */
  sizeOf: (index: number) => number | undefined;
  /** How many pixels into a passage the list's edge lies now, once the list can tell. */
  edgeInto: (index: number) => number | undefined;
};

export type KeptPlace = {
  /** The passage of the place held, if one is: what the list reports visible meanwhile is a
   * passing state of its layout, and the reader is at the held passage. */
  heldIndex: () => number | undefined;
  /** The share to save for a passage: the held one while it is held, else as the list lies. */
  fractionOf: (index: number) => number;
  /** The list's report that an item has been measured, or measured again. */
  onItemSizeChanged: (info: { index: number; size: number }) => void;
  /** The header has been laid out (again): everything below it moves with its height, and the
   * list does not keep its place through that. */
  onHeaderLayout: () => void;
  /** The reader has moved the list: a place still held is theirs to leave. */
  onUserScroll: () => void;
  /** Holds the place the reader is at now, before a change that lays passages out again;
   * `insideOnly` for a change that moves nothing at a passage's top. */
  keep: (options?: { insideOnly?: boolean }) => void;
};

/** Keeps the reader's place (a passage and how far into it) while the list lays passages out
 * again: after opening inside a passage, whose height is known only once it is drawn, and when
 * the type (size, spacing), the translation or the showing of the original changes. Every passage changes height then, and without this
 * the list would keep a pixel distance into the passage, which is another line at another size.
 * Stored settings that arrive after the list has opened count as a change too. */
export function useKeepPlace({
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
}: KeepPlaceInput): KeptPlace {
  const latestIndex = useRef(currentIndex);
  const laidOutFor = useRef({ type, translation, withOriginal });
  // Held while the list lays out its first passages: the header, which the list does not keep
  // its place through, may come out taller or shorter than its estimate (or change with stored
  // settings that arrive late), and inside a passage the height that places the reader is known
  // only once the passage is drawn. At the section's start there is nothing to hold.
  const held = useRef<Place | undefined>(start.index === 0 && start.fraction === 0 ? undefined : start);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  const releaseAfter = useCallback((waitMs: number) => {
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => {
      held.current = undefined;
    }, waitMs);
  }, []);

  const hold = useCallback(
    (place: Place) => {
      held.current = place;
      releaseAfter(RELAYOUT_WAIT_MS);
    },
    [releaseAfter],
  );

  useEffect(() => {
    if (held.current !== undefined) releaseAfter(OPENING_WAIT_MS);
    return () => {
      clearTimeout(releaseTimer.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [releaseAfter]);

  useLayoutEffect(() => {
    latestIndex.current = currentIndex;
  }, [currentIndex]);

  const keep = useCallback(({ insideOnly = false }: { insideOnly?: boolean } = {}) => {
    // A second change before the list has settled keeps the first one's place.
    const place = held.current ?? { index: latestIndex.current, fraction: measuredFraction(latestIndex.current) };
    if (insideOnly && place.fraction === 0) return;
    // Above the first passage lies only the header, which does not scale: the list keeps the
    // first passage where it is by itself.
    if (place.index === 0 && place.fraction <= 0) return;
    hold(place);
  }, [hold, measuredFraction]);

  // A layout effect: the place is read in the same commit as the new settings, while the list
  // still lies as the reader left it.
  useLayoutEffect(() => {
    const before = laidOutFor.current;
    if (before.type === type && before.translation === translation && before.withOriginal === withOriginal) {
      return;
    }
    laidOutFor.current = { type, translation, withOriginal };
    keep();
  }, [type, keep, translation, withOriginal]);

  // Once per frame, after the list has taken in the sizes that came with this change: the
  // passages above the place and the header may be measured in the same pass.
  const settle = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const place = held.current;
      const size = place && sizeOf(place.index);
      if (!place || size === undefined) return;
      const viewOffset = viewOffsetFor(place.fraction, size, insetOf(place.index));
      const now = edgeInto(place.index);
      // Already there: a scroll command would only hold up the list's own settling.
      if (now !== undefined && landedAt(now, viewOffset, PixelRatio.get())) return;
      listRef.current?.scrollToIndex({
        index: place.index,
        viewOffset,
        // Said outright: the list would put the last passage's end at the bottom otherwise.
        viewPosition: 0,
        animated: false,
      });
      releaseAfter(RELAYOUT_WAIT_MS);
    });
  }, [edgeInto, insetOf, listRef, releaseAfter, sizeOf]);

  // Any passage measured while a place is held, not only the held one: one far above, drawn
  // late and many screens taller than its estimate, moves the place by more than the list's own
  // anchoring makes up for when the list is still busy with the scroll that laid the place.
  const onItemSizeChanged = useCallback(() => {
    if (held.current !== undefined) settle();
  }, [settle]);

  const onHeaderLayout = useCallback(() => {
    if (held.current !== undefined) settle();
  }, [settle]);

  const onUserScroll = useCallback(() => {
    held.current = undefined;
    clearTimeout(releaseTimer.current);
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  return useMemo(
    () => ({
      heldIndex: () => held.current?.index,
      fractionOf: (index: number) => {
        const place = held.current;
        return place !== undefined && place.index === index ? place.fraction : measuredFraction(index);
      },
      onItemSizeChanged,
      onHeaderLayout,
      onUserScroll,
      keep,
    }),
    [keep, measuredFraction, onHeaderLayout, onItemSizeChanged, onUserScroll],
  );
}
