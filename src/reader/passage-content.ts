/** What a passage shows: pure rules shared by the passage view, which draws its blocks, and
 * the reader, which estimates how tall passages it has not drawn yet will be. A new way of
 * showing passages adds its blocks here, and both follow. */

import { originalLanguage } from '../library/text-language';
import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';
import type { PassageRoleName } from '../theme/type-scale';

/** A heading shows one text, a quotation the Persian with the translation beneath it, a body
 * passage the translation in place of the Persian; shown with the original, a heading and a
 * body passage keep their Persian too, with the translation beneath it. */
export type PassageGroup = 'heading' | 'quotation' | 'body';

export function passageGroup(type: string): PassageGroup {
  if (type === 'title' || type === 'heading') return 'heading';
  if (type === 'quote' || type === 'epigraph') return 'quotation';
  return 'body';
}

/** The chosen translation of a passage; an absent or empty field is no translation. */
export function translationText(passage: Passage, translation: Translation): string | undefined {
  if (translation === 'none') return undefined;
  return passage[translation] || undefined;
}

/** The kinds of text block a passage is made of: each is set in one role of the type scale,
 * a ruled block stands below a hairline rule, and a translation's block takes the
 * translation's own size. */
export const PASSAGE_BLOCKS = {
  persianHeading: { role: 'passageHeading', ruled: false, translation: false },
  translatedHeading: { role: 'passageHeading', ruled: false, translation: true },
  persianBody: { role: 'passageBody', ruled: false, translation: false },
  persianQuote: { role: 'passageQuote', ruled: false, translation: false },
  /** A quotation in Arabic, set in the naskh face. */
  arabicQuote: { role: 'passageArabic', ruled: false, translation: false },
  plainTranslation: { role: 'plainTranslation', ruled: false, translation: true },
  ruledTranslation: { role: 'ruledTranslation', ruled: true, translation: true },
  /** A heading's translation beneath its Persian. */
  pairedHeading: { role: 'pairedHeading', ruled: false, translation: true },
  /** A body passage's translation beneath its Persian, at the size it has when shown alone. */
  pairedTranslation: { role: 'plainTranslation', ruled: true, translation: true },
  /** An editor's note, set apart from the narrations and their commentary, shown as a body
   * passage is: its Persian, its translation alone, or the translation beneath the Persian. */
  persianNote: { role: 'editorNote', ruled: false, translation: false },
  translatedNote: { role: 'editorNote', ruled: false, translation: true },
  pairedNote: { role: 'editorNote', ruled: true, translation: true },
} as const satisfies Record<string, { role: PassageRoleName; ruled: boolean; translation: boolean }>;

// A passage's text never changes, so whether a quotation is Arabic is worked out once.
const arabic = new WeakMap<Passage, boolean>();

function isArabic(passage: Passage): boolean {
  let found = arabic.get(passage);
  if (found === undefined) {
    found = originalLanguage(passage.fa) === 'ar';
    arabic.set(passage, found);
  }
  return found;
}

export type BlockKind = keyof typeof PASSAGE_BLOCKS;

export type PassageBlock = { kind: BlockKind; text: string };

/** The volumes' type for a note of the editor's, which the reader reads as a body passage. */
const EDITORS_NOTE = 'note';

/** The blocks a passage shows, top to bottom, given its translation text (`translationText`)
 * and whether the original stays beside a translation. */
export function passageBlocks(passage: Passage, translated: string | undefined, withOriginal = false): PassageBlock[] {
  const group = passageGroup(passage.type);
  if (passage.type === EDITORS_NOTE) {
    if (translated === undefined) return [{ kind: 'persianNote', text: passage.fa }];
    if (!withOriginal) return [{ kind: 'translatedNote', text: translated }];
    return [
      { kind: 'persianNote', text: passage.fa },
      { kind: 'pairedNote', text: translated },
    ];
  }
  if (withOriginal && translated !== undefined && group !== 'quotation') {
    return group === 'heading'
      ? [
          { kind: 'persianHeading', text: passage.fa },
          { kind: 'pairedHeading', text: translated },
        ]
      : [
          { kind: 'persianBody', text: passage.fa },
          { kind: 'pairedTranslation', text: translated },
        ];
  }
  if (group === 'heading') {
    return [
      translated === undefined
        ? { kind: 'persianHeading', text: passage.fa }
        : { kind: 'translatedHeading', text: translated },
    ];
  }
  if (group === 'body') {
    return [
      translated === undefined
        ? { kind: 'persianBody', text: passage.fa }
        : { kind: 'plainTranslation', text: translated },
    ];
  }
  const persian: PassageBlock = { kind: isArabic(passage) ? 'arabicQuote' : 'persianQuote', text: passage.fa };
  return translated === undefined ? [persian] : [persian, { kind: 'ruledTranslation', text: translated }];
}
