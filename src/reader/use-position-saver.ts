import { useCallback, useLayoutEffect, useRef } from 'react';

import { noteReadPlace } from '../state/reading-history';
import { saveReadingPosition } from '../state/reading-position';
import { useSettings } from '../state/settings';

const SAVE_INTERVAL_MS = 1000;

/** Saves the reader's current passage as the reading position, with how far into it the reader
 * is (asked of `fractionOf` when the save runs), at most once a second while it moves, and at
 * once when the screen closes or turns to another section; while the reader keeps a history,
 * the same place goes into it, with its page (`pageOf`). Returns the function that reports a
 * new current passage; it stays the same while the section does. */
export function usePositionSaver(
  bookId: string,
  sectionId: string,
  fractionOf: (passageIndex: number) => number,
  pageOf: (passageIndex: number) => number | undefined,
): (passageIndex: number) => void {
  const { historyOn } = useSettings();
  const pending = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ fractionOf, pageOf, historyOn });

  useLayoutEffect(() => {
    latest.current = { fractionOf, pageOf, historyOn };
  }, [fractionOf, pageOf, historyOn]);

  const save = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (pending.current === undefined) return;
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

  return useCallback(
    (passageIndex: number) => {
      pending.current = passageIndex;
      // Never re-armed or pushed back: steady scrolling saves once a second instead of
      // waiting for the scrolling to stop.
      if (timer.current === undefined) timer.current = setTimeout(save, SAVE_INTERVAL_MS);
    },
    [save],
  );
}
