/** Places in the collection in the order a reader meets them: volumes in the catalog's order,
 * sections in their volume's order, passages in their section's order. */

import { getSectionOutline } from './catalog';
import { volumeIndex } from './volume-ids';

/** A passage by its volume, its section and its place there, as bookmarks and hits name it. */
export type ReadingPlace = { readonly bookId: string; readonly sectionId: string; readonly passageIndex: number };

/** A place's volume and section as two numbers; a volume or section the catalog does not know
 * comes after every known one. */
function rank(place: ReadingPlace): [number, number] {
  const volume = volumeIndex(place.bookId) ?? Number.POSITIVE_INFINITY;
  const section = getSectionOutline(place.bookId, place.sectionId)?.index ?? Number.POSITIVE_INFINITY;
  return [volume, section];
}

/** Items sorted by the reading order of their places; items whose place the catalog does not
 * know keep their order among themselves, after the others. */
export function inReadingOrder<T>(items: readonly T[], placeOf: (item: T) => ReadingPlace): T[] {
  const ranked = items.map((item, position) => ({ item, place: placeOf(item), position, rank: rank(placeOf(item)) }));
  ranked.sort(
    (a, b) =>
      a.rank[0] - b.rank[0] ||
      a.rank[1] - b.rank[1] ||
      (Number.isFinite(a.rank[1]) ? a.place.passageIndex - b.place.passageIndex : 0) ||
      a.position - b.position,
  );
  return ranked.map((entry) => entry.item);
}
