import { useMemo, useState } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';
import { space } from '../theme/spacing';
import { readableMeasure } from './passage-estimate';
import { pageMarkerRoom } from './page-markers';
import { viewOffsetFor } from './reader-place';
import { type EstimatedSizes, useEstimatedSizes } from './use-estimated-sizes';
import type { Place } from './use-keep-place';
import type { PassageType } from '../theme/type-scale';

/** How much of the section, in screens, must lie below the passage opened at for it to reach
 * the top without room added after the footer. */
const NEAR_END_SCREENS = 3;
// The list lays its rows across its whole width, whatever padding its content is given, so each
// row keeps its own room beside it: for the bookmark bar, and for the highlight's reach.
const ROW_SIDES = space.reader.side;
// The frame's card sits in from both sides of the screen.
const FRAME_SIDES = 2 * space.frame.side;

type ListGeometryInput = {
  passages: readonly Passage[];
  translation: Translation;
  withOriginal: boolean;
  /** How the passages are set. */
  type: PassageType;
  /** Where the section opened. */
  start: Place;
  /** The header's height at a given text width. */
  estimateHeader: (width: number) => number;
};

export type ListGeometry = {
  /** Every row's box, the header's and the footer's too: centred at the readable measure on a
   * wide screen, the whole width on a phone, with the row's room beside the text. */
  row: ViewStyle;
  estimated: EstimatedSizes;
  /** How far beyond the list it draws passages ahead. */
  drawDistance: number;
  /** Where the list first lays out, when not at the section's top. */
  initialScroll: { index: number; viewOffset: number; viewPosition: number } | undefined;
  /** Room after the footer that lets a passage near the end reach the top. */
  endRoom: { anchorIndex: number } | undefined;
};

/** The reader list's shape: its rows' width, the passages' estimated sizes and where it lands
 * when the section opens down in it. */
export function useListGeometry({ passages, translation, withOriginal, type, start, estimateHeader }: ListGeometryInput): ListGeometry {
  const { height: windowHeight } = useWindowDimensions();
  const row = useMemo(
    (): ViewStyle => ({
      width: '100%',
      maxWidth: readableMeasure(type) + 2 * ROW_SIDES,
      alignSelf: 'center',
      paddingHorizontal: ROW_SIDES,
    }),
    [type],
  );
  const estimated = useEstimatedSizes({
    passages,
    translation,
    withOriginal,
    type,
    measure: readableMeasure(type),
    insetHorizontal: ROW_SIDES,
    gap: space.reader.passageGap,
    besideList: FRAME_SIDES,
    estimateHeader,
  });
  // Asked once, when the list first lays out; the list then measures the passage and lands on
  // it, and a place inside it is settled by the held place once its height is known.
  const [initialScroll] = useState(() =>
    start.index > 0 || start.fraction !== 0
      ? {
          index: start.index,
          viewOffset: viewOffsetFor(start.fraction, estimated.itemSizeAt(start.index) - pageMarkerRoom(passages, start.index)),
          // The top at the top, for the last passage too, which the list would align at its end.
          viewPosition: 0,
        }
      : undefined,
  );
  // A passage near the section's end has too little below it to scroll to the top; room is
  // added after the footer so that it does, as any other: the reader sees it where every
  // passage opens, and the topmost passage, which is saved, is the one asked for.
  // Asked only near the end: the list works the room out from the heights of every passage
  // below, and while most of them are unmeasured it holds back its first report of what is
  // visible, and so the first save. Three screens of estimated passages leave ample margin.
  const [endRoom] = useState(() => {
    if (start.index === 0) return undefined;
    const enough = NEAR_END_SCREENS * windowHeight;
    let below = 0;
    for (let index = start.index; index < passages.length && below < enough; index += 1) below += estimated.itemSizeAt(index);
    return below < enough ? { anchorIndex: start.index } : undefined;
  });

  return {
    row,
    estimated,
    // A screen's height on either side (the more of it the way the reader scrolls), so a fast
    // scroll rarely meets an empty screen.
    drawDistance: windowHeight,
    initialScroll,
    endRoom,
  };
}
