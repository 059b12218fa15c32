/** Where a query's match lies in a whole passage, for the reader opened from a search hit: the
 * same first match, in the same text, as the hit's snippet marks. */

import { normalize } from './normalize';
import { MIN_QUERY_LENGTH, trimQuery } from './search';
import { TRANSLATION_SEPARATOR, translationText } from './search-index';
import { storedRun } from './search-snippet';
import type { Passage } from './types';

/** A run of one of the passage's texts, in its stored code units. */
export type PassageMatch = { readonly field: 'fa' | 'en' | 'fi'; readonly start: number; readonly end: number };

/** The passage's first match of the query: in the Persian text when it holds one, else in the
 * translations, searched as one text as the search does; nothing for a query too short to
 * search or a passage without it. */
export function passageMatch(passage: Passage, query: string): PassageMatch | undefined {
  const q = normalize(trimQuery(query));
  if (q.length < MIN_QUERY_LENGTH) return undefined;
  const inFa = normalize(passage.fa).indexOf(q);
  if (inFa >= 0) {
    const run = storedRun(passage.fa, inFa, q.length);
    return run && { field: 'fa', ...run };
  }
  const translated = translationText(passage);
  const inTr = translated === '' ? -1 : normalize(translated).indexOf(q);
  const run = inTr >= 0 ? storedRun(translated, inTr, q.length) : undefined;
  if (!run) return undefined;
  // The English comes first when there is one; a run over the separator keeps to one side.
  const en = passage.en || '';
  if (en !== '' && run.start < en.length) return { field: 'en', start: run.start, end: Math.min(run.end, en.length) };
  const fiStart = en === '' ? 0 : en.length + TRANSLATION_SEPARATOR.length;
  if (!passage.fi || run.end <= fiStart) return undefined;
  return { field: 'fi', start: Math.max(run.start, fiStart) - fiStart, end: run.end - fiStart };
}
