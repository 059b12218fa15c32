import { passage } from '../../library/__fixtures__/volumes';
import { space } from '../../theme/spacing';
import { scaledRole, typeScale, USUAL_TYPE } from '../../theme/type-scale';
import { estimateAverageItemSize, estimatePassageHeight } from '../passage-estimate';

const BODY_LINE = typeScale.passageBody.lineHeight;
const HEADING_LINE = typeScale.passageHeading.lineHeight;

const WIDTH = 352;
const plain = { translation: 'none', type: USUAL_TYPE, width: WIDTH } as const;

describe('passage heights before drawing', () => {
  test('a short paragraph takes one line of the body type, and every line feed starts another', () => {
    expect(estimatePassageHeight(passage('pg1-1', 'paragraph', 'سخن کوتاه'), plain)).toBe(BODY_LINE);
    expect(estimatePassageHeight(passage('pg1-1', 'paragraph', 'یک\nدو\n\nچهار'), plain)).toBe(4 * BODY_LINE);
  });

  test('a long paragraph wraps, and a larger font scale wraps it into more, taller lines', () => {
    const long = passage('pg1-1', 'paragraph', 'واژه '.repeat(200));
    const atOne = estimatePassageHeight(long, plain);
    const atLarge = estimatePassageHeight(long, { ...plain, type: { ...USUAL_TYPE, scale: 1.5 } });
    expect(atOne).toBeGreaterThan(10 * BODY_LINE);
    expect(atLarge / atOne).toBeGreaterThan(2);
  });

  test('a translated quote adds its ruled translation beneath the Persian; a paragraph shows the translation instead', () => {
    const quote = passage('pg1-1', 'quote', 'قَالَ', { en: 'He said' });
    const paragraph = passage('pg1-2', 'paragraph', 'گفت', { en: 'He said' });
    const english = { ...plain, translation: 'en' } as const;
    // Vocalised, so Arabic: set in the naskh face.
    const quoteLine = typeScale.passageArabic.lineHeight;
    // The rule counts a whole unit, with its room above and below.
    const rule = 2 * space.passage.rule + 1;
    expect(estimatePassageHeight(quote, english)).toBe(quoteLine + rule + typeScale.ruledTranslation.lineHeight);
    expect(estimatePassageHeight(quote, plain)).toBe(quoteLine);
    expect(estimatePassageHeight(paragraph, english)).toBe(typeScale.plainTranslation.lineHeight);
  });

  test('the line spacing stretches every line, and a translation of its own size scales its lines alone', () => {
    const paragraph = passage('pg1-2', 'paragraph', 'گفت', { en: 'He said' });
    const loose = { ...plain, type: { ...USUAL_TYPE, lineSpacing: 1.15 } };
    expect(estimatePassageHeight(paragraph, loose)).toBeCloseTo(BODY_LINE * 1.15, 10);
    const larger = { ...plain, translation: 'en', type: { ...USUAL_TYPE, translationScale: 1.3 } } as const;
    expect(estimatePassageHeight(paragraph, larger)).toBeCloseTo(typeScale.plainTranslation.lineHeight * 1.3, 10);
    expect(estimatePassageHeight(paragraph, { ...larger, translation: 'none' })).toBe(BODY_LINE);
  });

  test('a Persian quotation keeps Vazirmatn; an Arabic one takes the naskh face', () => {
    expect(estimatePassageHeight(passage('pg1-1', 'quote', 'گفت که برو'), plain)).toBe(typeScale.passageQuote.lineHeight);
    expect(estimatePassageHeight(passage('pg1-1', 'epigraph', 'قَالَ'), plain)).toBe(typeScale.passageArabic.lineHeight);
  });
});

test.each([0.85, 1, 1.5, 2, 2.4])('at scale %f and the tightest spacing, a naskh line stays twice its size, so no mark is cut', (scale) => {
  const role = scaledRole('passageArabic', { scale, lineSpacing: 0.88, translationScale: 1 });
  expect(role.lineHeight).toBeGreaterThanOrEqual(2 * role.fontSize);
  expect(scaledRole('passageBody', { scale, lineSpacing: 0.88, translationScale: 1 }).lineHeight).toBeCloseTo(35 * scale * 0.88, 10);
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
