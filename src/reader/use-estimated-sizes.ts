import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';
import { pageMarkerRoom } from './page-markers';
import { estimateAverageItemSize, estimatePassageHeight } from './passage-estimate';
import type { PassageType } from '../theme/type-scale';

type EstimatedSizesInput = {
  passages: readonly Passage[];
  translation: Translation;
  withOriginal: boolean;
  type: PassageType;
  /** The widest the passages' text is set, for a readable measure. */
  measure: number;
  /** Space beside the passages inside the list, on each side. */
  insetHorizontal: number;
  gap: number;
  /** Room the list's frame takes beside it on the screen, for the width before the first layout. */
  besideList: number;
  /** The header's height at a given text width. */
  estimateHeader: (width: number) => number;
};

export type EstimatedSizes = {
  /** The mean passage with its gap, for passages the list has not measured. */
  itemSize: number;
  headerSize: number;
  /** The list's own size before its first layout (the screen, less the frame beside it), so
   * that the first frame already draws the passages in view. */
  listSize: { width: number; height: number };
  /** A passage's own estimate, for placing inside it before it is measured. */
  itemSizeAt: (index: number) => number;
  onListLayout: (event: LayoutChangeEvent) => void;
};

/** How tall the list's items will be before they are drawn. The list measures every item it
 * draws and keeps its place through the difference; the closer the first guess, the less the
 * scroll bar and the first frame of a section opened far down are off. */
export function useEstimatedSizes(input: EstimatedSizesInput): EstimatedSizes {
  const { passages, translation, withOriginal, type, measure, insetHorizontal, gap, besideList, estimateHeader } = input;
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [listWidth, setListWidth] = useState(windowWidth - besideList);
  const onListLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);
  const width = Math.min(listWidth - 2 * insetHorizontal, measure);

  return useMemo(() => {
    const options = { translation, withOriginal, type, width };
    // A passage after which the page changes closes with the new page's marker.
    let markers = 0;
    for (let index = 0; index < passages.length; index += 1) markers += pageMarkerRoom(passages, index);
    return {
      itemSize: estimateAverageItemSize(passages, { ...options, gap }) + (passages.length > 0 ? markers / passages.length : 0),
      headerSize: estimateHeader(width),
      listSize: { width: listWidth, height: windowHeight },
      itemSizeAt: (index: number) => {
        const passage = passages[index];
        return passage === undefined ? 0 : estimatePassageHeight(passage, options) + gap + pageMarkerRoom(passages, index);
      },
      onListLayout,
    };
  }, [estimateHeader, type, gap, listWidth, onListLayout, passages, translation, width, windowHeight, withOriginal]);
}
