import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, useWindowDimensions } from 'react-native';

import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';
import { estimateItemLayouts, type ItemLayout } from './passage-estimate';

// react-native-web learns where a drawn passage lies once, when it first appears, and not again
// when the content above it changes size; a list opened far into a section then springs back
// to its start, and jumps by the average height land ever further off as that average shifts.
// Estimated heights give it a steady picture of the passages it has not drawn, so it opens
// where it is asked. Native lists follow every move of a drawn passage and keep the measured
// scroll fallback alone.
const ESTIMATES_LAYOUT = Platform.OS === 'web';

type EstimatedLayoutInput = {
  passages: readonly Passage[];
  translation: Translation;
  fontScale: number;
  /** Space around the passages inside the list. */
  inset: { horizontal: number; top: number };
  gap: number;
  /** Room the list's frame takes beside it on the screen, for the width before the first layout. */
  besideList: number;
  /** The header's height at a given text width, until it has been laid out. */
  estimateHeader: (width: number) => number;
};

export type EstimatedLayout = {
  getItemLayout?: (data: ArrayLike<Passage> | null | undefined, index: number) => ItemLayout;
  onListLayout: (event: LayoutChangeEvent) => void;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
};

/** Where the passages of a list lie before they are drawn, on the platforms that need it. */
export function useEstimatedLayout(input: EstimatedLayoutInput): EstimatedLayout {
  const { passages, translation, fontScale, inset, gap, besideList, estimateHeader } = input;
  const { width: windowWidth } = useWindowDimensions();
  const [listWidth, setListWidth] = useState(windowWidth - besideList);
  const [measuredHeader, setMeasuredHeader] = useState<number | undefined>(undefined);

  const onListLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredHeader(event.nativeEvent.layout.height),
    [],
  );

  const getItemLayout = useMemo(() => {
    if (!ESTIMATES_LAYOUT) return undefined;
    const width = listWidth - 2 * inset.horizontal;
    const layoutAt = estimateItemLayouts(passages, {
      translation,
      fontScale,
      width,
      leading: inset.top + (measuredHeader ?? estimateHeader(width)),
      gap,
    });
    return (_data: ArrayLike<Passage> | null | undefined, index: number) => layoutAt(index);
  }, [estimateHeader, fontScale, gap, inset.horizontal, inset.top, listWidth, measuredHeader, passages, translation]);

  return { getItemLayout, onListLayout, onHeaderLayout };
}
