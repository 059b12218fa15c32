/** Where passages stand in the printed volume, for citing them: the page and the passage's
 * place among those of its page, which a passage's id writes ("pg17-4": page 17, its fourth). */

/** A passage's page and its place on that page, from 1. */
export type PrintedPlace = { readonly page: number; readonly ordinal: number };

const PASSAGE_ID = /^pg([1-9]\d{0,5})-([1-9]\d{0,5})$/;

/** @public The printed place a passage's id names, or nothing for an id of another form. */
export function printedPlace(passageId: string): PrintedPlace | undefined {
  const found = PASSAGE_ID.exec(passageId);
  return found ? { page: Number(found[1]), ordinal: Number(found[2]) } : undefined;
}

/** What a run of passages covers in print, from its first passage to its last (in reading
 * order): one page with the first and last place on it, or the first and the last page. */
export type PrintedSpan =
  | { readonly kind: 'passage'; readonly page: number; readonly ordinal: number }
  | { readonly kind: 'passages'; readonly page: number; readonly first: number; readonly last: number }
  | { readonly kind: 'pages'; readonly first: number; readonly last: number };

/** @public The span of passages given in reading order, by their ids and pages; nothing for none. A
 * passage whose id names no place counts by its page alone. */
export function printedSpan(passages: readonly { readonly id: string; readonly page: number }[]): PrintedSpan | undefined {
  const first = passages[0];
  const last = passages.at(-1);
  if (!first || !last) return undefined;
  if (first.page !== last.page) return { kind: 'pages', first: first.page, last: last.page };
  const from = printedPlace(first.id);
  const to = printedPlace(last.id);
  if (!from || !to || from.page !== first.page || to.page !== last.page) return { kind: 'pages', first: first.page, last: last.page };
  if (passages.length === 1) return { kind: 'passage', page: first.page, ordinal: from.ordinal };
  return { kind: 'passages', page: first.page, first: from.ordinal, last: to.ordinal };
}
