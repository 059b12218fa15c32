// The marks the search gives with each hit against a plain rendering of the marking rule that
// finds the match again from the query, over many stretches of the search fixture volumes: the
// marked run must be the same text at the same place of the snippet.
import { referenceIndex } from '../__fixtures__/search-reference';
import { referenceSnippetParts } from '../__fixtures__/search-highlight-reference';
import { searchVolumes } from '../__fixtures__/search-volumes';
import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search } from '../search';
import { snippetParts } from '../search-highlight';
import { mulberry32 } from '../../../scripts/sample/random';

serveVolumes(searchVolumes);

const random = mulberry32(0x4d41524b);
const reference = referenceIndex([searchVolumes.book1, searchVolumes.book2, searchVolumes.book3]);

/** A stretch of some passage's text as stored (marks, letter forms and case as written), or of
 * its normalised form. */
function stretchQuery(): string {
  const entry = reference[Math.floor(random() * reference.length)];
  const texts = [entry.fa, entry.tr, entry.faNorm, entry.trNorm].filter((text) => text !== '');
  const text = texts[Math.floor(random() * texts.length)];
  const start = Math.floor(random() * text.length);
  return text.slice(start, start + 2 + Math.floor(random() * 24));
}

test('1500 stretches of the volumes: every hit is marked as the plain rule marks it', () => {
  const mismatches: string[] = [];
  let marked = 0;
  for (let round = 0; round < 1500; round += 1) {
    const query = stretchQuery();
    for (const hit of search(query, 200)) {
      const parts = snippetParts(hit);
      if (parts.some((part) => part.matched)) marked += 1;
      if (JSON.stringify(parts) !== JSON.stringify(referenceSnippetParts(hit, query))) {
        mismatches.push(`${JSON.stringify(query)} in ${hit.bookId}/${hit.sectionId}/${hit.passageIndex}`);
      }
    }
  }
  expect(mismatches).toEqual([]);
  // Guard against stretches that are never found.
  expect(marked).toBeGreaterThan(1500);
});
