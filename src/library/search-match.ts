/** Where a query's matches lie in a whole passage, for the reader opened from a search hit:
 * every run of every word the hit's card marks, in the Persian text and in each translation. */

import { normalize } from './normalize';
import { prepareQuery } from './search-passes';
import { mergedRuns, type SnippetMatch, storedRun } from './search-snippet';
import { spacelessForm } from './spaceless';
import { type FoundTerm, matchesInPlain, matchesInSpaceless } from './term-find';
import type { Passage } from './types';

/** The runs of each of the passage's texts, in order, that hold a word of the query, in the
 * texts' stored code units. */
export type PassageMarks = { readonly fa: readonly SnippetMatch[]; readonly en: readonly SnippetMatch[]; readonly fi: readonly SnippetMatch[] };

const NO_MARKS: PassageMarks = { fa: [], en: [], fi: [] };

function persianRuns(text: string, terms: readonly FoundTerm[]): SnippetMatch[] {
  const form = spacelessForm(normalize(text));
  const runs: SnippetMatch[] = [];
  for (const term of terms) {
    for (const { offset, length } of matchesInSpaceless(form.text, form.gaps, term, 0, form.text.length)) {
      const run = storedRun(text, offset, length, 'spaceless');
      if (run) runs.push(run);
    }
  }
  return mergedRuns(runs);
}

function translationRuns(text: string | undefined, terms: readonly FoundTerm[]): SnippetMatch[] {
  if (!text) return [];
  const folded = normalize(text);
  const runs: SnippetMatch[] = [];
  for (const term of terms) {
    for (const { offset, length } of matchesInPlain(folded, term, 0, folded.length)) {
      const run = storedRun(text, offset, length);
      if (run) runs.push(run);
    }
  }
  return mergedRuns(runs);
}

/** Every run of the passage's texts that holds a word of the query, as the search finds them
 * (a translation searched on its own); none for a query too short to search. */
export function passageMarks(passage: Passage, query: string): PassageMarks {
  const prepared = prepareQuery(query);
  if (!prepared) return NO_MARKS;
  const terms = prepared.together ? [prepared.together, ...prepared.terms] : prepared.terms;
  return { fa: persianRuns(passage.fa, terms), en: translationRuns(passage.en, terms), fi: translationRuns(passage.fi, terms) };
}
