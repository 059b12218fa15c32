// Many queries made from the search fixture volumes' passages, respelt as readers type them,
// against the plain scan of the rules: the hits must agree in every field, in order, with the
// same runs marked and the same found with their words together. The queries come from a
// seeded generator, so a failure names a query that reproduces.
import { referenceIndex } from '../__fixtures__/search-reference';
import { referenceRulesSearch } from '../__fixtures__/search-rules-reference';
import { searchVolumes } from '../__fixtures__/search-volumes';
import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search } from '../search';
import { type SearchHit, standsTogether } from '../search-hit';
import { markedRuns, snippetParts } from '../search-highlight';
import { mulberry32 } from '../../../scripts/sample/random';

const ZWNJ = '\u200c';

serveVolumes(searchVolumes);

describe('on the search fixture volumes', () => {
  const random = mulberry32(0x70617274);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const QUOTES = [['"', '"'], ['\u00ab', '\u00bb'], ['\u201c', '\u201d'], ['"', '']] as const;
  const AFFIXES = ['ها', 'های', 'می', 'ترین', 'ب', 'a'];

  /** Words of a passage, respelt as readers type them: white space taken out between two
   * words, put inside a word, or a non-joiner for it; words put in another order, in quotes,
   * or with a Persian prefix or ending beside them. */
  function respeltQuery(texts: readonly string[]): string {
    const words = pick(texts).split(/[\s\u200c]+/).filter((word) => word !== '');
    const from = Math.floor(random() * words.length);
    let chosen = words.slice(from, from + 1 + Math.floor(random() * 3));
    const roll = random();
    if (roll < 0.15) chosen = [...chosen].reverse();
    else if (roll < 0.3 && chosen.length > 1) chosen = [chosen[0] + chosen[1], ...chosen.slice(2)];
    else if (roll < 0.45) chosen = chosen.map((word) => (word.length > 3 && random() < 0.5 ? `${word.slice(0, 2)} ${word.slice(2)}` : word));
    else if (roll < 0.55) chosen = [...chosen, pick(AFFIXES)];
    else if (roll < 0.6) chosen = [pick(AFFIXES), ...chosen];
    const joiner = random() < 0.2 ? ZWNJ : ' ';
    const query = chosen.join(joiner);
    if (random() < 0.2) {
      const [open, close] = pick(QUOTES);
      return open + query + close;
    }
    return query;
  }

  function described(hit: SearchHit): string {
    return JSON.stringify([hit, snippetParts(hit), standsTogether(hit)]);
  }

  test('2000 respelt queries: the same hits as the plain scan of the rules, marked alike, in order', () => {
    const reference = referenceIndex([searchVolumes.book1, searchVolumes.book2, searchVolumes.book3]);
    const mismatches: string[] = [];
    const seen = { hits: 0, apart: 0 };
    for (let round = 0; round < 2000; round += 1) {
      const entry = pick(reference);
      const query = respeltQuery([entry.fa, entry.tr, entry.faNorm].filter((text) => text !== ''));
      const limit = random() < 0.2 ? pick([1, 3, 200]) : 80;
      const shipped = search(query, limit).map(described);
      const expected = referenceRulesSearch(reference, query, limit).map((one) =>
        JSON.stringify([one.hit, markedRuns(one.hit.snippet, one.marks), one.together]),
      );
      if (JSON.stringify(shipped) !== JSON.stringify(expected)) mismatches.push(`${JSON.stringify(query)} (limit ${limit})`);
      if (shipped.length > 0) seen.hits += 1;
      if (search(query, limit).some((hit) => !standsTogether(hit))) seen.apart += 1;
    }
    expect(mismatches).toEqual([]);
    // Guard against queries that are never found, or never found apart.
    expect(seen.hits).toBeGreaterThan(1000);
    expect(seen.apart).toBeGreaterThan(150);
  });
});
