import { passage } from '../../library/__fixtures__/volumes';
import { estimateItemLayouts, estimatePassageHeight } from '../passage-estimate';

const WIDTH = 352;
const plain = { translation: 'none', fontScale: 1, width: WIDTH } as const;

describe('passage heights before drawing', () => {
  test('a short paragraph takes one line of the body type, and every line feed starts another', () => {
    expect(estimatePassageHeight(passage('pg1-1', 'paragraph', 'سخن کوتاه'), plain)).toBe(35);
    expect(estimatePassageHeight(passage('pg1-1', 'paragraph', 'یک\nدو\n\nچهار'), plain)).toBe(4 * 35);
  });

  test('a long paragraph wraps, and a larger font scale wraps it into more, taller lines', () => {
    const long = passage('pg1-1', 'paragraph', 'واژه '.repeat(200));
    const atOne = estimatePassageHeight(long, plain);
    const atLarge = estimatePassageHeight(long, { ...plain, fontScale: 1.5 });
    expect(atOne).toBeGreaterThan(10 * 35);
    expect(atLarge / atOne).toBeGreaterThan(2);
  });

  test('a translated quote adds its ruled translation beneath the Persian; a paragraph shows the translation instead', () => {
    const quote = passage('pg1-1', 'quote', 'قَالَ', { en: 'He said' });
    const paragraph = passage('pg1-2', 'paragraph', 'گفت', { en: 'He said' });
    const english = { ...plain, translation: 'en' } as const;
    expect(estimatePassageHeight(quote, english)).toBe(34 + 8 + 1 + 8 + 23);
    expect(estimatePassageHeight(quote, plain)).toBe(34);
    expect(estimatePassageHeight(paragraph, english)).toBe(28);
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
    { index: 0, offset: 100, length: 35 + 16 },
    { index: 1, offset: 151, length: 32 + 16 },
    { index: 2, offset: 199, length: 35 },
  ]);
});
