import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScreenReader } from '../ui/use-screen-reader';
import { nextToolbarVisibility, shownAgain, TOOLBAR_SHOWN, type ToolbarVisibility } from './toolbar-visibility';

export type ToolbarPresence = {
  /** The toolbar and the switches over it are shown. */
  shown: boolean;
  /** The list's scroll reports. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent> | undefined) => void;
  /** The reader has moved the list: from now on its moves are reading. */
  onUserScroll: () => void;
  /** Brings the toolbar back (a tap on the header). */
  show: () => void;
  /** The focus has come into the toolbar, or left it: while it is there the toolbar stays. */
  onFocus: () => void;
  onBlur: () => void;
};

/** Whether the reader's toolbar is shown: it steps aside while one reads down the text, and
 * comes back on a turn up, at the top or the end, on a tap on the header and whenever the
 * focus reaches it. Until the reader first moves the list, the list's own moves (landing on a
 * passage, keeping the place while passages are measured) are not reading. With VoiceOver or
 * TalkBack on it never steps aside. The screen is drawn again only when the answer changes. */
export function useToolbarVisibility(): ToolbarPresence {
  const screenReader = useScreenReader();
  const [shown, setShown] = useState(true);
  const state = useRef<ToolbarVisibility>(TOOLBAR_SHOWN);
  const reading = useRef(false);
  const focused = useRef(false);

  const commit = useCallback((next: ToolbarVisibility) => {
    state.current = next;
    setShown(next.shown);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent> | undefined) => {
      const report = event?.nativeEvent;
      if (!report?.contentOffset || !report.layoutMeasurement || !report.contentSize) return;
      const next = nextToolbarVisibility(state.current, {
        offset: report.contentOffset.y,
        viewHeight: report.layoutMeasurement.height,
        contentHeight: report.contentSize.height,
      });
      // The list's own moves, and any move while the focus is in the toolbar, only set where
      // the next run starts.
      if (!next.shown && (!reading.current || focused.current)) state.current = { ...next, shown: true };
      else commit(next);
    },
    [commit],
  );
  const onUserScroll = useCallback(() => {
    reading.current = true;
  }, []);
  const show = useCallback(() => commit(shownAgain(state.current)), [commit]);
  const onFocus = useCallback(() => {
    focused.current = true;
    commit(shownAgain(state.current));
  }, [commit]);
  const onBlur = useCallback(() => {
    focused.current = false;
  }, []);

  return useMemo(
    () => ({ shown: shown || screenReader, onScroll, onUserScroll, show, onFocus, onBlur }),
    [onBlur, onFocus, onScroll, onUserScroll, screenReader, show, shown],
  );
}
