import { outlineBook } from '../../src/library/book-outline';
import type { Book } from '../../src/library/types';
import { VOLUME_IDS } from '../../src/library/volume-ids';
import type { Violation } from './content-rules';

const STALE = 'differs from the volume: npm run content:summary writes the summary again';

function entryOf(summary: unknown, id: string): unknown {
  return Array.isArray(summary) ? summary.find((entry: unknown) => isRecord(entry) && entry.id === id) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The list itself: one entry for each volume the app ships, in the app's order. */
export function summaryListViolations(summary: unknown): Violation[] {
  if (!Array.isArray(summary)) return [{ where: 'summary', rule: 'must be a list' }];
  const ids = summary.map((entry: unknown) => (isRecord(entry) ? entry.id : undefined));
  if (same(ids, VOLUME_IDS)) return [];
  return [{ where: 'summary', rule: `must list ${VOLUME_IDS.join(', ')} in this order, one entry each` }];
}

/** Each field of a volume's entry, and each section of its outline, that is not what the
 * volume gives: the entry must be exactly the volume's outline, field for field, in order. */
export function summaryDisagreements(summary: unknown, book: Book): Violation[] {
  const entry = entryOf(summary, book.id);
  if (!isRecord(entry)) return [{ where: book.id, rule: 'missing from the summary: npm run content:summary writes it' }];
  const expected: Record<string, unknown> = outlineBook(book);
  const out: Violation[] = [];
  const keys = new Set([...Object.keys(expected), ...Object.keys(entry)]);
  for (const key of keys) {
    const want = expected[key];
    const have = entry[key];
    if (key === 'sections' && Array.isArray(want) && Array.isArray(have)) {
      const count = Math.max(want.length, have.length);
      for (let index = 0; index < count; index += 1) {
        if (!same(want[index], have[index])) out.push({ where: `${book.id}.sections[${index}]`, rule: STALE });
      }
    } else if (!same(want, have)) out.push({ where: `${book.id}.${key}`, rule: STALE });
  }
  if (out.length === 0 && !same(Object.keys(expected), Object.keys(entry))) {
    out.push({ where: book.id, rule: `fields out of order: ${STALE}` });
  }
  return out;
}
