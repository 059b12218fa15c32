import { startTransition, useEffect, useState } from 'react';

import { firstWindow } from './first-window';

type Keyed = { readonly key: string };

type Same<Row> = (before: Row, after: Row) => boolean;

type Options<Row> = { readonly same: Same<Row>; readonly isCard?: (row: Row) => boolean };

/** A list of rows, and what of it the list view was handed. */
type Handed<Row> = { readonly rows: readonly Row[]; readonly given: readonly Row[] };

/**
 * The rows to hand a list view. A new list comes first as its first window (`firstWindow`):
 * the render a keystroke waits for draws no more than `fresh` cards. The whole list follows in
 * a render of its own, which a newer keystroke may interrupt, and the list view draws what it
 * had not drawn from there a batch at a time, as it does while scrolling.
 */
export function useFirstWindow<Row extends Keyed>(rows: readonly Row[], fresh: number, { same, isCard }: Options<Row>): readonly Row[] {
  const [state, setState] = useState<Handed<Row>>(() => ({ rows, given: firstWindow([], rows, fresh, same, isCard) }));
  let current = state;
  if (state.rows !== rows) {
    current = { rows, given: firstWindow(state.given, rows, fresh, same, isCard) };
    setState(current);
  }
  const whole = current.given === rows;

  useEffect(() => {
    if (whole) return;
    startTransition(() => setState((now) => (now.rows === rows ? { rows, given: rows } : now)));
  }, [rows, whole]);

  return current.given;
}
