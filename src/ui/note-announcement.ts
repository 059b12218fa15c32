import type { A11yStrings } from './a11y-strings';

/** What is said once a note editor is saved, from the note kept before and the trimmed text
 * saved: an empty text removes a note, and saving nothing over nothing changes nothing. */
export function noteAnnouncement(strings: A11yStrings, before: string | undefined, saved: string): string | undefined {
  if (saved !== '') return strings.noteSaved;
  return before ? strings.noteRemoved : undefined;
}
