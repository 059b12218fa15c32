/** The text sizes the reader steps through, up to twice the usual size. Every step of earlier
 * builds (0.85, 1, 1.15, 1.3, 1.5) is one of them, so a size those builds stored is shown as it
 * was. A stored scale between or beyond them (a damaged record, or one of another build) is
 * shown at the nearest. */
export const FONT_STEPS = [0.85, 0.92, 1, 1.08, 1.15, 1.22, 1.3, 1.4, 1.5, 1.65, 1.8, 2] as const;

/** The sizes a translation may take beside the Persian text, as a share of the Persian's. */
export const TRANSLATION_STEPS = [0.85, 1, 1.15, 1.3] as const;

/** The room between the lines, as a share of the usual. */
export const LINE_SPACING = { tight: 0.88, normal: 1, loose: 1.15 } as const;

/** The phone's own text size is taken on top of the reader's, within these bounds, and the two
 * together never beyond `LARGEST_PASSAGE_SCALE`: at twice the size and a phone set large, a
 * line of a 320-wide screen still holds the longest words of the volumes. */
const SYSTEM_SCALE = { least: 0.85, most: 1.6 } as const;
const LARGEST_PASSAGE_SCALE = 2.4;

/** The passages' scale: the reader's step with the phone's text size on top, within bounds. */
export function passageScale(fontScale: number, systemScale: number): number {
  const system = Math.min(Math.max(Number.isFinite(systemScale) ? systemScale : 1, SYSTEM_SCALE.least), SYSTEM_SCALE.most);
  return Math.min(fontScale * system, LARGEST_PASSAGE_SCALE);
}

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
