import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search } from '../search';
import type { SearchHit } from '../search-hit';
import { snippetParts } from '../search-highlight';
import type { Book, Passage } from '../types';

const ZWNJ = '\u200c';
const ELLIPSIS = '\u2026';

type Case = {
  name: string;
  passage: { fa: string; en?: string; fi?: string };
  query: string;
  /** The snippet as before, match, after. */
  expected: [string, string, string];
};

const longTail = 'و'.repeat(90);
// The text holds the same letters the lead "…" is followed by, 40 units before the real match
// (far enough from the start that the cut stays there): read naively, the added "…" and those
// letters would look like the query.
const decoy = `${'z'.repeat(20)}ab${'c'.repeat(38)}…ab${'d'.repeat(10)}`;

const CASES: Case[] = [
  {
    name: 'an unvocalised query over vocalised Arabic takes the marks of its last letter along',
    passage: { fa: 'قَالَ النَّبِيُّ: إِنَّمَا' },
    query: 'نبی',
    expected: ['قَالَ ال', 'نَّبِيُّ', ': إِنَّمَا'],
  },
  {
    name: 'the marks before the first matched letter stay with the letter they belong to',
    passage: { fa: 'بِسْمِ اللَّهِ' },
    query: 'سم',
    expected: ['بِ', 'سْمِ', ' اللَّهِ'],
  },
  {
    name: 'a hamza alef and a tatweel inside the match',
    passage: { fa: 'الْأَعْمَالُ بِالنِّيَّـاتِ' },
    query: 'اعمال بالنیات',
    expected: ['ا', 'لْأَعْمَالُ بِالنِّيَّـاتِ', ''],
  },
  {
    name: 'a match that starts at an alef takes the lam fused with it along',
    passage: { fa: 'ذٰلِكَ الْأَرْضِ، إِنَّ' },
    query: 'ارض',
    expected: ['ذٰلِكَ ا', 'لْأَرْضِ', '، إِنَّ'],
  },
  {
    name: 'a match that ends at a lam takes the alef fused with it along',
    passage: { fa: 'کلاه نمد' },
    query: 'کل',
    expected: ['', 'کلا', 'ه نمد'],
  },
  {
    name: 'a lam and an alef parted by a tatweel are two letters, and stay apart',
    passage: { fa: 'کلـاه نمد' },
    query: 'کل',
    expected: ['', 'کلـ', 'اه نمد'],
  },
  {
    name: 'a query with a space finds the words joined by a zero-width non-joiner',
    passage: { fa: `کارها به نیت${ZWNJ}هاست.` },
    query: 'نیت ها',
    expected: ['کارها به ', `نیت${ZWNJ}ها`, 'ست.'],
  },
  {
    name: 'a short text is its own snippet: Arabic yeh and kaf in it, Persian letters in the query',
    passage: { fa: 'كتاب علي' },
    query: 'کتاب علی',
    expected: ['', 'كتاب علي', ''],
  },
  {
    name: 'a match in the translation, in another case, with white space around the query',
    passage: { fa: 'کتاب', en: 'This Book was written.', fi: 'Tämä kirja.' },
    query: '  book\n',
    // The excerpt is the English text alone, the language the match is in.
    expected: ['This ', 'Book', ' was written.'],
  },
  {
    name: 'a capital dotted I, which lower-cases to two units',
    passage: { fa: 'شهر', en: 'Old İstanbul' },
    query: 'i̇stan',
    expected: ['Old ', 'İstan', 'bul'],
  },
  {
    name: 'a match far into the text comes after the lead "…"',
    // One long word before the match, so no word edge lies near the cut.
    passage: { fa: `${'ب'.repeat(70)} سخن پایان` },
    query: 'سخن',
    expected: [`${ELLIPSIS}${'ب'.repeat(39)} `, 'سخن', ' پایان'],
  },
  {
    name: 'a text that itself opens with "…" has no lead added',
    passage: { fa: '…سخن آغاز' },
    query: '…سخن',
    expected: ['', '…سخن', ' آغاز'],
  },
  {
    name: 'an added lead "…" is not taken for the text',
    passage: { fa: decoy },
    query: '…ab',
    expected: [`${ELLIPSIS}ab${'c'.repeat(38)}`, '…ab', 'd'.repeat(10)],
  },
  {
    name: 'a match cut after by the trailing "…"',
    passage: { fa: `آغاز سخن ${longTail}` },
    query: 'آغاز',
    expected: ['', 'آغاز', ` سخن ${'و'.repeat(75)}${ELLIPSIS}`],
  },
];

function mockPassage(index: number, texts: Case['passage']): Passage {
  return { id: `pg1-${index + 1}`, page: 1, type: 'paragraph', ...texts };
}

const mockBook: Book = {
  id: 'book1',
  title_fa: 'آزمون',
  title_en: 'Test',
  subtitle_fa: 'آزمون',
  pages: 1,
  coveragePages: '۱',
  sections: [
    { id: 's1', title_fa: 'بخش', pageStart: 1, pageEnd: 1, passages: CASES.map((c, i) => mockPassage(i, c.passage)) },
  ],
};

// The cases are the only passages searched.
serveVolumes({ book1: mockBook, book2: { ...mockBook, id: 'book2', sections: [] }, book3: { ...mockBook, id: 'book3', sections: [] } });

function hitFor(query: string, passageIndex: number): SearchHit {
  const hit = search(query).find((candidate) => candidate.passageIndex === passageIndex);
  if (!hit) throw new Error(`no hit for ${query} in passage ${passageIndex}`);
  return hit;
}

describe('snippetParts', () => {
  test.each(CASES.map((c, i) => [c.name, i, c] as const))('%s', (_name, index, { query, expected }) => {
    const hit = hitFor(query, index);
    const parts = snippetParts(hit);
    expect(parts.map((part) => part.text).join('')).toBe(hit.snippet);
    const [before, match, after] = expected;
    expect(parts).toEqual(
      [
        { text: before, matched: false },
        { text: match, matched: true },
        { text: after, matched: false },
      ].filter((part) => part.text !== ''),
    );
  });

  test('a passage found by two queries is marked for each hit’s own query', () => {
    const marked = (query: string) => snippetParts(hitFor(query, 0)).find((part) => part.matched)?.text;
    expect(marked('نبی')).toBe('نَّبِيُّ');
    expect(marked('قال')).toBe('قَالَ');
  });

  test.each([
    ['too short once normalised', 'َس'],
    ['found nowhere', 'دریا کوه'],
  ])('a query %s gives no hit to mark', (_name, query) => {
    expect(search(query)).toEqual([]);
  });

  test('a copy of a hit, not the search’s own, is left unmarked', () => {
    const hit = { ...hitFor('نبی', 0), snippet: 'نبی' };
    expect(snippetParts(hit)).toEqual([{ text: 'نبی', matched: false }]);
  });
});
