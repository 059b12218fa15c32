import type { Book, Passage, Section } from '../src/library/types';
import { expect, test } from './fixtures';
import { shippedVolume } from './shipped';
import { startWith } from './stored';

// A passage's page references ("(p. 71)", "(صفحهٔ ۶۳۱)") are links that open their page.

const book1 = shippedVolume('book1');

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

function pageOf(digits: string): number {
  return Number([...digits].map((digit) => String(Math.max(PERSIAN_DIGITS.indexOf(digit), ARABIC_DIGITS.indexOf(digit), '0123456789'.indexOf(digit)))).join(''));
}

/** The first passage of a body type whose text (Persian or English) refers to a page of the
 * volume, and that page. */
function referring(book: Book, field: 'fa' | 'en', pattern: RegExp): { section: Section; index: number; page: number } {
  for (const section of book.sections) {
    for (const [index, passage] of section.passages.entries()) {
      if (index === 0 || passage.type !== 'paragraph') continue;
      const found = pattern.exec((passage as Passage)[field] ?? '');
      const page = found ? pageOf(found[1]) : 0;
      if (page >= 1 && page <= book.pages) return { section, index, page };
    }
  }
  throw new Error(`no ${field} page reference in ${book.id}`);
}

/** The first passage on a page or after it: where the page opens. */
function opening(book: Book, page: number): Passage {
  const passage = book.sections.flatMap((section) => section.passages).find((candidate) => candidate.page >= page);
  if (!passage) throw new Error(`nothing on or after page ${page}`);
  return passage;
}

test('a Persian reference is a link named for its page that the keyboard opens; back returns to the passage', async ({ page }) => {
  const { section, index, page: target } = referring(book1, 'fa', /\(صفحهٔ ([۰-۹]+)\)/);
  const name = `صفحهٔ ${target.toLocaleString('fa-IR', { useGrouping: false })}`;
  await page.goto(`/book/book1/${section.id}?at=${index}`);
  const link = page.getByTestId(`passage-${section.passages[index].id}`).getByRole('link', { name });
  await expect(link).toBeVisible();
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`passage-${opening(book1, target).id}`)).toBeInViewport();
  expect(new URL(page.url()).searchParams.get('page')).toBe(String(target));

  await page.goBack();
  await expect(page.getByTestId(`passage-${section.passages[index].id}`)).toBeInViewport();
  // The link's press was the link's alone: the passage was not chosen for its actions.
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);
});

test('in English the translation’s references are links, opened by a click, named in English', async ({ page }) => {
  const { section, index, page: target } = referring(book1, 'en', /\(p\. (\d+)\)/);
  await startWith(page, { 'reader-settings-v1': JSON.stringify({ translation: 'en' }) }, `/book/book1/${section.id}?at=${index}`);
  const link = page.getByTestId(`passage-${section.passages[index].id}`).getByRole('link', { name: `page ${target}` });
  await expect(link).toHaveText(`p. ${target}`);
  await link.click();
  await expect(page.getByTestId(`passage-${opening(book1, target).id}`)).toBeInViewport();
  await expect(page.getByTestId('passage-actions')).toHaveCount(0);
});
