import type { TextStyle, ViewStyle } from 'react-native';

import type { Lang } from '../library/languages';
import { pinnedLtr } from './layout-direction';
import { firstStrongDirection } from './text-direction';

export type UiRow = ViewStyle & {
  flexDirection: 'row' | 'row-reverse';
};

// The layout direction is pinned so that only the interface language decides which end a row
// starts at: a right-to-left layout of the whole app (a Persian or Arabic device) would mirror it.
const ROW_RIGHT_TO_LEFT: UiRow = { ...pinnedLtr, flexDirection: 'row-reverse' };
const ROW_LEFT_TO_RIGHT: UiRow = { ...pinnedLtr, flexDirection: 'row' };

/** A row of controls in the reading order of the interface language: from the right for
 * Persian, from the left otherwise. */
export function uiRowStyle(lang: Lang | string): UiRow {
  return lang === 'fa' ? ROW_RIGHT_TO_LEFT : ROW_LEFT_TO_RIGHT;
}

/** Vazirmatn's line box is centred for Persian letters, whose bowls and tails reach well below
 * the baseline: a Latin label alone in a box of its own (a chip) stands about a sixth of an em
 * above its middle. It is drawn that much lower, which moves nothing around it. */
const LATIN_DROP_EM = 0.15;

export function latinLabelDrop(label: string, fontSize: number): TextStyle | undefined {
  if (firstStrongDirection(label) !== 'ltr') return undefined;
  return { transform: [{ translateY: Math.round(fontSize * LATIN_DROP_EM * 2) / 2 }] };
}
