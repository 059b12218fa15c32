import { passage } from '../../library/__fixtures__/volumes';
import type { Passage } from '../../library/types';
import { space } from '../../theme/spacing';
import { typeScale } from '../../theme/type-scale';
import { type EstimateOptions, estimateItemLayouts } from '../passage-estimate';

const BODY_LINE = typeScale.passageBody.lineHeight;
const HEADING_LINE = typeScale.passageHeading.lineHeight;

/** The estimate of one passage, as the list places it: alone, with no room around it. */
function estimatePassageHeight(item: Passage, options: EstimateOptions): number {
  return estimateItemLayouts([item], { ...options, leading: 0, gap: 0 })(0).length;
}

const WIDTH = 352;
const plain = { translation: 'none', fontScale: 1, width: WIDTH } as const;

describe('passage heights before drawing', () => {
  test('a short paragraph takes one line of the body type, and every line feed starts another', () => {
    expect(estimatePassageHeight(passage('pg1-1', 'paragraph', 'سخن کوتاه'), plain)).toBe(BODY_LINE);
    expect(estimatePassageHeight(passage('pg1-1', 'paragraph', 'یک\nدو\n\nچهار'), plain)).toBe(4 * BODY_LINE);
  });

  test('a long paragraph wraps, and a larger font scale wraps it into more, taller lines', () => {
    const long = passage('pg1-1', 'paragraph', 'واژه '.repeat(200));
    const atOne = estimatePassageHeight(long, plain);
    const atLarge = estimatePassageHeight(long, { ...plain, fontScale: 1.5 });
    expect(atOne).toBeGreaterThan(10 * BODY_LINE);
    expect(atLarge / atOne).toBeGreaterThan(2);
  });

  test('a translated quote adds its ruled translation beneath the Persian; a paragraph shows the translation instead', () => {
    const quote = passage('pg1-1', 'quote', 'قَالَ', { en: 'He said' });
    const paragraph = passage('pg1-2', 'paragraph', 'گفت', { en: 'He said' });
    const english = { ...plain, translation: 'en' } as const;
    const quoteLine = typeScale.passageQuote.lineHeight;
    // The rule counts a whole unit, with its room above and below.
    const rule = 2 * space.passage.rule + 1;
    expect(estimatePassageHeight(quote, english)).toBe(quoteLine + rule + typeScale.ruledTranslation.lineHeight);
    expect(estimatePassageHeight(quote, plain)).toBe(quoteLine);
    expect(estimatePassageHeight(paragraph, english)).toBe(typeScale.plainTranslation.lineHeight);
  });
});

test('the list places each passage after the room above it and the passages before it, with a gap after all but the last', () => {
  const passages = [
    passage('pg1-1', 'paragraph', 'یک'),
    passage('pg1-2', 'heading', 'دو'),
    passage('pg1-3', 'paragraph', 'سه'),
  ];
  const layoutAt = estimateItemLayouts(passages, { ...plain, leading: 100, gap: 16 });
  expect([0, 1, 2].map(layoutAt)).toEqual([
    { index: 0, offset: 100, length: BODY_LINE + 16 },
    { index: 1, offset: 100 + BODY_LINE + 16, length: HEADING_LINE + 16 },
    { index: 2, offset: 100 + BODY_LINE + HEADING_LINE + 32, length: BODY_LINE },
  ]);
});
