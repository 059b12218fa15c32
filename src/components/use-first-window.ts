import { startTransition, useEffect, useState } from 'react';

import { firstWindowLength } from './first-window';

type Keyed = { readonly key: string };

/** A list of rows, and what of it the list view was handed. */
type Handed<Row> = { readonly rows: readonly Row[]; readonly given: readonly Row[] };

function handed<Row extends Keyed>(
  drawn: readonly Row[],
  rows: readonly Row[],
  fresh: number,
  same: (before: Row, after: Row) => boolean,
): Handed<Row> {
  const length = firstWindowLength(drawn, rows, fresh, same);
  return { rows, given: length === rows.length ? rows : rows.slice(0, length) };
}

/**
 * The rows to hand a list view. A new list comes first as its first `fresh` rows that are not
 * drawn already (with the unchanged ones among them), so the render a keystroke waits for draws
 * no more than a screenful; the whole list follows in a render of its own, which a newer
 * keystroke may interrupt, and the list view draws the rest from there a batch at a time, as it
 * does while scrolling.
 */
export function useFirstWindow<Row extends Keyed>(
  rows: readonly Row[],
  fresh: number,
  same: (before: Row, after: Row) => boolean,
): readonly Row[] {
  const [state, setState] = useState(() => handed([], rows, fresh, same));
  let current = state;
  if (state.rows !== rows) {
    current = handed(state.given, rows, fresh, same);
    setState(current);
  }
  const whole = current.given === rows;

  useEffect(() => {
    if (whole) return;
    startTransition(() => setState((now) => (now.rows === rows ? { rows, given: rows } : now)));
  }, [rows, whole]);

  return current.given;
}
