/** Which passages the actions apply to: a run of neighbouring passages of the section, from the
 * first tapped to the last, so that a quotation longer than one passage is copied or shared as
 * one text. Pure, so the rule of each tap can be tested on its own. */

/** The passages from `first` to `last`, by their index in the section. */
export type SelectedRun = { readonly first: number; readonly last: number };

/** The run after a tap on the passage at `index`. With nothing chosen it chooses that passage; a
 * passage beyond either end stretches the run to it; a tap on an end lets that passage go (on the
 * only one, nothing is left chosen); a tap inside ends the run there. */
export function runAfterTap(run: SelectedRun | undefined, index: number): SelectedRun | undefined {
  if (!run) return { first: index, last: index };
  if (index < run.first) return { first: index, last: run.last };
  if (index > run.last) return { first: run.first, last: index };
  if (run.first === run.last) return undefined;
  if (index === run.first) return { first: index + 1, last: run.last };
  if (index === run.last) return { first: run.first, last: index - 1 };
  return { first: run.first, last: index };
}

/** How many passages the run holds. */
export function runLength(run: SelectedRun): number {
  return run.last - run.first + 1;
}

/** Whether the passage at `index` is in the run. */
export function inRun(run: SelectedRun | undefined, index: number): boolean {
  return run !== undefined && index >= run.first && index <= run.last;
}
