/** Where a page of a volume opens: the first passage on it in reading order, in the section
 * that holds it. Sections may share the page where one ends and the next begins; the first
 * passage on it then lies in the earlier one. */

import type { Book, BookOutline, SectionOutline } from './types';

/** A passage of the volume, by its section and its place there. */
export type PageTarget = { readonly sectionId: string; readonly passageIndex: number; readonly page: number };

export type PageLookup =
  /** The page has a passage; `target.page` is the page asked for. */
  | { readonly kind: 'found'; readonly target: PageTarget }
  /** The page has none (a blank page, or one past the last passage): the next page with a
   * passage opens, or, when none follows, the last one that has any. */
  | { readonly kind: 'blank'; readonly target: PageTarget }
  /** Below 1 or beyond the volume's `pages`. */
  | { readonly kind: 'outOfRange'; readonly pages: number }
  /** The volume has no passage at all. */
  | { readonly kind: 'noText' };

type PageTable = {
  readonly targets: readonly PageTarget[];
  /** For each page from 1 to `pages` (at its number), the first target on it or after it;
   * -1 when no passage comes on or after it. */
  readonly onOrAfter: Int32Array;
};

const tables = new WeakMap<Book, PageTable>();

function buildTable(book: Book): PageTable {
  const targets: PageTarget[] = [];
  const onOrAfter = new Int32Array(book.pages + 2).fill(-1);
  for (const section of book.sections) {
    section.passages.forEach((passage, passageIndex) => {
      const { page } = passage;
      if (!Number.isInteger(page) || page < 1 || page > book.pages) return;
      if (onOrAfter[page] < 0) onOrAfter[page] = targets.length;
      targets.push({ sectionId: section.id, passageIndex, page });
    });
  }
  for (let page = book.pages; page >= 1; page -= 1) {
    if (onOrAfter[page] < 0) onOrAfter[page] = onOrAfter[page + 1];
  }
  return { targets, onOrAfter };
}

function tableOf(book: Book): PageTable {
  let table = tables.get(book);
  if (!table) {
    table = buildTable(book);
    tables.set(book, table);
  }
  return table;
}

/** Where `page` of the volume opens. The table of a volume is worked out on its first look-up
 * and kept with the volume. */
export function findPage(book: Book, page: number): PageLookup {
  if (!Number.isInteger(page) || page < 1 || page > book.pages) return { kind: 'outOfRange', pages: book.pages };
  const { targets, onOrAfter } = tableOf(book);
  const last = targets.at(-1);
  if (!last) return { kind: 'noText' };
  const at = onOrAfter[page];
  // Nothing on or after the page: the first passage of the last page that has any.
  const target = at >= 0 ? targets[at] : targets[onOrAfter[last.page]];
  return { kind: target.page === page ? 'found' : 'blank', target };
}

/** The section in which a page of a volume opens, from the volume's outline alone: the first
 * section that does not end before the page. Sections come in page order, so a blank page
 * between two sections opens the next one, and a page two sections share opens in the earlier.
 * Past every section's end (blank pages at the volume's end), the last section, whose last page
 * stands in for it; nothing for a page outside the volume's `pages`, or a volume without
 * sections. */
export function sectionOpeningPage(outline: BookOutline, page: number): SectionOutline | undefined {
  if (!Number.isInteger(page) || page < 1 || page > outline.pages) return undefined;
  return outline.sections.find((section) => section.pageEnd >= page) ?? outline.sections.at(-1);
}
