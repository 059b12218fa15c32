import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { noteReadPlace } from '../state/reading-history';
import { saveReadingPosition } from '../state/reading-position';
import { useSettings } from '../state/settings';

const SAVE_INTERVAL_MS = 1000;

/** How long a reader opened by a jump is read before its place counts as the reading position,
 * when nothing is scrolled: long enough for a glance at a reference or a hit to leave the
 * position where it was, short enough that reading on there keeps it. */
const STAY_MS = 5000;

export type PositionSaver = {
  /** The reader's current passage is now this one. */
  note: (passageIndex: number) => void;
  /** The reader has stayed: from now on its place is saved. */
  stay: () => void;
};

/** Saves the reader's current passage as the reading position, with how far into it the reader
 * is (asked of `fractionOf` when the save runs), at most once a second while it moves, and at
 * once when the screen closes, turns to another section or is left for a screen above it; while
 * the reader keeps a history, the same place goes into it, with its page (`pageOf`). After a
 * jump (`jumped`), nothing is saved until the reader stays: scrolls, or reads on for `STAY_MS`;
 * one who goes back before that leaves the position and the history as they were. The
 * functions stay the same while the section does. */
export function usePositionSaver(
  bookId: string,
  sectionId: string,
  fractionOf: (passageIndex: number) => number,
  pageOf: (passageIndex: number) => number | undefined,
  jumped: boolean,
): PositionSaver {
  const { historyOn } = useSettings();
  const pending = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(jumped);
  const latest = useRef({ fractionOf, pageOf, historyOn });

  useLayoutEffect(() => {
    latest.current = { fractionOf, pageOf, historyOn };
  }, [fractionOf, pageOf, historyOn]);

  const save = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (held.current || pending.current === undefined) return;
    const passageIndex = pending.current;
    pending.current = undefined;
    const position = { bookId, sectionId, passageIndex, fraction: latest.current.fractionOf(passageIndex) };
    void saveReadingPosition(position);
    if (latest.current.historyOn) noteReadPlace({ ...position, page: latest.current.pageOf(passageIndex) ?? 0 });
  }, [bookId, sectionId]);

  // The cleanup holds the `save` of the section being left, so the last passage is stored
  // under that section, whether the screen closes or its parameters change. A layout effect's
  // cleanup runs before the list inside the screen is taken down, so the save can still ask
  // the list how far into the passage the reader was.
  useLayoutEffect(() => save, [save]);
  // Left for another screen that stays above it (a search, a page reference's reader), the
  // reader is saved as it is left: the jump from there names this place as the one to go back to.
  useFocusEffect(useCallback(() => save, [save]));

  // Never re-armed or pushed back: steady scrolling saves once a second instead of waiting for
  // the scrolling to stop.
  const arm = useCallback(() => {
    if (timer.current === undefined && pending.current !== undefined) timer.current = setTimeout(save, SAVE_INTERVAL_MS);
  }, [save]);

  const stay = useCallback(() => {
    if (!held.current) return;
    held.current = false;
    arm();
  }, [arm]);

  useEffect(() => {
    if (!held.current) return;
    const staying = setTimeout(stay, STAY_MS);
    return () => clearTimeout(staying);
  }, [stay]);

  const note = useCallback(
    (passageIndex: number) => {
      pending.current = passageIndex;
      if (!held.current) arm();
    },
    [arm],
  );
  return { note, stay };
}
