import { freshLibrary, type VolumeLoaders } from '../__fixtures__/fresh-library';
import { referenceIndex } from '../__fixtures__/search-reference';
import { searchVolumes } from '../__fixtures__/search-volumes';
import type { SearchHit } from '../search-hit';
import { trimQuery } from '../search-query';
import { cutSnippet } from '../search-snippet';
import type { Book } from '../types';

type Search = typeof import('../search');

/** The loaders of the search module last made by `freshSearch`. */
let loaders: VolumeLoaders = {};

/** The search module over a catalog that has loaded nothing yet. */
function freshSearch(): Search {
  const fresh = freshLibrary(searchVolumes, () => require('../search') as Search);
  loaders = fresh.loaders;
  return fresh.module;
}

function keys(hits: readonly SearchHit[]): string[] {
  return hits.map((hit) => `${hit.bookId}/${hit.sectionId}/${hit.passageIndex} ${hit.matchedIn}`);
}

const volumes: Book[] = [searchVolumes.book1, searchVolumes.book2, searchVolumes.book3];
const { search, searchIndex } = freshSearch();

describe('the index', () => {
  test('holds every passage in reading order, field for field and in order, and is built once', () => {
    const index = searchIndex();
    expect(searchIndex()).toBe(index);
    const expected = referenceIndex(volumes);
    expect(index).toEqual(expected);
    expect(index.map((entry) => Object.keys(entry))).toEqual(expected.map((entry) => Object.keys(entry)));
  });

  test.each([
    ['both translations, joined', 'book1', 's1', 0, 'In the Name of God, the Merciful \u00b7 Jumalan, Armeliaan, nimeen'],
    ['English only', 'book1', 's1', 3, 'The Book of Knowledge'],
    ['Finnish only', 'book1', 's1', 4, 'Rauhallinen sydän lukee kirjaa'],
    ['neither', 'book1', 's1', 5, ''],
    ['both empty', 'book1', 's1', 6, ''],
    ['English empty, Finnish present', 'book1', 's1', 7, 'Vain suomeksi.'],
  ])('a passage with %s has tr %p', (_, bookId, sectionId, passageIndex, tr) => {
    const entry = searchIndex().find(
      (candidate) =>
        candidate.bookId === bookId && candidate.sectionId === sectionId && candidate.passageIndex === passageIndex,
    );
    expect(entry?.tr).toBe(tr);
    if (tr === '') expect(entry?.trNorm).toBe('');
  });

  test('a section without an English title gives entries without sectionTitleEn', () => {
    const entry = searchIndex().find((candidate) => candidate.bookId === 'book1' && candidate.sectionId === 's2');
    expect(entry).not.toHaveProperty('sectionTitleEn');
    expect(entry?.sectionTitle).toBe('روایت');
  });
});

describe('trimming', () => {
  // The space separators, tab, vertical tab, form feed, U+FEFF and the line ends.
  const whiteSpace = /^[\p{Zs}\t\v\f\ufeff\n\r\u2028\u2029]$/u;
  const units = Array.from({ length: 0x10000 }, (_, unit) => unit);

  test('the trimmed units are the space separators, tab, vertical tab, form feed, U+FEFF and the line ends', () => {
    const trimmed = units.filter((unit) => trimQuery(String.fromCharCode(unit)) === '');
    expect(trimmed).toEqual(units.filter((unit) => whiteSpace.test(String.fromCharCode(unit))));
  });

  test('every code unit is cut at either end exactly when it is one of those, and never inside', () => {
    const wrong: string[] = [];
    for (const unit of units) {
      const char = String.fromCharCode(unit);
      const expected = whiteSpace.test(char) ? `a${char}b` : `${char}a${char}b${char}`;
      if (trimQuery(`${char}a${char}b${char}`) !== expected) wrong.push(unit.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    ['a run of different white space at both ends', ' \t\u00a0\u3000ab\u2028\ufeff\n', 'ab'],
    ['only white space', '\u2003\r\n\u205f', ''],
    ['the Mongolian vowel separator, which older engines trim', '\u180eab\u180e', '\u180eab\u180e'],
    ['the zero-width non-joiner', '\u200cab\u200c', '\u200cab\u200c'],
    ['the zero-width space', '\u200bab\u200b', '\u200bab\u200b'],
    ['the next-line control', '\u0085ab\u0085', '\u0085ab\u0085'],
    ['a lone surrogate beside a space', ' \ud800 ', '\ud800'],
  ])('%s', (_, query, trimmed) => {
    expect(trimQuery(query)).toBe(trimmed);
  });
});

describe('queries that are too short', () => {
  test.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['white space of every kind', '\t\v\f\u00a0\u2003\u3000\ufeff\n\r\u2028\u2029'],
    ['one letter', 'ب'],
    ['one letter in spaces', '  a  '],
    ['only vowel marks', '\u064e\u0650\u0651'],
    ['a letter with its marks', 'بِّ'],
    ['a letter stretched by tatweel', 'بـــ'],
    ['a lone non-joiner, which becomes one space', '\u200c'],
    ['non-joiners alone, which part words and are none', '\u200c\u200c\u200c'],
    ['an empty phrase in quotes', '«»'],
    ['a letter and a word of marks alone', 'ب \u064e\u0650'],
  ])('%s: no hits, and the index is not built', (_, query) => {
    const fresh = freshSearch();
    expect(fresh.search(query)).toEqual([]);
    for (const loader of Object.values(loaders)) expect(loader).not.toHaveBeenCalled();
  });

  test('the first query of two code units builds the index, loading each volume once', () => {
    const fresh = freshSearch();
    expect(fresh.search('دل').length).toBeGreaterThan(0);
    fresh.search('کتاب');
    for (const loader of Object.values(loaders)) expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('matching', () => {
  test.each([
    ['Arabic yeh in the query, Persian yeh in the text', 'علي گفت', ['book1/s2/1 fa']],
    ['Persian yeh in the query, Arabic yeh in the text', '"قال علی"', ['book1/s2/0 fa']],
    ['alef maksura and hamza below in the query', 'إلى الله', ['book1/s2/0 fa']],
    ['Arabic kaf in the query, keheh (and a tatweel) in the texts', 'كتاب', ['book1/s1/3 fa', 'book1/s1/4 fa', 'book1/s2/1 fa']],
    ['keheh in the query, Arabic kaf in the text', 'کل مسلم', ['book1/s1/1 fa']],
    ['no marks in the query, fully vocalised text', 'بسم الله الرحمن الرحیم', ['book1/s1/0 fa']],
    ['plain alef in the query, madda in the text', 'امن به', ['book1/s2/0 fa']],
    ['hamza above the alef in the query, plain alef in the text', 'أيمان آورد', ['book1/s2/1 fa']],
    ['teh marbuta in the query, heh in the text', 'کوتاة', ['book3/s1/9 fa']],
    ['teh marbuta in both', 'فريضة', ['book1/s1/1 fa']],
    ['a non-joiner in the query finds the words written with a non-joiner, a space, two or none', 'نیت\u200cها', ['book1/s2/2 fa', 'book1/s2/3 fa', 'book1/s2/4 fa']],
    ['a space in the query finds the same', 'نیت ها', ['book1/s2/2 fa', 'book1/s2/3 fa', 'book1/s2/4 fa']],
    ['two spaces the same', 'نیت  ها', ['book1/s2/2 fa', 'book1/s2/3 fa', 'book1/s2/4 fa']],
    ['and nothing between the letters the same', 'نیتها', ['book1/s2/2 fa', 'book1/s2/3 fa', 'book1/s2/4 fa']],
    ['white space around the query is ignored', ' \t\u00a0کوتاه\u2028\n', ['book3/s1/9 fa']],
    ['a non-joiner ending the query parts nothing', 'متن\u200c', ['book1/s2/5 fa', 'book3/s1/9 fa']],
    ['so a word at the end of its text is found with a non-joiner after it', 'کوتاه\u200c', ['book3/s1/9 fa']],
    ['an English word in capitals', 'MERCIFUL', ['book1/s1/0 tr']],
    ['a Finnish word in capitals', 'SUOMEKSI', ['book1/s1/7 tr']],
    ['a word in both the Persian text and its translation', 'mercy', ['book1/s2/5 fa']],
    ['across the end of the English and the start of the Finnish', 'english · suomen', ['book1/s2/7 tr']],
    ['Western digits find only Western digits', '1400', ['book1/s2/6 tr']],
    ['Arabic-Indic digits find only Arabic-Indic digits', '١٤٠٠', ['book1/s2/6 fa']],
    ['Persian digits find only Persian digits', '۱۴۰۰', []],
    ['the hamza above is kept', '"صفحه\u0654 ۱۲"', ['book1/s1/2 fa']],
    ['so the word without it is another word', '"صفحه ۱۲"', []],
    ['a line feed inside a phrase matches a line feed', '"است.\nاین سخن"', ['book1/s1/2 fa']],
    ['the dotted capital I', '\u0130ZMIR', ['book3/s1/4 tr']],
    ['a final sigma before the separator and a sigma after it', '\u03bf\u03b4\u03bf\u03c2 \u00b7 \u03c3\u03bf\u03c6\u03b9\u03b1', ['book3/s1/4 tr']],
    ['a query found nowhere', 'ناپیدا', []],
  ])('%s', (_, query, expected) => {
    expect(keys(search(query))).toEqual(expected);
  });

  test('a passage without any translation is found through its Persian text only', () => {
    const [hit] = search('ترجمه ندارد');
    expect(hit).toMatchObject({ bookId: 'book1', sectionId: 's1', passageIndex: 5, matchedIn: 'fa', tr: '', trNorm: '' });
  });

  test.each([
    ['Finnish', 'JUMALAN', 'Jumalan, Armeliaan, nimeen'],
    ['English', 'MERCIFUL', 'In the Name of God, the Merciful'],
  ])('a hit in the %s translation carries its snippet from that translation alone', (_language, query, snippet) => {
    const [hit] = search(query);
    expect(hit).toMatchObject({ bookId: 'book1', sectionId: 's1', passageIndex: 0, matchedIn: 'tr', snippet });
  });

  test('a hit carries its entry’s fields in order, then matchedIn and snippet', () => {
    const [hit] = search('کتاب دانش');
    const entry = searchIndex().find((candidate) => candidate.fa === 'کتاب دانش');
    expect(Object.keys(hit)).toEqual([...Object.keys(entry ?? {}), 'matchedIn', 'snippet']);
    expect(hit).toMatchObject({ ...entry, matchedIn: 'fa', snippet: 'کتاب دانش' });
  });
});

describe('the limit', () => {
  const allSigns = searchIndex().filter((entry) => entry.bookId === 'book2');

  test('with more than 80 matching passages, the first 80 in reading order', () => {
    const hits = search('نشانه');
    expect(allSigns.length).toBeGreaterThan(80);
    expect(hits.map((hit) => hit.faNorm)).toEqual(allSigns.slice(0, 80).map((entry) => entry.faNorm));
    expect(keys(hits).slice(48, 52)).toEqual(['book2/s1/48 fa', 'book2/s1/49 fa', 'book2/s2/0 fa', 'book2/s2/1 fa']);
  });

  test.each([
    [1, 1],
    [5, 5],
    [200, 95],
  ])('a limit of %i gives %i hits', (limit, count) => {
    expect(search('نشانه', limit)).toHaveLength(count);
  });

  test('a limit below one gives no hits', () => {
    expect(search('نشانه', 0)).toEqual([]);
    expect(search('نشانه', -3)).toEqual([]);
  });
});

describe('snippets', () => {
  const before40 = 'x'.repeat(40);
  const after80 = 'y'.repeat(80);
  // One word of 12 and one of 13 letters: a cut moves to the text's start or end only when it
  // lies within 12 units of it.
  const near = 'z'.repeat(12);
  const far = 'z'.repeat(13);

  test.each([
    ['a match starting at 40 has no leading ellipsis', `${before40}match${after80}`, 40, `${before40}match${after80}`],
    ['a cut a few units after the start moves to it', `${near}${before40}match${after80}`, 52, `${near}${before40}match${after80}`],
    ['a cut farther in, with no word edge near, stays and takes a leading ellipsis', `${far}${before40}match${after80}`, 53, `\u2026${before40}match${after80}`],
    ['a cut a few units before the end moves to it', `${before40}match${after80}${near}`, 40, `${before40}match${after80}${near}`],
    ['a cut farther from the end takes a trailing ellipsis', `${before40}match${after80}${far}`, 40, `${before40}match${after80}\u2026`],
    ['both cuts at once', `${far}${before40}match${after80}${far}`, 53, `\u2026${before40}match${after80}\u2026`],
    ['a short text holding the match is given whole', 'a short match here', 8, 'a short match here'],
  ])('%s', (_, text, offset, expected) => {
    expect(cutSnippet(text, offset, 5).snippet).toBe(expected);
  });

  test.each([
    ['a mark before the match maps with the letter it follows', `${'بِ'.repeat(20)}کلید`, 20, 4, `${'بِ'.repeat(20)}کلید`],
    ['marks count among the 40 units, and a cut that falls on a mark takes its letter along', `${'بِ'.repeat(30)}کلید`, 30, 4, `\u2026${'بِ'.repeat(21)}کلید`],
    ['the end maps before the marks of the match’s last letter', `کلید\u0650${'x'.repeat(100)}`, 0, 4, `کلید\u0650${'x'.repeat(79)}\u2026`],
    ['a dotted capital I counts as two normalised units', `\u0130${'x'.repeat(60)}match`, 62, 5, `\u2026${'x'.repeat(40)}match`],
  ])('%s', (_, text, offset, length, expected) => {
    expect(cutSnippet(text, offset, length).snippet).toBe(expected);
  });

  test('line feeds inside the excerpt stay', () => {
    const [hit] = search('سخن در صفحه');
    expect(hit.snippet).toContain('\n');
  });

  // Both passages are one word before the match and one after it, so the cuts 40 units before and
  // 80 after land a unit or none from the text's ends, and go to them.
  test.each([
    ['at 40, without the leading ellipsis', 'book3/s1/1', (text: string) => text],
    ['at 41, whole all the same', 'book3/s1/2', (text: string) => text],
  ])('a match that starts %s', (_, key, snippetOf) => {
    const hit = search('کلیدواژه').find((candidate) => `${candidate.bookId}/${candidate.sectionId}/${candidate.passageIndex}` === key);
    expect(hit?.snippet).toBe(snippetOf(hit?.fa ?? ''));
  });
});
