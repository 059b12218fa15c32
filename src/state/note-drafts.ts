/** Notes being written and not yet saved, by bookmark key: the note and the tags as they stood
 * in the editor. Closing an editor with Escape or the back key keeps what was typed, and the
 * next editor of that bookmark, on any screen, starts from it; Save and Cancel end the draft.
 * Held in memory only, for as long as the app runs. */
export type NoteDraft = {
  readonly note: string;
  readonly tags: { readonly tags: readonly string[]; readonly typed: string };
};

const drafts = new Map<string, NoteDraft>();

export function noteDraft(key: string): NoteDraft | undefined {
  return drafts.get(key);
}

export function keepNoteDraft(key: string, draft: NoteDraft): void {
  drafts.set(key, draft);
}

export function endNoteDraft(key: string): void {
  drafts.delete(key);
}
