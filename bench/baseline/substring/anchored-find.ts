/**
 * Finding a query in a long text by its rarest letter. The engine's own substring search
 * stops at every occurrence of the query's first unit; when that is the commonest letter of the
 * language (the alef of "الصدق", the "t" of "the"), it stops almost everywhere. Looking for the
 * part of the query that starts at a rarer unit and checking the units before it finds the same
 * first occurrence with far fewer stops.
 */

/** Units of the normalised texts, commonest first, in each language: the space and the
 * Persian letters, then the English and Finnish ones. */
const COMMON_UNITS = [' ایهنردومتبکلسزشگفخ', 'eaitnsorlhdukmäcyvpg'] as const;

/** How many of each language's commonest units a query had better not be looked for by. */
const COMMONEST = 10;

/** By unit: its place from the commonest of its language, 0 for the commonest; a unit of
 * neither list is rarer than all of them. */
const places = new Map<number, number>();
for (const units of COMMON_UNITS) {
  for (let index = 0; index < units.length; index += 1) places.set(units.charCodeAt(index), index);
}

function placeOf(unit: number): number {
  return places.get(unit) ?? Number.POSITIVE_INFINITY;
}

/** The first occurrence of a query at or after a position, or -1. */
export type Finder = (text: string, from: number) => number;

/**
 * A finder for `q`. A query that starts with one of the commonest units is looked for from its
 * rarest unit that still has another after it (a tail of one unit would stop as often), when
 * that unit is not among the commonest too; any other query by the engine's own search.
 */
export function finderFor(q: string): Finder {
  const plain: Finder = (text, from) => text.indexOf(q, from);
  if (placeOf(q.charCodeAt(0)) >= COMMONEST) return plain;
  let anchor = 0;
  let rarest = -1;
  for (let index = 1; index + 1 < q.length; index += 1) {
    const place = placeOf(q.charCodeAt(index));
    if (place > rarest) {
      rarest = place;
      anchor = index;
    }
  }
  if (rarest < COMMONEST) return plain;
  const tail = q.slice(anchor);
  const head = q.slice(0, anchor);
  return (text, from) => {
    for (let at = text.indexOf(tail, from + anchor); at >= 0; at = text.indexOf(tail, at + 1)) {
      if (text.startsWith(head, at - anchor)) return at - anchor;
    }
    return -1;
  };
}
