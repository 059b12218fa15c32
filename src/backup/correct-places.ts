/** Bookmarks brought back from a backup, set to where their passages stand in the shipped
 * volumes. Pure: the flow supplies the look-up. */

import type { Bookmark, BookmarkList } from '../state/bookmark-list';

type PassagePlace = { sectionId: string; passageIndex: number };

/** Each bookmark whose passage a volume holds takes that passage's section and index: a backup
 * of an older build, or one edited by hand, may record another section, and the reader would
 * open there and find no such passage. A bookmark whose passage no volume holds is kept as it
 * came, every field with it. */
export function correctPlaces(
  list: BookmarkList,
  placeOf: (bookId: string, passageId: string) => PassagePlace | undefined,
): BookmarkList {
  return list.map((bookmark): Bookmark => {
    const place = placeOf(bookmark.bookId, bookmark.passageId);
    if (!place || (place.sectionId === bookmark.sectionId && place.passageIndex === bookmark.passageIndex)) {
      return bookmark;
    }
    return { ...bookmark, sectionId: place.sectionId, passageIndex: place.passageIndex };
  });
}
