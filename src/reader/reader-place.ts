/** The reader's place inside a passage: how far the list's top edge lies into it, as a share of
 * the passage's drawn height, and back to pixels for a list that lays the passage out again. */

/** A list lands within a pixel of where it is asked; a remainder that small is the passage's
 * top, and kept it would creep on with every reopening. */
const TOP_WITHIN_PX = 1;

/** Five decimals: a twenty-screen passage comes back within a pixel. */
const SHARE_STEPS = 100_000;

/** The share of a passage `size` tall at which the edge lies `offset` pixels into it (negative
 * when the passage begins below the edge). `inset` is room the passage keeps above and below
 * its text for a while (the highlight's): the share is of the passage as drawn without it, so
 * the same line comes back whether or not the passage is highlighted then. 0 while the passage
 * has not been measured. */
export function fractionAt(offset: number, size: number | undefined, inset = 0): number {
  if (size === undefined || !Number.isFinite(offset) || Math.abs(offset) < TOP_WITHIN_PX) return 0;
  const plain = size - 2 * inset;
  if (!(plain > 0)) return 0;
  return Math.round(((offset - inset) / plain) * SHARE_STEPS) / SHARE_STEPS;
}

/** What the list takes to lay its edge that share into a passage `size` tall, `inset` as for
 * `fractionAt`: the distance from the edge down to the passage's top, so negative inside the
 * passage. A passage's top is its box's top, inset and all. */
export function viewOffsetFor(fraction: number, size: number, inset = 0): number {
  return fraction === 0 ? 0 : -(fraction * (size - 2 * inset) + inset);
}

/** Whether the edge, `offset` pixels into a passage, lies where `viewOffset` asks as nearly as a
 * scroll can lay it. A list scrolls in whole device pixels, and its own corrections, each rounded
 * so, can leave the edge most of a pixel away: only within half of one is a scroll no nearer. */
export function landedAt(offset: number, viewOffset: number, pixelRatio: number): boolean {
  return Math.abs(offset + viewOffset) < 0.5 / pixelRatio;
}
