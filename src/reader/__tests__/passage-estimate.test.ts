import { passage } from '../../library/__fixtures__/volumes';
import { space } from '../../theme/spacing';
import { typeScale } from '../../theme/type-scale';
import { estimateAverageItemSize, estimatePassageHeight } from '../passage-estimate';

const BODY_LINE = typeScale.passageBody.lineHeight;
const HEADING_LINE = typeScale.passageHeading.lineHeight;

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

test('the mean item counts each passage with the gap after all but the last; an empty section has none', () => {
  const passages = [
    passage('pg1-1', 'paragraph', 'یک'),
    passage('pg1-2', 'heading', 'دو'),
    passage('pg1-3', 'paragraph', 'سه'),
  ];
  expect(estimateAverageItemSize(passages, { ...plain, gap: 16 })).toBe((BODY_LINE + 16 + HEADING_LINE + 16 + BODY_LINE) / 3);
  expect(estimateAverageItemSize([], { ...plain, gap: 16 })).toBe(0);
});
