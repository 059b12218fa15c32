/** The text sizes the reader steps through, up to twice the usual size. Every step of earlier
 * builds (0.85, 1, 1.15, 1.3, 1.5) is one of them, so a size those builds stored is shown as it
 * was. A stored scale between or beyond them (a damaged record, or one of another build) is
 * shown at the nearest. */
export const FONT_STEPS = [0.85, 0.92, 1, 1.08, 1.15, 1.22, 1.3, 1.4, 1.5, 1.65, 1.8, 2] as const;

/** The sizes a translation may take beside the Persian text, as a share of the Persian's. */
export const TRANSLATION_STEPS = [0.85, 1, 1.15, 1.3] as const;

/** The step nearest to a scale. Only a strictly nearer step wins, so a tie keeps the lower
 * index, and a stored scale between the steps still lands on one. A scale beyond the ends is
 * taken at the end first: far enough out, every step is the same distance away in double
 * precision (1e308 from 0.85 as from 2). */
export function nearestStepIndex(scale: number, steps: readonly number[] = FONT_STEPS): number {
  const clamped = Math.min(Math.max(scale, steps[0]), steps[steps.length - 1]);
  let best = 0;
  for (let index = 1; index < steps.length; index += 1) {
    if (Math.abs(steps[index] - clamped) < Math.abs(steps[best] - clamped)) best = index;
  }
  return best;
}
