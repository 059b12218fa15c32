import { outlineBook } from '../../../src/library/book-outline';
import { fixtureBook1 } from '../../../src/library/__fixtures__/volumes';
import type { Book } from '../../../src/library/types';
import { summaryDisagreements } from '../summary-rules';

const STALE = 'differs from the volume: npm run content:summary writes the summary again';

/** The fixture volume with one change made to a copy of it. */
function changed(change: (book: Book) => void): Book {
  const book = structuredClone(fixtureBook1);
  change(book);
  return book;
}

test('the summary written for a volume agrees with it', () => {
  expect(summaryDisagreements([outlineBook(fixtureBook1)], fixtureBook1)).toEqual([]);
});

test.each<[string, (book: Book) => void, string[]]>([
  // Nothing the outline shows changes, but the digest the kept search index is kept under does.
  ['one letter of a passage', (book) => (book.sections[0].passages[0].fa += 'ا'), ['book1.digest']],
  ['a translation added', (book) => (book.sections[1].passages[0].fi = 'Uusi käännös'), ['book1.digest']],
  ['a section title', (book) => (book.sections[1].title_fa = 'عنوانی دیگر'), ['book1.digest', 'book1.sections[1]']],
])('a summary written before a change of %s is stale where the change shows', (_name, change, where) => {
  const summary = [outlineBook(fixtureBook1)];
  const disagreements = summaryDisagreements(summary, changed(change));
  expect(disagreements.map((found) => found.where)).toEqual(where);
  expect(disagreements.every((found) => found.rule === STALE)).toBe(true);
});
