/** Pure rules of a bookmark's tags: adding one by its typed name, and the tags in use. */

import { type BookmarkList, TAG_LIMITS } from '../state/bookmark-list';

/** The tags with one more, named as typed less the space around it and within it run into one;
 * an empty name, one already there, or one past the most a bookmark holds changes nothing. */
export function withTag(tags: readonly string[], typed: string): readonly string[] {
  const tag = typed.trim().replace(/\s+/gu, ' ').slice(0, TAG_LIMITS.maxLength);
  if (tag === '' || tags.includes(tag) || tags.length >= TAG_LIMITS.maxCount) return tags;
  return [...tags, tag];
}

/** Every tag in use, the most used first, then in the order of their names. */
export function usedTags(list: BookmarkList): readonly string[] {
  const counts = new Map<string, number>();
  for (const bookmark of list) for (const tag of bookmark.tags ?? []) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  return [...counts.entries()].sort(([a, x], [b, y]) => y - x || a.localeCompare(b)).map(([tag]) => tag);
}
