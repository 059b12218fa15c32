import { fixtureBook1 } from '../../../library/__fixtures__/volumes';
import type { Lang } from '../../../library/languages';
import { type CitationSource, citedText } from '../citation';

/** The line a text is cited with: what follows the text. */
function citationLine(source: CitationSource, lang: Lang): string {
  return citedText(['x'], source, lang).slice('x\n'.length);
}

const PREFACE = fixtureBook1.sections[0];
const ONE_PAGE = fixtureBook1.sections[2];

test.each([
  ['fa', PREFACE, 7, '— جلد نخست آزمایشی، دیباچه، صفحهٔ ۷'],
  ['en', PREFACE, 7, '— Test Volume One, Preface, page 7'],
  ['fi', ONE_PAGE, 19, '— Test Volume One, One Page, sivu 19'],
] as const)('in %s: the volume, the section and the page, in the language and its digits', (lang, section, page, line) => {
  expect(citationLine({ book: fixtureBook1, section, page }, lang)).toBe(line);
});

test('a section without an English title is cited by its Persian one in the other languages', () => {
  const untitled = fixtureBook1.sections[1];
  expect(citationLine({ book: fixtureBook1, section: untitled, page: 4 }, 'en')).toBe('— Test Volume One, روایت یکم, page 4');
});

test('the shown texts stand a blank line apart, the citation on the line after them', () => {
  expect(citedText(['متن', 'Text'], { book: fixtureBook1, section: PREFACE, page: 2 }, 'en')).toBe(
    'متن\n\nText\n— Test Volume One, Preface, page 2',
  );
});
