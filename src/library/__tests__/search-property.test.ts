import * as fc from 'fast-check';

import { hostileText, PROPERTY_SEED } from '../../__fixtures__/hostile-text';
import { searchVolumes } from '../__fixtures__/search-volumes';
import { serveVolumes } from '../__fixtures__/shipped-volumes';
import { search, searchIndex } from '../search';
import { type SearchHit, standsTogether } from '../search-hit';
import { isAttached } from '../word-edges';

serveVolumes(searchVolumes);

const ELLIPSIS = '\u2026';
const DEFAULT_LIMIT = 80;

const entries = searchIndex();
// Texts long enough to be cut at one end or both.
const longEntries = entries.filter((entry) => entry.fa.length > 130 || entry.tr.length > 130);
const positionOf = new Map(entries.map((entry, position) => [`${entry.bookId}/${entry.sectionId}/${entry.passageIndex}`, position]));

/** Whether the snippet is one stretch of the text, with "…" before it exactly when the stretch
 * does not start the text and after it exactly when it does not end it, and neither end parting
 * a letter from a mark or a surrogate pair. Tried every way the snippet can be read, since a
 * text may hold "…" itself. */
function isExcerpt(snippet: string, text: string): boolean {
  for (const lead of [0, 1]) {
    for (const trail of [0, 1]) {
      if (lead === 1 && !snippet.startsWith(ELLIPSIS)) continue;
      if (trail === 1 && !snippet.endsWith(ELLIPSIS)) continue;
      if (lead + trail > snippet.length) continue;
      const body = snippet.slice(lead, snippet.length - trail);
      for (let start = text.indexOf(body); start >= 0; start = text.indexOf(body, start + 1)) {
        const end = start + body.length;
        const whole = !isAttached(text.charCodeAt(start)) && !(end < text.length && isAttached(text.charCodeAt(end)));
        if ((start > 0) === (lead === 1) && (end < text.length) === (trail === 1) && whole) return true;
      }
    }
  }
  return false;
}

const MARKS = ['\u064e', '\u0650', '\u0651', '\u0652', '\u0670', '\u0640'];
const FOLDED_PAIRS: readonly [string, string][] = [
  ['\u06cc', '\u064a'],
  ['\u06a9', '\u0643'],
  ['\u0647', '\u0629'],
  ['\u0627', '\u0623'],
  [' ', '\u200c'],
];

/** A stretch of some passage's text, respelt in the ways search folds together: marks added,
 * letter forms swapped, case changed, white space around it. */
const stretchQuery = fc
  .record({
    entry: fc.oneof(fc.constantFrom(...entries), fc.constantFrom(...longEntries)),
    inTranslation: fc.boolean(),
    from: fc.nat(),
    length: fc.integer({ min: 1, max: 30 }),
    marks: fc.array(fc.tuple(fc.nat(), fc.constantFrom(...MARKS)), { maxLength: 3 }),
    swap: fc.option(fc.constantFrom(...FOLDED_PAIRS), { nil: undefined }),
    upper: fc.boolean(),
    padding: fc.constantFrom('', ' ', '\t', '\n ', '\u3000'),
  })
  .map(({ entry, inTranslation, from, length, marks, swap, upper, padding }) => {
    const text = inTranslation && entry.tr !== '' ? entry.tr : entry.fa;
    const start = text.length === 0 ? 0 : from % text.length;
    let query = text.slice(start, start + length);
    for (const [at, mark] of marks) {
      const position = query.length === 0 ? 0 : at % query.length;
      query = query.slice(0, position) + mark + query.slice(position);
    }
    if (swap) query = query.split(swap[0]).join(swap[1]);
    if (upper) query = query.toUpperCase();
    return `${padding}${query}${padding}`;
  });

const query = fc.oneof(
  { weight: 4, arbitrary: stretchQuery },
  { weight: 2, arbitrary: hostileText() },
  // Short and frequent: enough hits to meet the limit.
  { weight: 1, arbitrary: fc.constantFrom('ان', 'نشانه', 'the', 'ی', 'sign', '  ') },
);

const limit = fc.option(fc.integer({ min: -2, max: 120 }), { nil: undefined });

/** The texts a hit's snippet may be cut from: the Persian text, or the one translation the
 * match starts in (the joined text where the passage has only one). */
function sourcesOf(hit: SearchHit): string[] {
  if (hit.matchedIn === 'fa') return [hit.fa];
  const passage = searchVolumes[hit.bookId as keyof typeof searchVolumes].sections.find(
    (section) => section.id === hit.sectionId,
  )?.passages[hit.passageIndex];
  return passage?.en && passage.fi ? [passage.en, passage.fi] : [hit.tr];
}

describe('search, for any query and limit', () => {
  test('gives at most the limit, the words together before the rest, each in reading order, one hit per passage, each snippet an excerpt of one language cut where its ellipses say', () => {
    fc.assert(
      fc.property(query, limit, (text, max) => {
        const hits = max === undefined ? search(text) : search(text, max);
        expect(hits.length).toBeLessThanOrEqual(Math.max(0, max ?? DEFAULT_LIMIT));
        expect(new Set(hits.map((hit) => `${hit.bookId}/${hit.sectionId}/${hit.passageIndex}`)).size).toBe(hits.length);
        let previous = -1;
        let together = true;
        for (const hit of hits) {
          const position = positionOf.get(`${hit.bookId}/${hit.sectionId}/${hit.passageIndex}`) ?? -1;
          if (together && !standsTogether(hit)) {
            together = false;
            previous = -1;
          }
          expect(standsTogether(hit)).toBe(together);
          expect(position).toBeGreaterThan(previous);
          previous = position;
          const sources = sourcesOf(hit);
          expect(sources).not.toContain('');
          if (!sources.some((source) => isExcerpt(hit.snippet, source))) {
            throw new Error(`snippet ${JSON.stringify(hit.snippet)} is not an excerpt of ${JSON.stringify(sources)}`);
          }
        }
      }),
      { seed: PROPERTY_SEED, numRuns: 300 },
    );
  });
});
