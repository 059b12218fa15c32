/** How much of a new list of rows is drawn in the render that brings it, before the rest. */

type Keyed = { readonly key: string };

/**
 * The length of the first window of `next`: it ends before the `fresh + 1`-th row that was not
 * drawn before (no row of `drawn` has its key, or that row draws differently, as `same` tells).
 * Rows still drawn the same way cost next to nothing to keep, so they do not count; they stay
 * in place instead of going and coming back a moment later.
 */
export function firstWindowLength<Row extends Keyed>(
  drawn: readonly Row[],
  next: readonly Row[],
  fresh: number,
  same: (before: Row, after: Row) => boolean,
): number {
  const byKey = new Map(drawn.map((row) => [row.key, row]));
  let newRows = 0;
  for (let index = 0; index < next.length; index += 1) {
    const row = next[index];
    const before = byKey.get(row.key);
    if (before !== undefined && same(before, row)) continue;
    if (newRows === fresh) return index;
    newRows += 1;
  }
  return next.length;
}
