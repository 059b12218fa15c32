/** Pure rules of a bookmark's tags: adding one by its typed name, an editor's tags not yet
 * saved, the tags in use, those offered while a name is typed, and the list grouped by tag. */

import { normalize } from '../library/normalize';
import { type BookmarkList, TAG_LIMITS } from '../state/bookmark-list';

/** The most tags offered at once below a tag field: the most used of those that match. */
const SUGGESTIONS_SHOWN = 8;

/** The tags with one more, named as typed less the space around it and within it run into one;
 * an empty name, one already there, or one past the most a bookmark holds changes nothing. */
export function withTag(tags: readonly string[], typed: string): readonly string[] {
  const tag = typed.trim().replace(/\s+/gu, ' ').slice(0, TAG_LIMITS.maxLength);
  if (tag === '' || tags.includes(tag) || tags.length >= TAG_LIMITS.maxCount) return tags;
  return [...tags, tag];
}

/** The tags an editor holds: those chosen and the name in its field, not yet added. */
export type TagDraft = { readonly tags: readonly string[]; readonly typed: string };

/** The tags a draft keeps once its editor is saved: a name left in the field counts as added,
 * as the reader who typed it and pressed Save meant. */
export function draftedTags(draft: TagDraft): readonly string[] {
  return withTag(draft.tags, draft.typed);
}

/** Whether two tag lists name the same tags in the same order. */
export function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, index) => tag === b[index]);
}

/** Every tag in use, the most used first, then in the order of their names. */
export function usedTags(list: BookmarkList): readonly string[] {
  const counts = new Map<string, number>();
  for (const bookmark of list) for (const tag of bookmark.tags ?? []) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  return [...counts.entries()].sort(([a, x], [b, y]) => y - x || a.localeCompare(b)).map(([tag]) => tag);
}

/** The tags in use offered to a bookmark that has `tags`, while `typed` is in its tag field:
 * those it lacks whose name holds what is typed (vowel marks, letter forms and case aside, as a
 * search reads them), the most used first, a handful at most. Nothing once it holds all it may. */
export function tagSuggestions(used: readonly string[], tags: readonly string[], typed: string): readonly string[] {
  if (tags.length >= TAG_LIMITS.maxCount) return [];
  const wanted = normalize(typed.trim().replace(/\s+/gu, ' '));
  return used.filter((tag) => !tags.includes(tag) && normalize(tag).includes(wanted)).slice(0, SUGGESTIONS_SHOWN);
}

/** One group of a list grouped by tag: a tag with its bookmarks, or (no tag) those that have none. */
export type TagGroup = { tag: string | undefined; bookmarks: BookmarkList };

/** The list under each tag in use, in the order of `usedTags`, a bookmark with several tags under
 * each of them, and the bookmarks with none in a group of their own, last; every group keeps the
 * list's order. */
export function groupedByTag(list: BookmarkList): readonly TagGroup[] {
  const groups = new Map(usedTags(list).map((tag) => [tag, [] as BookmarkList[number][]]));
  const untagged: BookmarkList[number][] = [];
  for (const bookmark of list) {
    if (!bookmark.tags?.length) untagged.push(bookmark);
    for (const tag of bookmark.tags ?? []) groups.get(tag)?.push(bookmark);
  }
  const tagged: TagGroup[] = [...groups].map(([tag, bookmarks]) => ({ tag, bookmarks }));
  return untagged.length > 0 ? [...tagged, { tag: undefined, bookmarks: untagged }] : tagged;
}
