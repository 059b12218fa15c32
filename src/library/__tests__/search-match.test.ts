import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search } from '../search';
import { snippetParts } from '../search-highlight';
import { type PassageMarks, passageMarks } from '../search-match';
import type { Book, Passage } from '../types';

type Field = keyof PassageMarks;

type Case = [name: string, texts: Pick<Passage, 'fa' | 'en' | 'fi'>, query: string, field: Field, run: string];

const CASES: Case[] = [
  ['vocalised Arabic, its marks kept with the run', { fa: 'قَالَ النَّبِيُّ: إِنَّمَا' }, 'نبی', 'fa', 'نَّبِيُّ'],
  ['a lam fused with the alef the run starts at', { fa: 'ذٰلِكَ الْأَرْضِ، إِنَّ' }, 'ارض', 'fa', 'لْأَرْضِ'],
  ['words joined by a zero-width non-joiner', { fa: 'کارها به نیت\u200cهاست.' }, 'نیت ها', 'fa', 'نیت\u200cها'],
  ['the Persian before a translation that holds it too', { fa: 'book کتاب', en: 'A book' }, 'book', 'fa', 'book'],
  ['the English, in another case, past white space', { fa: 'کتاب', en: 'This Book was written.', fi: 'Kirja' }, ' book\n', 'en', 'Book'],
  ['the Finnish after the English', { fa: 'کتاب', en: 'A book.', fi: 'Tämä kirja.' }, 'kirja', 'fi', 'kirja'],
  ['the Finnish of a passage with no English', { fa: 'کتاب', fi: 'Tämä kirja.' }, 'tämä', 'fi', 'Tämä'],
  ['far into a long text, past where the snippet starts', { fa: `${'ب'.repeat(60)} سخن پایان` }, 'سخن', 'fa', 'سخن'],
];

function passageOf(index: number, texts: Case[1]): Passage {
  return { id: `pg1-${index + 1}`, page: 1, type: 'paragraph', ...texts };
}

const passages = CASES.map(([, texts], index) => passageOf(index, texts));
const book: Book = {
  id: 'book1',
  title_fa: 'آزمون',
  title_en: 'Test',
  subtitle_fa: 'آزمون',
  pages: 1,
  coveragePages: '۱',
  sections: [{ id: 's1', title_fa: 'بخش', pageStart: 1, pageEnd: 1, passages }],
};
serveVolumes({ book1: book, book2: { ...book, id: 'book2', sections: [] }, book3: { ...book, id: 'book3', sections: [] } });

function textOf(passage: Passage, field: Field): string {
  return passage[field] ?? '';
}

/** The first run the reader marks: in the Persian text when it holds one, else in a
 * translation. */
function firstMarked(passage: Passage, query: string): { field: Field; text: string } | undefined {
  const marks = passageMarks(passage, query);
  for (const field of ['fa', 'en', 'fi'] as const) {
    const [run] = marks[field];
    if (run) return { field, text: textOf(passage, field).slice(run.start, run.end) };
  }
  return undefined;
}

test.each(CASES.map((c, index) => [c[0], index, c] as const))('%s: the run the reader marks is the one the card marks', (_name, index, [, , query, field, run]) => {
  const passage = passages[index];
  expect(firstMarked(passage, query)).toEqual({ field, text: run });
  const hit = search(query).find((candidate) => candidate.passageIndex === index);
  const cardRun = hit && snippetParts(hit).find((part) => part.matched)?.text;
  expect(cardRun).toBe(run);
});

test('every match of every word is marked, in each text', () => {
  const passage = passageOf(0, { fa: 'کتاب دانش و کتاب دل', en: 'A book of books', fi: 'Kirja' });
  const marks = passageMarks(passage, 'کتاب book');
  const runs = (field: Field) => marks[field].map(({ start, end }) => textOf(passage, field).slice(start, end));
  expect([runs('fa'), runs('en'), runs('fi')]).toEqual([['کتاب', 'کتاب'], ['book', 'book'], []]);
});

test.each([
  ['a query too short to search', 'ک'],
  ['a query of white space', ' \n '],
  ['a query the passage does not hold', 'دریا'],
])('nothing for %s', (_name, query) => {
  expect(passageMarks(passages[0], query)).toEqual({ fa: [], en: [], fi: [] });
});
