/** Pure rules of the reader screen: the start passage, the topmost visible
 * passage and the translation coverage. */

import type { Passage } from '../library/types';
import { positionFraction } from '../state/reading-position';
import type { Translation } from '../state/settings-record';

// Plain decimal notation only: a sign, digits and an optional fraction. "1e3", "0x10" or
// "Infinity" are not how a passage index is written, so they name no passage.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The passage a section opens at. A fraction falls to the passage it lies in, a negative
 * index to the first passage, one past the end to the last; an empty section opens at 0. */
export function startIndexFor(at: string | undefined, count: number): number {
  const value = at !== undefined && DECIMAL.test(at) ? Math.floor(Number(at)) : 0;
  return Math.max(0, Math.min(value, count - 1));
}

/** The passage a section opens at for a page asked for: the first on that page or after it,
 * or the last passage when none comes that late (a blank page at the section's end); 0 for an
 * empty section. */
export function startIndexForPage(page: number, passages: readonly Pick<Passage, 'page'>[]): number {
  const found = passages.findIndex((passage) => passage.page >= page);
  return found >= 0 ? found : Math.max(0, passages.length - 1);
}

/** How far into its start passage a section opens, as a share of the passage's height: the
 * `fraction` of a reading position, carried by continue reading. Anything but plain decimal
 * notation is the passage's top. */
export function startFractionFor(fraction: string | undefined): number {
  return fraction !== undefined && DECIMAL.test(fraction) ? positionFraction(Number(fraction)) : 0;
}

type VisibleItem = { index: number | null; isViewable: boolean };

/** The topmost of the visible items, by list index; nothing when none carries an index. */
export function topmostIndex(viewableItems: readonly VisibleItem[]): number | undefined {
  let top: number | undefined;
  for (const item of viewableItems) {
    if (!item.isViewable || typeof item.index !== 'number') continue;
    if (top === undefined || item.index < top) top = item.index;
  }
  return top;
}

/** The passage the reader is at, from the topmost passage a third of which is in view and the
 * topmost one that fills the list (or is wholly in view): the higher of them, nothing when the
 * list shows neither. A passage above that shows a third of itself is still being read, and one
 * that fills the list is being read though it never shows a third of itself. */
export function readerIndex(third: number | undefined, filling: number | undefined): number | undefined {
  if (third === undefined) return filling;
  return filling === undefined ? third : Math.min(third, filling);
}

/** How many passages have a non-empty text in the chosen translation. */
export function coverageCount(passages: readonly Passage[], translation: Translation): number {
  if (translation === 'none') return 0;
  let count = 0;
  for (const passage of passages) if (passage[translation]) count += 1;
  return count;
}

/** How far through a section the reader at a passage has come: the share of its passages up
 * to and including that one; none for an empty section. */
export function sectionProgress(index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  return Math.min(count, Math.max(0, index) + 1) / count;
}
