/** How tall passages will be before they are drawn, from their text alone. The reader's list
 * uses the estimates only for passages it has not laid out yet; a drawn passage always counts
 * with its measured height. */

import type { Passage } from '../library/types';
import type { Translation } from '../state/settings-record';
import { passageGroup, type PassageTextRole, RULE_SPACE, scaledType, translationText } from './passage-content';

/** Average advance of one UTF-16 code unit, in ems of its style, fitted to Vazirmatn on the
 * sample volumes (a few pixels off per passage, about 2 % over a whole section). Vocalised
 * Arabic counts its vowel marks as units that take no room, hence the small quote figure. */
const ADVANCE_EM = {
  persianHeading: 0.45,
  body: 0.425,
  quote: 0.26,
  translatedHeading: 0.5,
  plainTranslation: 0.475,
  ruledTranslation: 0.465,
} as const;

const HAIRLINE = 1;

/** Interface texts: Persian and Latin letters come out close enough to share one figure. */
export const UI_ADVANCE_EM = 0.47;

/** The height of a text block: each of its lines of text wraps into as many lines as its
 * length needs at the given advance. */
export function textBlockHeight(
  text: string,
  type: { fontSize: number; lineHeight: number },
  advanceEm: number,
  width: number,
): number {
  const unitsPerLine = Math.max(1, width / (type.fontSize * advanceEm));
  let lines = 0;
  for (const line of text.split('\n')) lines += Math.max(1, Math.ceil(line.length / unitsPerLine));
  return lines * type.lineHeight;
}

function blockHeight(text: string, role: PassageTextRole, advanceEm: number, fontScale: number, width: number): number {
  return textBlockHeight(text, scaledType(role, fontScale), advanceEm, width);
}

export type EstimateOptions = {
  translation: Translation;
  fontScale: number;
  /** The width the passage's text is set in. */
  width: number;
};

export function estimatePassageHeight(passage: Passage, { translation, fontScale, width }: EstimateOptions): number {
  const group = passageGroup(passage.type);
  const translated = translationText(passage, translation);
  if (group === 'heading') {
    return translated === undefined
      ? blockHeight(passage.fa, 'heading', ADVANCE_EM.persianHeading, fontScale, width)
      : blockHeight(translated, 'heading', ADVANCE_EM.translatedHeading, fontScale, width);
  }
  if (group === 'body') {
    return translated === undefined
      ? blockHeight(passage.fa, 'body', ADVANCE_EM.body, fontScale, width)
      : blockHeight(translated, 'plainTranslation', ADVANCE_EM.plainTranslation, fontScale, width);
  }
  const persian = blockHeight(passage.fa, 'quote', ADVANCE_EM.quote, fontScale, width);
  if (translated === undefined) return persian;
  return (
    persian +
    2 * RULE_SPACE +
    HAIRLINE +
    blockHeight(translated, 'ruledTranslation', ADVANCE_EM.ruledTranslation, fontScale, width)
  );
}

export type ItemLayout = { length: number; offset: number; index: number };

/** The place of every passage in the list's content: `leading` is the room above the first
 * passage, `gap` the space after every passage but the last. */
export function estimateItemLayouts(
  passages: readonly Passage[],
  options: EstimateOptions & { leading: number; gap: number },
): (index: number) => ItemLayout {
  const offsets = new Float64Array(passages.length);
  const lengths = new Float64Array(passages.length);
  let offset = options.leading;
  passages.forEach((passage, index) => {
    const gap = index < passages.length - 1 ? options.gap : 0;
    offsets[index] = offset;
    lengths[index] = estimatePassageHeight(passage, options) + gap;
    offset += lengths[index];
  });
  return (index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? offset, index });
}
