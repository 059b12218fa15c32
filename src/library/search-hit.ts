/** A passage the search found, as the screens get it: its entry (volume, section, page and
 * texts, from the catalog), where it was found, the snippet cut there and every match marked. */

import { getSection } from './catalog';
import { normalize } from './normalize';
import { ARABIC_SCRIPT, type IndexChunk, type SearchIndexData, translationRegions, translationText } from './search-index';
import type { SearchPass } from './search-passes';
import { cutMarkedSnippet, type FormMatch, type MarkedSnippet, type SnippetMatch } from './search-snippet';
import { type FoundTerm, matchesInPlain, matchesInSpaceless } from './term-find';
import type { Passage, Section } from './types';

/** One passage of the search index; entries never change once the index is built. */
export type SearchEntry = {
  readonly bookId: string;
  readonly sectionId: string;
  readonly sectionTitle: string;
  readonly sectionTitleEn?: string;
  readonly passageIndex: number;
  readonly page: number;
  readonly fa: string;
  readonly faNorm: string;
  /** The English and the Finnish translation, each where present and not empty, joined by " · ". */
  readonly tr: string;
  readonly trNorm: string;
};

export type SearchHit = SearchEntry & {
  readonly matchedIn: 'fa' | 'tr';
  /** An excerpt of `fa` or of `tr`, as `matchedIn` says, around the first match. */
  readonly snippet: string;
};

export type Place = { readonly bookId: string; readonly section: Section; readonly passageIndex: number; readonly passage: Passage };

/** The passage at an index position, from the catalog; nothing when its section is not at
 * hand (in the browser, not fetched yet) or no longer holds it. Only the section is asked for,
 * so a hit needs no more of its volume. */
export function placeAt(data: SearchIndexData, position: number): Place | undefined {
  const { bookId, sectionId } = data.sections[data.sectionAt[position]];
  const section = getSection(bookId, sectionId)?.section;
  const passageIndex = data.passageAt[position];
  const passage = section?.passages[passageIndex];
  return section && passage && { bookId, section, passageIndex, passage };
}

/**
 * The entry of a passage. Its normalised texts are worked out when first read, not with the
 * hit: the screens never read them, and normalising two texts for each of a page's hits would
 * cost the phone's engine more than the search. Literals in field order rather than a spread,
 * so that the getters stay getters and an interpreting engine builds the rest at once.
 */
export function entryOf({ bookId, section, passageIndex, passage }: Place): SearchEntry {
  const tr = translationText(passage);
  let faNorm: string | undefined;
  let trNorm: string | undefined;
  if (section.title_en === undefined) {
    return {
      bookId,
      sectionId: section.id,
      sectionTitle: section.title_fa,
      passageIndex,
      page: passage.page,
      fa: passage.fa,
      get faNorm() {
        return (faNorm ??= normalize(passage.fa));
      },
      tr,
      get trNorm() {
        return (trNorm ??= tr === '' ? '' : normalize(tr));
      },
    };
  }
  return {
    bookId,
    sectionId: section.id,
    sectionTitle: section.title_fa,
    sectionTitleEn: section.title_en,
    passageIndex,
    page: passage.page,
    fa: passage.fa,
    get faNorm() {
      return (faNorm ??= normalize(passage.fa));
    },
    tr,
    get trNorm() {
      return (trNorm ??= tr === '' ? '' : normalize(tr));
    },
  };
}

/** A hit: the passage's entry, with where the search found it and the snippet cut there,
 * added after the entry's fields as fields of their own (a copy of the entry would read its
 * getters). */
function hitOf(place: Place, matchedIn: 'fa' | 'tr', snippet: string): SearchHit {
  return Object.defineProperties(entryOf(place), {
    matchedIn: { value: matchedIn, enumerable: true },
    snippet: { value: snippet, enumerable: true },
  }) as SearchHit;
}

/** What the search found in a hit beyond its fields: every run it marks in the snippet, and
 * whether the passage holds the query's words standing together. Kept beside the hit rather
 * than in it, so a hit has the fields of its entry, `matchedIn` and `snippet`, and nothing
 * else; a copy of a hit has nothing to draw. */
type HitFinding = { readonly marks: readonly SnippetMatch[]; readonly together: boolean };

const findings = new WeakMap<SearchHit, HitFinding>();

/** Every run of the hit's snippet that holds a word of the query, in order, for a hit that
 * `search` gave. */
export function snippetMarks(hit: SearchHit): readonly SnippetMatch[] {
  return findings.get(hit)?.marks ?? [];
}

/** Whether the hit's passage holds the query's words standing together as typed; true for a
 * query of one word or one phrase, false for a hit that `search` did not give. */
export function standsTogether(hit: SearchHit): boolean {
  return findings.get(hit)?.together ?? false;
}

/** The first of the matches, by offset; nothing when there are none. */
function earliest(matches: readonly FormMatch[]): FormMatch | undefined {
  let first: FormMatch | undefined;
  for (const match of matches) if (!first || match.offset < first.offset) first = match;
  return first;
}

/** The terms' matches in passage k of a chunk, in the Persian text or in the translations. */
function matchesIn(chunk: IndexChunk, k: number, terms: readonly FoundTerm[], field: 'fa' | 'tr'): FormMatch[] {
  if (field === 'fa') {
    const from = chunk.faStarts[k];
    const to = chunk.faStarts[k + 1] - 1;
    return terms.flatMap((term) => matchesInSpaceless(chunk.faText, chunk.faGaps, term, from, to));
  }
  const from = chunk.trStarts[k];
  const to = chunk.trStarts[k + 1] - 1;
  return terms.flatMap((term) => matchesInPlain(chunk.trNorm, term, from, to));
}

/** The hit of passage k of a chunk, for the pass that took it; nothing when the passage holds
 * none of the matches its excerpt would be cut around. */
export function makeHit(pass: SearchPass, chunk: IndexChunk, k: number, place: Place): SearchHit | undefined {
  // Without a lead, the matches the excerpt is cut around are the ones it marks.
  const leading = pass.lead ? [pass.lead] : pass.need;
  let matchedIn: 'fa' | 'tr' = 'fa';
  let found = matchesIn(chunk, k, leading, 'fa');
  if (found.length === 0) {
    matchedIn = 'tr';
    found = matchesIn(chunk, k, leading, 'tr');
  }
  const first = earliest(found);
  if (!first) return undefined;
  const all = pass.lead ? matchesIn(chunk, k, pass.need, matchedIn) : found;
  const { passage } = place;
  let cut: MarkedSnippet;
  if (matchedIn === 'fa') {
    cut = cutMarkedSnippet(passage.fa, 'spaceless', first, all);
  } else {
    const tr = translationText(passage);
    // Without Arabic (and its marks) or a dotted capital I, normalising keeps every unit's place.
    const oneToOne = (chunk.trScripts & ARABIC_SCRIPT) === 0 && tr.indexOf('\u0130') < 0;
    cut = cutMarkedSnippet(tr, 'normalized', first, all, translationRegions(passage), oneToOne);
  }
  const { snippet, marks } = cut;
  const hit = hitOf(place, matchedIn, snippet);
  findings.set(hit, { marks, together: pass.together });
  return hit;
}
