/** What a list view is handed of a new list of rows in the render that brings it. */

type Keyed = { readonly key: string };

/**
 * The rows of `next` as far as the `fresh`-th card that is not drawn already the same way (no
 * row of `drawn` has its key, or that row draws differently, as `same` tells), then the rows
 * drawn already in the form they were drawn in, up to the first row that was not drawn. So the
 * render a keystroke waits for draws a screenful of cards, and the cards below it stay as they
 * are, neither removed nor drawn again, until the whole list follows. `next` itself when every
 * row is handed as it is. Rows that are no card (`isCard` says; a heading, a line of text) go
 * along where they stand and count for nothing: they cost little to draw.
 */
export function firstWindow<Row extends Keyed>(
  drawn: readonly Row[],
  next: readonly Row[],
  fresh: number,
  same: (before: Row, after: Row) => boolean,
  isCard: (row: Row) => boolean = () => true,
): readonly Row[] {
  const byKey = new Map(drawn.map((row) => [row.key, row]));
  let changed = 0;
  let index = 0;
  for (; index < next.length; index += 1) {
    const before = byKey.get(next[index].key);
    if (before !== undefined && same(before, next[index])) continue;
    if (!isCard(next[index])) continue;
    if (changed === fresh) break;
    changed += 1;
  }
  if (index === next.length) return next;
  const handed = next.slice(0, index);
  for (; index < next.length; index += 1) {
    const before = byKey.get(next[index].key);
    if (before === undefined) break;
    handed.push(before);
  }
  return handed;
}
