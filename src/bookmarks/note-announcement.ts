import type { BookmarksStrings } from './strings';

/** What is said once a note editor is saved, from the note kept before and the trimmed text
 * saved: an empty text removes a note, and saving nothing over nothing changes nothing. */
export function noteAnnouncement(
  t: Pick<BookmarksStrings, 'noteSaved' | 'noteRemoved'>,
  before: string | undefined,
  saved: string,
): string | undefined {
  if (saved !== '') return t.noteSaved;
  return before ? t.noteRemoved : undefined;
}
