import type { ViewStyle } from 'react-native';

import type { Lang } from '../library/languages';
import { pinnedLtr } from './layout-direction';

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
