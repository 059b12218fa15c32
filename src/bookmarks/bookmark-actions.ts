/** What any screen does to bookmark a passage or take its bookmark away, keep its note or its
 * tags: the one way in from the reader to the bookmarks, so that the glyph, the passage bar,
 * the note editors and the bookmarks screen behave alike. */

import type { Lang } from '../library/languages';
import type { Passage } from '../library/types';
import {
  type BookmarkInput,
  bookmarkKey,
  bookmarkOf,
  isBookmarked,
  markBookmark,
  toggleBookmark,
  updateBookmarkNote,
} from '../state/bookmarks';
import { announce } from '../ui/announce';
import { noteAnnouncement } from './note-announcement';
import { bookmarksStrings } from './strings';
import { draftedTags, sameTags, type TagDraft } from './tag-rules';
import { removeWithUndo } from './undo/removal-undo';

export { draftedTags, removeWithUndo, type TagDraft };

/** The bookmark a passage of a section would get. */
export function passageBookmark(
  place: { bookId: string; sectionId: string; sectionTitle: string },
  passage: Passage,
  passageIndex: number,
): BookmarkInput {
  return { ...place, passageId: passage.id, passageIndex, page: passage.page, snippet: passage.fa };
}

/** Bookmarks the passage, or removes its bookmark with the offer to bring it back: one tap
 * never destroys a note. The addition is said aloud, since the screen only draws a mark. */
export function togglePassageBookmark(input: BookmarkInput, lang: Lang): void {
  const key = bookmarkKey(input.bookId, input.passageId);
  if (isBookmarked(bookmarkOf(key))) {
    removeWithUndo(key);
    return;
  }
  toggleBookmark(input);
  announce(bookmarksStrings[lang].bookmarkAdded);
}

/** Gives the bookmark with this key these tags. Naming a passage is reason enough to keep it:
 * an entry kept for its highlight alone becomes a bookmark once it has a tag. Tags as they were
 * change nothing. */
export function saveTags(key: string, tags: readonly string[]): void {
  const kept = bookmarkOf(key);
  if (kept === undefined || sameTags(kept.tags ?? [], tags)) return;
  markBookmark(key, tags.length > 0 && !isBookmarked(kept) ? { tags, highlightOnly: false } : { tags });
}

/** What a note editor saves: the note as typed and, where the editor shows them, the tags. */
export type TypedNote = { note: string; tags?: readonly string[] };

/** Keeps the note typed in an editor, trimmed, and its tags; an empty text takes the note away.
 * Writing a note or naming a tag is reason enough to keep its passage: given the passage's
 * bookmark, one not yet kept is made, unless there is nothing to keep. What changed is said
 * aloud, as the editor just closes. */
export function saveNote(key: string, typed: TypedNote, lang: Lang, passage?: BookmarkInput): void {
  const note = typed.note.trim();
  const tags = typed.tags ?? [];
  const kept = bookmarkOf(key);
  const retagged = typed.tags !== undefined && !sameTags(kept?.tags ?? [], typed.tags);
  const t = bookmarksStrings[lang];
  const said = noteAnnouncement(t, kept?.note, note) ?? (retagged ? t.tagsSaved : undefined);
  if (kept === undefined && (note !== '' || tags.length > 0) && passage) toggleBookmark(passage);
  if (kept !== undefined || note !== '') updateBookmarkNote(key, note);
  if (typed.tags !== undefined) saveTags(key, typed.tags);
  if (said) announce(said);
}
