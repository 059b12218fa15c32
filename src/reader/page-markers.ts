/** Where the printed page changes between two passages of a section, a quiet marker with the new
 * page's number stands between them, so that readers of the printed volumes can follow along.
 * It belongs to the passage before it, below its text, where it moves neither that passage's
 * top nor the next one's, and the estimates count it there. */

import type { Passage } from '../library/types';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';

/** @public The marker's room in the row it closes: a gap above it, as between passages, and its line. */
export const PAGE_MARKER_ROOM = space.reader.passageGap + typeScale.sectionDetails.lineHeight;

/** The page a marker after the passage at `index` names: the next passage's, where it differs
 * and is a page; nothing after the section's last passage. */
export function pageAfter(passages: readonly Passage[], index: number): number | undefined {
  const here = passages[index];
  const next = passages[index + 1];
  return here && next && next.page > 0 && next.page !== here.page ? next.page : undefined;
}

/** The room the marker after the passage at `index` takes in its row: none where no page
 * changes after it. */
export function pageMarkerRoom(passages: readonly Passage[], index: number): number {
  return pageAfter(passages, index) === undefined ? 0 : PAGE_MARKER_ROOM;
}
