/** A search that asks for a page: "page 212", "sivu 212", "صفحهٔ ۲۱۲", or a bare number when
 * nothing else matches, opens that page of each volume searched that has it. */

import { getBook, getSection, listBooks } from './catalog';
import { findPage, type PageTarget } from './page-lookup';
import { pageQuery } from './page-number';
import type { SearchScope } from './search-results';
import type { Section } from './types';
import { endNear } from './word-edges';

/** About how much of the first passage on the page a result shows, in code units. */
const OPENING_LENGTH = 100;

export type PageHit = {
  readonly bookId: string;
  /** The page asked for. */
  readonly page: number;
  /** Where it opens: on that page, or, for a page without text, on the page that stands in. */
  readonly target: PageTarget;
  readonly section: Section;
  /** The start of the passage it opens at, cut at a word's end, with "…" where it goes on. */
  readonly opening: string;
};

function openingOf(text: string): string {
  if (text.length <= OPENING_LENGTH) return text;
  return `${text.slice(0, endNear(text, OPENING_LENGTH, text.length, 0))}\u2026`;
}

export type PageHits = {
  readonly hits: readonly PageHit[];
  /** The page a query named with a word that no volume searched has; absent otherwise. */
  readonly missing?: number;
};

const NONE: PageHits = { hits: [] };

/** The pages a query asks for, one per volume of the scope that has the page, in the catalog's
 * order. A bare number counts only when `otherHits` is false: a number found in the text is a
 * search for that number. */
export function pageHits(query: string, scope: SearchScope, otherHits: boolean): PageHits {
  const asked = pageQuery(query);
  if (!asked || (!asked.named && otherHits)) return NONE;
  const hits: PageHit[] = [];
  for (const summary of listBooks()) {
    if (scope !== undefined && summary.id !== scope) continue;
    const book = getBook(summary.id);
    const found = book && findPage(book, asked.page);
    if (!found || (found.kind !== 'found' && found.kind !== 'blank')) continue;
    const section = getSection(summary.id, found.target.sectionId)?.section;
    const passage = section?.passages[found.target.passageIndex];
    if (section && passage) {
      hits.push({ bookId: summary.id, page: asked.page, target: found.target, section, opening: openingOf(passage.fa) });
    }
  }
  if (hits.length === 0 && asked.named) return { hits, missing: asked.page };
  return { hits };
}
