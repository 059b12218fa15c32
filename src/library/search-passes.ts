/** A query made ready to search, and the walks over the index its hits come from: the passages
 * where its words stand together first, then the rest. */

import { parseQuery, type SearchQuery, trimQuery } from './search-query';
import { type FoundTerm, foundTerm } from './term-find';

/** A query made ready to search: its terms with their finders. The same query text gives the
 * same terms, so a screen may keep one for as long as its text stays. */
export type PreparedQuery = {
  readonly query: SearchQuery;
  readonly terms: readonly FoundTerm[];
  readonly together?: FoundTerm;
};

/** The terms, the longest first: a longer term is found in fewer passages, so a walk that
 * looks for it first leaves more chunks after one search. */
function longestFirst(terms: readonly FoundTerm[]): FoundTerm[] {
  return [...terms].sort((a, b) => b.term.spaceless.length - a.term.spaceless.length);
}

/** The query's terms made ready to search, or nothing when it is too short to search. */
export function prepareQuery(query: string): PreparedQuery | undefined {
  const parsed = parseQuery(trimQuery(query));
  if (!parsed) return undefined;
  const terms = longestFirst(parsed.terms.map(foundTerm));
  return parsed.together ? { query: parsed, terms, together: foundTerm(parsed.together) } : { query: parsed, terms };
}

/**
 * Which passages one walk over the index takes: those that hold every term of `need`, and,
 * with `without`, not that one. The hits of a query are one pass, or two when it has several
 * terms: the passages where they stand together first (`together` holds), then the rest.
 */
export type SearchPass = {
  readonly need: readonly FoundTerm[];
  readonly without?: FoundTerm;
  /** The term a hit's snippet is cut around, when not the first match of any term. */
  readonly lead?: FoundTerm;
  readonly together: boolean;
};

/** The passes of a query, in the order their hits are shown. */
export function passesOf(prepared: PreparedQuery): readonly SearchPass[] {
  const { terms, together } = prepared;
  if (!together) return [{ need: terms, together: true }];
  return [
    { need: [together, ...terms], lead: together, together: true },
    { need: terms, without: together, together: false },
  ];
}

/** The pass that takes every passage holding the query, standing together or not: the one a
 * count goes through. */
export function everyMatchPass(prepared: PreparedQuery): SearchPass {
  return { need: prepared.terms, together: prepared.together === undefined };
}
