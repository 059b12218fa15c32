/** The text sizes the reader steps through. A stored scale between or beyond them (a damaged
 * record, or one of another build) is shown at the nearest. */
export const FONT_STEPS = [0.85, 1, 1.15, 1.3, 1.5] as const;

/** The step nearest to a font scale. Only a strictly nearer step wins, so a tie keeps the
 * lower index, and a stored scale between the steps still lands on one. A scale beyond the
 * ends is taken at the end first: far enough out, every step is the same distance away in
 * double precision (1e308 from 0.85 as from 1.5). */
export function nearestStepIndex(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, FONT_STEPS[0]), FONT_STEPS[FONT_STEPS.length - 1]);
  let best = 0;
  for (let index = 1; index < FONT_STEPS.length; index += 1) {
    if (Math.abs(FONT_STEPS[index] - scale) < Math.abs(FONT_STEPS[best] - scale)) best = index;
  }
  return best;
}
