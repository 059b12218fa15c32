/** Phones' screen readers are given the focus on a control as it appears (the passage bar's
 * first action): no reading order to lend. */
export function ownedAfter(_id: string | undefined): Record<string, never> {
  return NONE;
}

const NONE = {};
