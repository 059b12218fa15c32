/** Places in the collection in the order a reader meets them: volumes in the catalog's order,
 * sections in their volume's order, passages in their section's order. */

import { getSectionOutline } from './catalog';
import { volumeIndex } from './volume-ids';

/** A passage by its volume, its section and its place there, as bookmarks and hits name it. */
export type ReadingPlace = { readonly bookId: string; readonly sectionId: string; readonly passageIndex: number };

/** Where a section stands in its volume, when the catalog knows it. */
export type SectionIndexOf = (bookId: string, sectionId: string) => number | undefined;

const catalogSectionIndex: SectionIndexOf = (bookId, sectionId) => getSectionOutline(bookId, sectionId)?.index;

/** Ids in natural order, so "s2" comes before "s10". */
function compareIds(a: string, b: string): number {
  const runs = /(\d+)/;
  const left = a.split(runs);
  const right = b.split(runs);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] === right[i]) continue;
    // Split on a capturing group, so odd places hold the digit runs.
    if (i % 2 === 1) {
      const difference = Number(left[i]) - Number(right[i]);
      if (difference !== 0) return difference;
    }
    return left[i] < right[i] ? -1 : 1;
  }
  return left.length - right.length;
}

/** Known places first, by their rank; unknown ones after them, by the natural order of their
 * ids, so that an unknown volume's or section's places stay together. */
function compareRanked(a: number | undefined, b: number | undefined, idA: string, idB: string): number {
  if (a !== undefined && b !== undefined) return a - b;
  if (a !== undefined) return -1;
  if (b !== undefined) return 1;
  return compareIds(idA, idB);
}

/** Items sorted by the reading order of their places. A volume the app does not ship, or a
 * section its volume does not list (a bookmark from another build's volumes), comes after the
 * known ones, in the natural order of its id, with its passages in their order; items at one
 * place keep their order among themselves. `sectionIndexOf` is the catalog's unless given. */
export function inReadingOrder<T>(
  items: readonly T[],
  placeOf: (item: T) => ReadingPlace,
  sectionIndexOf: SectionIndexOf = catalogSectionIndex,
): T[] {
  const ranked = items.map((item, position) => {
    const place = placeOf(item);
    return { item, place, position, volume: volumeIndex(place.bookId), section: sectionIndexOf(place.bookId, place.sectionId) };
  });
  ranked.sort(
    (a, b) =>
      compareRanked(a.volume, b.volume, a.place.bookId, b.place.bookId) ||
      compareRanked(a.section, b.section, a.place.sectionId, b.place.sectionId) ||
      a.place.passageIndex - b.place.passageIndex ||
      a.position - b.position,
  );
  return ranked.map((entry) => entry.item);
}
