/** The rows of the bookmarks screen's list: its cards, or, grouped by tag, each tag in use under
 * a heading with its cards, and those with no tag last under one of their own. A bookmark with
 * several tags stands under each of them, so its place in the list is its row, not its key. */

import type { Bookmark, BookmarkList } from '../state/bookmark-list';
import { groupedByTag } from './tag-rules';

export type BookmarkRow =
  /** A group's heading: its tag (none for the bookmarks without one) and how many it holds. */
  | { readonly kind: 'tag'; readonly key: string; readonly tag: string | undefined; readonly count: number }
  /** A card, with the group it stands in when the list is grouped. */
  | { readonly kind: 'card'; readonly key: string; readonly bookmark: Bookmark; readonly place: string | undefined };

/** Where a card's editor was opened: its bookmark and the group it was pressed in. */
export type OpenedAt = { readonly key: string; readonly place: string | undefined };

// The heading keys cannot meet: a tag is never empty.
function groupKey(tag: string | undefined): string {
  return tag === undefined ? 'untagged' : `tag-${tag}`;
}

/** The rows for the bookmarks shown, in their order. */
export function bookmarkRows(shown: BookmarkList, grouped: boolean): readonly BookmarkRow[] {
  if (!grouped) return shown.map((bookmark) => ({ kind: 'card', key: bookmark.key, bookmark, place: undefined }));
  return groupedByTag(shown).flatMap(({ tag, bookmarks }) => {
    const place = groupKey(tag);
    return [
      { kind: 'tag', key: place, tag, count: bookmarks.length } as const,
      ...bookmarks.map((bookmark) => ({ kind: 'card', key: `${place}\u0000${bookmark.key}`, bookmark, place }) as const),
    ];
  });
}

/** The key of the row an editor stands in: the card it was opened on, or, once that card has
 * left its group (its tag taken away) or the grouping has changed, the bookmark's first card;
 * nothing when the bookmark is not shown. */
export function openRowKey(rows: readonly BookmarkRow[], opened: OpenedAt | undefined): string | undefined {
  if (opened === undefined) return undefined;
  const cards = rows.filter((row) => row.kind === 'card' && row.bookmark.key === opened.key);
  return (cards.find((row) => row.kind === 'card' && row.place === opened.place) ?? cards[0])?.key;
}
