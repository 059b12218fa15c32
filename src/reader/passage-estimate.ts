/** How tall passages will be before they are drawn, from their text alone. The reader's list
 * uses the estimates only for passages it has not measured yet; a drawn passage always counts
 * with its measured height. The blocks, their roles and the space around them are the ones
 * the passage view draws; only the advance of the letters is the estimate's own. */

import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';
import { space } from '../theme/spacing';
import { type MeasuredRole, type PassageType, scaledRole } from '../theme/type-scale';
import { type BlockKind, PASSAGE_BLOCKS, passageBlocks, translationText } from './passage-content';

/** Average advance of one UTF-16 code unit, in ems of its role, fitted to Vazirmatn on the
 * sample volumes (a few pixels off per passage, about 2 % over a whole section). Vocalised
 * Arabic counts its vowel marks as units that take no room, hence the small quote figures; the
 * naskh face's is Vazirmatn's quote figure in the ratio of the two faces' widths over the
 * Arabic quotations of the first volume, as Chromium measures them (0.225 to 0.253 em). */
const ADVANCE_EM = {
  persianHeading: 0.45,
  translatedHeading: 0.5,
  persianBody: 0.425,
  persianQuote: 0.26,
  arabicQuote: 0.23,
  plainTranslation: 0.475,
  ruledTranslation: 0.465,
  pairedHeading: 0.49,
  pairedTranslation: 0.475,
  persianNote: 0.425,
  translatedNote: 0.475,
  pairedNote: 0.475,
} as const satisfies Record<BlockKind, number>;

/** Characters a line of a translation holds at most on a wide screen: the measure of a
 * comfortable book page. The Persian is set to the same width. */
const MEASURE_CHARACTERS = 70;

/** The widest the reader sets its passages, in a type. */
export function readableMeasure(type: PassageType): number {
  const { fontSize } = scaledRole('plainTranslation', type, true);
  return Math.round(MEASURE_CHARACTERS * fontSize * ADVANCE_EM.plainTranslation);
}

/** The rule above a ruled block, as the screen draws a hairline. */
const HAIRLINE = 1;

/** Interface texts: Persian and Latin letters come out close enough to share one figure. */
export const UI_ADVANCE_EM = 0.47;

/** The height of a text block: each of its lines of text wraps into as many lines as its
 * length needs at the given advance. */
export function textBlockHeight(text: string, role: MeasuredRole, advanceEm: number, width: number): number {
  const unitsPerLine = Math.max(1, width / (role.fontSize * advanceEm));
  let lines = 0;
  for (const line of text.split('\n')) lines += Math.max(1, Math.ceil(line.length / unitsPerLine));
  return lines * role.lineHeight;
}

export type EstimateOptions = {
  translation: Translation;
  /** The Persian stays above a translation (off when absent). */
  withOriginal?: boolean;
  type: PassageType;
  /** The width the passage's text is set in. */
  width: number;
};

export function estimatePassageHeight(
  passage: Passage,
  { translation, withOriginal, type, width }: EstimateOptions,
): number {
  let height = 0;
  for (const block of passageBlocks(passage, translationText(passage, translation), withOriginal)) {
    const { role, ruled, translation: translated } = PASSAGE_BLOCKS[block.kind];
    if (ruled) height += 2 * space.passage.rule + HAIRLINE;
    height += textBlockHeight(block.text, scaledRole(role, type, translated), ADVANCE_EM[block.kind], width);
  }
  return height;
}

/** The mean height of a section's list items before any is drawn: each passage with the gap
 * that follows every passage but the last. The list takes it for the passages it has not
 * measured yet, so that a section opened far down starts close to where it will settle. */
export function estimateAverageItemSize(
  passages: readonly Passage[],
  options: EstimateOptions & { gap: number },
): number {
  if (passages.length === 0) return 0;
  let total = options.gap * (passages.length - 1);
  for (const passage of passages) total += estimatePassageHeight(passage, options);
  return total / passages.length;
}
