import { fixtureBook1 } from '../../../library/__fixtures__/volumes';
import type { Lang } from '../../../library/languages';
import { type CitationSource, citedText } from '../citation';

/** The line a text is cited with: what follows the text. */
function citationLine(source: CitationSource, lang: Lang): string {
  return citedText(['x'], source, lang).slice('x\n'.length);
}

const [PREFACE, UNTITLED, ONE_PAGE] = fixtureBook1.sections;
/** Passages on pages 1 and 2 of the preface: pg1-1, pg1-2, pg2-1, pg2-2. */
const [TITLE, HEADING, EPIGRAPH, PARAGRAPH] = PREFACE.passages;

describe('one passage is cited by its page and its place on the page', () => {
  test.each([
    ['fa', PREFACE, [PARAGRAPH], '— جلد نخست آزمایشی، دیباچه، صفحهٔ ۲، بند ۲'],
    ['en', PREFACE, [PARAGRAPH], '— Test Volume One, Preface, page 2, passage 2'],
    ['fi', ONE_PAGE, ONE_PAGE.passages, '— Test Volume One, One Page, sivu 9, kappale 1'],
  ] as const)('in %s, in the language and its digits', (lang, section, passages, line) => {
    expect(citationLine({ book: fixtureBook1, section, passages }, lang)).toBe(line);
  });

  test('a passage whose id names no place on its page is cited by its page', () => {
    const odd = [{ id: 'p-odd', page: 7 }];
    expect(citationLine({ book: fixtureBook1, section: PREFACE, passages: odd }, 'en')).toBe('— Test Volume One, Preface, page 7');
  });
});

describe('a run of passages', () => {
  test.each([
    ['fa', [TITLE, HEADING], '— جلد نخست آزمایشی، دیباچه، صفحهٔ ۱، بندهای ۱ تا ۲'],
    ['en', [TITLE, HEADING], '— Test Volume One, Preface, page 1, passages 1–2'],
    ['fi', [TITLE, HEADING], '— Test Volume One, Preface, sivu 1, kappaleet 1–2'],
    ['fa', [HEADING, EPIGRAPH, PARAGRAPH], '— جلد نخست آزمایشی، دیباچه، صفحهٔ ۱ تا ۲'],
    ['en', [HEADING, EPIGRAPH, PARAGRAPH], '— Test Volume One, Preface, pages 1–2'],
    ['fi', [HEADING, EPIGRAPH, PARAGRAPH], '— Test Volume One, Preface, sivut 1–2'],
  ] as const)('in %s: on one page its places, across pages its pages', (lang, passages, line) => {
    expect(citationLine({ book: fixtureBook1, section: PREFACE, passages }, lang)).toBe(line);
  });
});

test('a section without an English title is cited by its Persian one in the other languages', () => {
  expect(citationLine({ book: fixtureBook1, section: UNTITLED, passages: [UNTITLED.passages[0]] }, 'en')).toBe(
    '— Test Volume One, روایت یکم, page 4, passage 1',
  );
});

test('the shown texts stand a blank line apart, the citation on the line after them', () => {
  expect(citedText(['متن', 'Text'], { book: fixtureBook1, section: PREFACE, passages: [EPIGRAPH] }, 'en')).toBe(
    'متن\n\nText\n— Test Volume One, Preface, page 2, passage 1',
  );
});
