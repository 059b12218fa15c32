/** What a passage shows and at what size: pure rules shared by the passage view, which draws
 * them, and the reader, which estimates how tall passages it has not drawn yet will be. */

import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';

/** A heading shows one text, a quotation the Persian with the translation beneath it, a body
 * passage the translation in place of the Persian. */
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

/** Font sizes and line heights at font scale 1; the reader's font scale multiplies both. */
export const PASSAGE_TYPE_SCALE = {
  heading: { fontSize: 19, lineHeight: 32 },
  body: { fontSize: 17.5, lineHeight: 35 },
  quote: { fontSize: 17, lineHeight: 34 },
  plainTranslation: { fontSize: 16.5, lineHeight: 28 },
  ruledTranslation: { fontSize: 14.5, lineHeight: 23 },
} as const;

export type PassageTextRole = keyof typeof PASSAGE_TYPE_SCALE;

export function scaledType(role: PassageTextRole, fontScale: number): { fontSize: number; lineHeight: number } {
  const base = PASSAGE_TYPE_SCALE[role];
  return { fontSize: base.fontSize * fontScale, lineHeight: base.lineHeight * fontScale };
}

/** Space above and below the hairline that sets a ruled translation off the Persian. */
export const RULE_SPACE = 8;
