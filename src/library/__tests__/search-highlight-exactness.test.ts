// The marks the search gives with each hit against a plain rendering of the rules that finds
// every match again from the query, over many stretches of the search fixture volumes, some
// with their white space respelt: the marked runs must be the same text at the same places of
// the snippet, and the hits found with the words together the same.
import { referenceIndex } from '../__fixtures__/search-reference';
import { referenceRulesSearch } from '../__fixtures__/search-rules-reference';
import { searchVolumes } from '../__fixtures__/search-volumes';
import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search } from '../search';
import { standsTogether } from '../search-hit';
import { markedRuns, snippetParts } from '../search-highlight';
import { mulberry32 } from '../../../scripts/sample/random';

serveVolumes(searchVolumes);

const random = mulberry32(0x4d41524b);
const reference = referenceIndex([searchVolumes.book1, searchVolumes.book2, searchVolumes.book3]);

/** A stretch of some passage's text as stored (marks, letter forms and case as written), or of
 * its normalised form; now and then with a space taken out, a non-joiner put for a space, or a
 * space put inside a word. */
function stretchQuery(): string {
  const entry = reference[Math.floor(random() * reference.length)];
  const texts = [entry.fa, entry.tr, entry.faNorm, entry.trNorm].filter((text) => text !== '');
  const text = texts[Math.floor(random() * texts.length)];
  const start = Math.floor(random() * text.length);
  let query = text.slice(start, start + 2 + Math.floor(random() * 24));
  const at = Math.floor(random() * query.length);
  const roll = random();
  if (roll < 0.15) query = query.replace(' ', '');
  else if (roll < 0.3) query = query.replace(' ', '\u200c');
  else if (roll < 0.4) query = `${query.slice(0, at)} ${query.slice(at)}`;
  return query;
}

test('1500 stretches of the volumes: every hit is marked as the plain rules mark it', () => {
  const mismatches: string[] = [];
  let marked = 0;
  let severalMarks = 0;
  for (let round = 0; round < 1500; round += 1) {
    const query = stretchQuery();
    const expected = referenceRulesSearch(reference, query, 200);
    const hits = search(query, 200);
    if (hits.length !== expected.length) mismatches.push(`${JSON.stringify(query)}: ${hits.length} hits, expected ${expected.length}`);
    hits.forEach((hit, index) => {
      const parts = snippetParts(hit);
      const matched = parts.filter((part) => part.matched).length;
      if (matched > 0) marked += 1;
      if (matched > 1) severalMarks += 1;
      const wanted = expected[index];
      if (!wanted) return;
      if (JSON.stringify(parts) !== JSON.stringify(markedRuns(wanted.hit.snippet, wanted.marks)) || standsTogether(hit) !== wanted.together) {
        mismatches.push(`${JSON.stringify(query)} in ${hit.bookId}/${hit.sectionId}/${hit.passageIndex}`);
      }
    });
  }
  expect(mismatches).toEqual([]);
  // Guard against stretches that are never found, or never found more than once in a snippet.
  expect(marked).toBeGreaterThan(1500);
  expect(severalMarks).toBeGreaterThan(200);
});
