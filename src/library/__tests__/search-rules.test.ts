// What a query of several words, a phrase in quotes, or a Persian word written with or without
// its non-joiner finds, on passages made for the cases.
import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search } from '../search';
import { standsTogether } from '../search-hit';
import { snippetParts } from '../search-highlight';
import type { Book, Passage } from '../types';

const ZWNJ = '\u200c';

const TEXTS: Pick<Passage, 'fa' | 'en' | 'fi'>[] = [
  { fa: `آن${ZWNJ}ها به خانه رفتند.` },
  { fa: 'آن ها را دیدم.' },
  { fa: 'آنها آمدند و رفتند.' },
  { fa: 'جوان ها رفتند.' },
  { fa: 'در باب ادب سخن گفت.' },
  { fa: `کتاب${ZWNJ}ها و دل${ZWNJ}ها را می${ZWNJ}خواند.` },
  { fa: `او نامه را می${ZWNJ}گیرد.` },
  { fa: 'او نامه را می گیرد.' },
  { fa: `سنگی گران${ZWNJ}بها.` },
  { fa: 'گوهری گرانبها.' },
  { fa: 'متن (ص ١٢) آمده است.' },
  { fa: 'متن (ص١٢) آمده است.' },
  { fa: 'کتاب', en: 'The gate stands beside the old tree.', fi: 'Portti seisoo vanhan puun vieressä.' },
  { fa: 'کتاب', en: 'He walked from the tree gate to the pure way.', fi: 'Hän käveli portilla ja lukee.' },
  { fa: 'کتاب', en: 'A tree, a gate, a tree again.' },
  { fa: 'چراغ خاموش یکی بود.' },
  { fa: 'کتاب', en: 'The tree stood by the tree gate.' },
];

const passages: Passage[] = TEXTS.map((texts, index) => ({ id: `pg1-${index + 1}`, page: 1, type: 'paragraph', ...texts }));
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

describe('on passages made for the rules', () => {
  /** Each hit as its passage's number, with "~" when its words were found apart. */
  function found(query: string): string[] {
    return search(query).map((hit) => `${hit.passageIndex}${standsTogether(hit) ? '' : '~'}`);
  }

  test.each([
    ['a word typed without its non-joiner finds it written with one, with a space and without', 'آنها', ['0', '1', '2']],
    ['the same typed with the non-joiner, and also inside a longer word where it stands apart', `آن${ZWNJ}ها`, ['0', '1', '2', '3']],
    ['the same typed with a space: an ending is one word with the word before it', 'آن ها', ['0', '1', '2', '3']],
    ['the end of one word and the start of the next are no word', 'ربا', []],
    ['though the two words typed together are found, starting a word', 'بابادب', ['4']],
    ['a word and the first letter of the next are no word either', 'خاموشی', []],
    ['though a word and more of the next are', 'خاموشیک', ['15']],
    ['a plural typed without its non-joiner', 'کتابها', ['5']],
    ['another', 'دلها', ['5']],
    ['a verb typed without its non-joiner', 'میخواند', ['5']],
    ['a verb found written with a non-joiner and with a space', 'میگیرد', ['6', '7']],
    ['a prefix typed apart is one word with the word after it', 'می گیرد', ['6', '7']],
    ['a compound typed without its non-joiner', 'گرانبها', ['8', '9']],
    ['a compound typed apart is two words, found together', 'گران بها', ['8', '9']],
    ['beside a digit, the space must be as the text has it', '(ص١٢)', ['11']],
    ['and the same with the space, as a phrase; its words apart are found in the other', '(ص ١٢)', ['10', '11~']],
    ['two words in any order, together first', 'tree gate', ['13', '16', '12~', '14~']],
    ['the same in the other order', 'gate tree', ['12~', '13~', '14~', '16~']],
    ['a phrase in straight quotes only together', '"tree gate"', ['13', '16']],
    ['in guillemets', '«tree gate»', ['13', '16']],
    ['in curved quotes', '\u201ctree gate\u201d', ['13', '16']],
    ['a quote not yet closed', '"tree gate', ['13', '16']],
    ['a phrase found nowhere', '"gate tree"', []],
    ['words of the Finnish apart', 'lukee portilla', ['13~']],
    ['a word of one letter counts in the phrase only', 'a tree', ['14', '12~', '13~', '16~']],
    ['a word in the Persian text and one in a translation', 'کتاب pure', ['13~']],
  ])('%s: %p', (_name, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  test.each([
    ['every match of every word is marked', 'tree gate', 14, ['tree', 'gate', 'tree']],
    ['a word before the words together, in the excerpt cut around them', 'tree gate', 16, ['tree', 'tree gate']],
    ['the words together are one run', 'tree gate', 13, ['tree gate']],
    ['a word written with a non-joiner is one run with it', 'آنها', 0, [`آن${ZWNJ}ها`]],
    ['and with a space', 'آنها', 1, ['آن ها']],
  ])('%s', (_name, query, passageIndex, runs) => {
    const hit = search(query).find((candidate) => candidate.passageIndex === passageIndex);
    expect(hit && snippetParts(hit).filter((part) => part.matched).map((part) => part.text)).toEqual(runs);
  });

  test('the snippet is cut around the words together, for a passage found that way', () => {
    const [hit] = search('tree gate');
    const [first] = snippetParts(hit).filter((part) => part.matched);
    expect(first.text).toBe('tree gate');
  });
});
