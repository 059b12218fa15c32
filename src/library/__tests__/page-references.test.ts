import { pageLinks, pageReferences } from '../page-references';

/** The texts the references cover, with their pages. */
const covered = (text: string) => pageReferences(text).map(({ start, end, page }) => [text.slice(start, end), page]);

describe('pageReferences', () => {
  test.each([
    ['English', 'as the elder said (p. 71).', [['p. 71', 71]]],
    ['Finnish', 'kuten vanhin sanoi (s. 71).', [['s. 71', 71]]],
    ['Persian, Persian digits', 'چنان‌که گفت (صفحهٔ ۶۳۱).', [['صفحهٔ ۶۳۱', 631]]],
    ['Persian, Arabic-Indic digits', 'چنان‌که گفت (ص ٦٣١).', [['ص ٦٣١', 631]]],
    ['Persian without the ezafe', '(صفحه 12)', [['صفحه 12', 12]]],
    ['Persian with a yeh after a joiner', '(صفحه\u200cی ۱۲)', [['صفحه\u200cی ۱۲', 12]]],
    ['Persian with the ligature', '(صفحۀ ۱۲)', [['صفحۀ ۱۲', 12]]],
    ['no space after the word', '(p.8)', [['p.8', 8]]],
    ['a no-break space', '(p.\u00a08)', [['p.\u00a08', 8]]],
    ['two in one text', '(p. 3) and (p. 40)', [['p. 3', 3], ['p. 40', 40]]],
  ])('%s', (_, text, expected) => {
    expect(covered(text)).toEqual(expected);
  });

  test.each([
    ['a number alone', '(71)'],
    ['no parentheses', 'p. 71'],
    ['a word that only ends like one', '(sp. 71)'],
    ['other words inside', '(see p. 71)'],
    ['a number too long for a page', '(p. 1234567)'],
    ['a range', '(p. 3–4)'],
    ['an unclosed parenthesis', '(p. 71'],
  ])('%s is no reference', (_, text) => {
    expect(pageReferences(text)).toEqual([]);
  });

  test('offsets count UTF-16 units past text outside the Basic Multilingual Plane', () => {
    const text = '𝔸 (p. 9)';
    expect(pageReferences(text)).toEqual([{ start: 4, end: 8, page: 9 }]);
  });
});

describe('pageLinks', () => {
  test('keeps the references to pages the volume has, from the first to the last', () => {
    const text = '(p. 0) (p. 1) (p. 594) (p. 595)';
    expect(pageLinks(text, 594).map((reference) => reference.page)).toEqual([1, 594]);
  });
});
