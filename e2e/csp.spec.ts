import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { frameStrings } from '../src/frame/strings';
import { homeStrings } from '../src/home/strings';
import { commonStrings } from '../src/i18n/common-strings';
import type { Book } from '../src/library/types';
import { readerStrings } from '../src/reader/strings';
import { expect, test } from './fixtures';

const a11y = readerStrings.fa;

const book1 = JSON.parse(readFileSync(join(__dirname, '..', 'src', 'content', 'book1.json'), 'utf8')) as Book;

type Violation = { directive: string; blocked: string; sample: string };

/** Every content security policy violation of the page, gathered from its first script on. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string; sample: string }[] = [];
    (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.violatedDirective, blocked: event.blockedURI, sample: event.sample });
    });
  });
});

async function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

test('the served page carries the policy that allows only its own origin', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<meta\s+http-equiv="Content-Security-Policy"/);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(policy).toContain("connect-src 'self'");
});

test('a whole reading, from the home screen to a search hit, breaks no rule of the policy', async ({ page }) => {
  const section = book1.sections.find((candidate) => candidate.passages.length > 40);
  if (!section) throw new Error('the first volume has no long section');
  const word = section.passages
    .flatMap((passage) => passage.fa.split(/\s+/))
    .find((candidate) => /^[\u0600-\u06ff]{4,}$/.test(candidate));
  if (!word) throw new Error(`no plain Persian word in book1/${section.id}`);

  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });

  await page.getByTestId('volume-book1').click();
  await page.getByText(section.title_fa, { exact: true }).click();
  const list = page.getByTestId('reader-list');
  await expect(list).toBeVisible();
  await list.hover();
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 700);
  await page.getByTestId('bookmark-toggle').click();
  await expect(page.getByTestId('bookmark-toggle')).toHaveAccessibleName(a11y.removeBookmark);

  await page.getByRole('button', { name: frameStrings.fa.back }).click();
  await page.getByRole('button', { name: frameStrings.fa.back }).click();
  await page.getByRole('button', { name: commonStrings.fa.bookmarks }).click();
  await expect(page.getByTestId(/^bookmark-open-book1:/)).toHaveCount(1);

  await page.getByRole('button', { name: frameStrings.fa.back }).click();
  await page.getByRole('button', { name: homeStrings.fa.search }).click();
  await page.getByTestId('search-input').fill(word);
  const hit = page.getByTestId(/^search-hit-book/).first();
  await expect(hit).toBeVisible();
  await hit.click();
  // The hit names the place read before it, to go back to.
  await expect(page).toHaveURL(/\/book\/book\d\/s\d+\?at=\d+&q=[^&]+&from=[^&]+$/);
  await expect(page.getByTestId('reader-list')).toBeVisible();

  expect(await violations(page)).toEqual([]);
});
