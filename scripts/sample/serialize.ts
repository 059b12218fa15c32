import type { Book, Passage, Section } from '../../src/library/types';

// Keys are written in the stored order, whatever order the objects were built in, and each
// passage takes one line, so a regenerated unit diffs passage by passage.

function fields(record: object, keys: readonly string[]): string {
  const entries = Object.entries(record);
  return keys
    .map((key) => entries.find(([name]) => name === key))
    .filter((entry): entry is [string, unknown] => entry !== undefined && entry[1] !== undefined)
    .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`)
    .join(', ');
}

const BOOK_KEYS = ['id', 'title_fa', 'title_en', 'subtitle_fa', 'subtitle_en', 'pages', 'coveragePages', 'coveredThroughPage'] as const;
const SECTION_KEYS = ['id', 'title_fa', 'title_en', 'pageStart', 'pageEnd'] as const;
const PASSAGE_KEYS = ['id', 'page', 'type', 'fa', 'en', 'fi'] as const;

function passageLine(passage: Passage): string {
  return `        {${fields(passage, PASSAGE_KEYS)}}`;
}

function sectionBlock(section: Section): string {
  const head = fields(section, SECTION_KEYS);
  return `    {${head}, "passages": [\n${section.passages.map(passageLine).join(',\n')}\n    ]}`;
}

export function serializeBook(book: Book): string {
  const head = BOOK_KEYS.map((key) => fields(book, [key]))
    .filter((line) => line !== '')
    .map((line) => `  ${line},\n`)
    .join('');
  return `{\n${head}  "sections": [\n${book.sections.map(sectionBlock).join(',\n')}\n  ]\n}\n`;
}
