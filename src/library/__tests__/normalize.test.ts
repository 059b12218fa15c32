import { referenceNormalize } from '../__fixtures__/search-reference';
import { normalize, normalizedWidth } from '../normalize';

describe('normalize', () => {
  test.each([
    ['vowel and gemination marks and the superscript alef go', 'الرَّحْمٰنِ', 'الرحمن'],
    ['every mark from fathatan to sukun goes', 'ب\u064b\u064c\u064d\u064e\u064f\u0650\u0651\u0652ت', 'بت'],
    ['the tatweel goes', 'کتـــاب', 'کتاب'],
    ['the zero-width non-joiner becomes a space', 'می\u200cگوید', 'می گوید'],
    ['Arabic yeh and alef maksura become the Persian yeh', 'عَلِيٌّ إِلَى', 'علی الی'],
    ['the Arabic kaf becomes the keheh', 'كتاب', 'کتاب'],
    ['alefs with hamza above, hamza below and madda become the plain alef', 'أإآ', 'ااا'],
    ['the teh marbuta becomes the heh', 'رحمة', 'رحمه'],
    ['Latin, Greek and Finnish letters are lower-cased', 'MERCY ÄÖ ΣΟΦΙΑ', 'mercy äö σοφια'],
    ['a final sigma takes its final form', 'ΟΔΟΣ', 'οδος'],
    ['U+0130 becomes i and a combining dot', 'İzmir', 'i\u0307zmir'],
  ])('%s', (_, text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  test.each([
    ['the hamza above', 'خانه\u0654'],
    ['the hamza and the waw and yeh with hamza', 'ءؤئ'],
    ['the heh with yeh above', 'ۀ'],
    ['punctuation, line feeds and runs of spaces', 'الف،  ب؛\nپ؟ «ت» (ث)'],
    ['Persian, Arabic-Indic and Western digits', '۱۲ ١٢ 12'],
    ['the Persian yeh and keheh', 'یک'],
  ])('leaves %s as they are', (_, text) => {
    expect(normalize(text)).toBe(text);
  });

  test('the non-joiner becomes a space before lower-casing, which ends a final sigma', () => {
    // Between two Greek letters a non-joiner is ignored by casing, a space is not.
    expect(normalize('ΑΣ\u200cΒ')).toBe('ας β');
  });
});

describe('normalize against the folding done step by step with regular expressions', () => {
  test('agrees on every code unit, alone and between letters that casing looks at', () => {
    const wrong: string[] = [];
    for (let unit = 0; unit <= 0xffff; unit += 1) {
      const char = String.fromCharCode(unit);
      for (const text of [char, `ΑΣ${char}`, `${char}${char}ك${char}`]) {
        if (normalize(text) !== referenceNormalize(text)) wrong.push(unit.toString(16));
      }
    }
    expect(wrong).toEqual([]);
  });

  test('agrees on vocalised Arabic holding every folded unit more than once', () => {
    const text = 'قَالَ النَّبِيُّ: إِنَّمَا الْأَعْمَالُ بِالنِّيَّـاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى. آمَنَ بِاللّٰهِ وَكُتُبِهِ؛ أُمَّةً وَسَطًا عَلَى\u200cالنَّاسِ';
    expect(normalize(text)).toBe(referenceNormalize(text));
  });
});

describe('normalizedWidth', () => {
  test('is the length of every single code unit once normalised', () => {
    const wrong: string[] = [];
    for (let unit = 0; unit <= 0xffff; unit += 1) {
      if (normalizedWidth(unit) !== normalize(String.fromCharCode(unit)).length) wrong.push(unit.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    ['vocalised Arabic', 'بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّحِيمِ'],
    ['stretched Persian with a non-joiner', 'کتـــاب\u200cها'],
    ['a dotted capital I and a final sigma', 'İSTANBUL ΟΔΟΣ'],
  ])('adds up to the normalised length of %s', (_, text) => {
    const total = Array.from(text).reduce((sum, char) => sum + normalizedWidth(char.charCodeAt(0)), 0);
    expect(total).toBe(normalize(text).length);
  });
});
