import { join } from 'node:path';

import { outlineBook } from '../../src/library/book-outline';
import type { Book } from '../../src/library/types';

/** The summary unit, beside the volumes: what the app shows of them before it loads one. */
export const SUMMARY_FILE = join(__dirname, '..', '..', 'src', 'content', 'summary.json');

/** The summary unit's text for these volumes, in the order given; one section per line, so a
 * changed volume changes the lines of what changed in it. */
export function summaryText(books: readonly Book[]): string {
  const entries = books.map((book) => {
    const { sections, ...summary } = outlineBook(book);
    const head = JSON.stringify(summary).slice(0, -1);
    const lines = sections.map((section) => `      ${JSON.stringify(section)}`);
    return `  ${head},\n    "sections": [\n${lines.join(',\n')}\n    ]}`;
  });
  return `[\n${entries.join(',\n')}\n]\n`;
}
