/** What any screen does to bookmark a passage or take its bookmark away: the one way in from
 * the reader to the bookmarks, so that the glyph, the passage bar and the bookmarks screen
 * behave alike. */

import type { Lang } from '../library/languages';
import type { Passage } from '../library/types';
import {
  type BookmarkInput,
  bookmarkKey,
  bookmarkOf,
  isBookmarked,
  toggleBookmark,
  updateBookmarkNote,
} from '../state/bookmarks';
import { announce } from '../ui/announce';
import { noteAnnouncement } from './note-announcement';
import { bookmarksStrings } from './strings';
import { removeWithUndo } from './undo/removal-undo';

export { removeWithUndo };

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

/** Keeps the note typed in an editor, trimmed; an empty text takes the note away. Writing a
 * note is reason enough to keep its passage: given the passage's bookmark, one not yet kept is
 * made, unless the note is empty and there is nothing to keep. What changed is said aloud, as
 * the editor just closes. */
export function saveNote(key: string, typed: string, lang: Lang, passage?: BookmarkInput): void {
  const note = typed.trim();
  const kept = bookmarkOf(key);
  const said = noteAnnouncement(bookmarksStrings[lang], kept?.note, note);
  if (kept === undefined && note !== '' && passage) toggleBookmark(passage);
  if (kept !== undefined || note !== '') updateBookmarkNote(key, note);
  if (said) announce(said);
}

