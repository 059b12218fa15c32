// The shipped search against a plain step-by-step rendering of the same rules, over many
// generated queries on the search fixture volumes: the hits must agree in every field and in
// order. The queries come from a seeded generator, so a failure names a query that reproduces.
// A query of one word that no passage holds with white space inside it is checked against the
// rules of the single substring search, which it must still follow exactly; every other query
// against the rules of words, phrases and white space.
import { searchVolumes } from '../__fixtures__/search-volumes';
import { referenceIndex, referenceSearch } from '../__fixtures__/search-reference';
import { raisesNoSpacingQuestion, referenceRulesSearch } from '../__fixtures__/search-rules-reference';
import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search, searchIndex } from '../search';
import type { Book } from '../types';
import { mulberry32 } from '../../../scripts/sample/random';

serveVolumes(searchVolumes);

// The generator's own seeded source, so every run draws the same queries.
const random = mulberry32(0x5ea4c4);

function pick<T>(items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function chance(probability: number): boolean {
  return random() < probability;
}

const MARKS = ['\u064b', '\u064c', '\u064d', '\u064e', '\u064f', '\u0650', '\u0651', '\u0652', '\u0670', '\u0640'];

/** Spellings a reader may type for the same letter, and the separators for the same gap. */
const VARIANTS: Record<string, readonly string[]> = {
  'ی': ['\u064a', '\u0649'],
  '\u064a': ['ی', '\u0649'],
  '\u0649': ['ی', '\u064a'],
  'ک': ['\u0643'],
  '\u0643': ['ک'],
  'ا': ['\u0623', '\u0625', '\u0622'],
  '\u0623': ['ا', '\u0622'],
  '\u0625': ['ا'],
  '\u0622': ['ا', '\u0623'],
  'ه': ['\u0629', 'ه\u0654'],
  '\u0629': ['ه'],
  ' ': ['\u200c', '  '],
  '\u200c': [' '],
  '۱': ['1', '\u0661'],
  'i': ['I', '\u0130'],
  'σ': ['Σ', 'ς'],
};

const WHITE_SPACE = [' ', '\t', '\v', '\f', '\n', '\r', '\u00a0', '\u2003', '\u3000', '\u2028', '\u2029', '\ufeff'];

/** Letters and odd units that junk queries are drawn from. */
const JUNK = [
  ...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیيىكةأإآؤئءۀ',
  ...MARKS,
  '\u0654',
  ...'abcxyzABCÄÖäö',
  ...'012۰۱۲٠١٢',
  ' ',
  '  ',
  '\u200c',
  '\n',
  '\u0000',
  '\u0130',
  'Σ',
  'ς',
  '·',
  '\ud83d',
  '😀',
];

function varySpelling(text: string): string {
  let varied = '';
  for (const char of text) {
    const variants = VARIANTS[char] ?? VARIANTS[char.toLowerCase()];
    if (MARKS.includes(char) && chance(0.5)) continue;
    varied += variants && chance(0.3) ? pick(variants) : chance(0.1) ? char.toUpperCase() : char;
    if (/[\u0621-\u064a]/.test(char) && chance(0.15)) varied += pick(MARKS);
  }
  return varied;
}

function padWithWhiteSpace(query: string): string {
  const before = chance(0.2) ? pick(WHITE_SPACE) + (chance(0.3) ? pick(WHITE_SPACE) : '') : '';
  const after = chance(0.2) ? pick(WHITE_SPACE) : chance(0.05) ? '\u200c' : '';
  return before + query + after;
}

function pieceOf(text: string): string {
  if (text === '') return '';
  const start = Math.floor(random() * text.length);
  const length = 1 + Math.floor(random() * Math.min(30, text.length));
  return text.slice(start, start + length);
}

const volumes: Book[] = [searchVolumes.book1, searchVolumes.book2, searchVolumes.book3];
const reference = referenceIndex(volumes);

function generatedQuery(): string {
  const entry = pick(reference);
  const roll = random();
  if (roll < 0.35) return padWithWhiteSpace(varySpelling(pieceOf(entry.fa)));
  if (roll < 0.6) return padWithWhiteSpace(varySpelling(pieceOf(entry.tr)));
  if (roll < 0.75) return pieceOf(chance(0.5) ? entry.faNorm : entry.trNorm);
  let junk = '';
  const length = Math.floor(random() * 7);
  for (let index = 0; index < length; index += 1) junk += pick(JUNK);
  return padWithWhiteSpace(junk);
}

/** Whether the query is checked against the single substring search's rules. */
function checkedAsOneWord(query: string): boolean {
  return raisesNoSpacingQuestion(reference, query);
}

function describeMismatch(query: string, limit: number): string | undefined {
  const shipped = search(query, limit);
  const expected = checkedAsOneWord(query)
    ? referenceSearch(reference, query, limit)
    : referenceRulesSearch(reference, query, limit).map((found) => found.hit);
  if (JSON.stringify(shipped) === JSON.stringify(expected)) return undefined;
  return `${JSON.stringify(query)} (limit ${limit}): ${shipped.length} hits, expected ${expected.length}`;
}

test('the index agrees with the reference field for field, in order', () => {
  expect(JSON.stringify(searchIndex())).toBe(JSON.stringify(reference));
});

test('2000 generated queries give the same hits as the reference, in the same order', () => {
  const mismatches: string[] = [];
  let withHits = 0;
  const found = { oneWord: 0, other: 0 };
  for (let round = 0; round < 2000; round += 1) {
    const query = generatedQuery();
    const limit = chance(0.2) ? pick([1, 3, 200]) : 80;
    const mismatch = describeMismatch(query, limit);
    if (mismatch) mismatches.push(mismatch);
    if (search(query, limit).length > 0) {
      withHits += 1;
      found[checkedAsOneWord(query) ? 'oneWord' : 'other'] += 1;
    }
  }
  expect(mismatches).toEqual([]);
  // Guard against a generator that only ever draws queries found nowhere, or of one kind.
  expect(withHits).toBeGreaterThan(800);
  expect(found.oneWord).toBeGreaterThan(200);
  expect(found.other).toBeGreaterThan(200);
});
