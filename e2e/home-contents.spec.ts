import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectLook } from './look';

type Volume = {
  title_fa: string;
  title_en: string;
  pages: number;
  sections: { id: string; title_fa: string; title_en?: string; pageStart: number; pageEnd: number }[];
};

const PERSIAN_DIGITS = /[۰-۹]/;
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
// Lines that read the same in every interface language: the medallion and the switch's own
// name for Persian.
const ALWAYS_PERSIAN = ['هو الحقّ', 'تلوانه', 'هنوالت', 'فارسی'];

const book2 = JSON.parse(readFileSync('src/content/book2.json', 'utf8')) as Volume;
const version = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { version: string } }).expo.version;

function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

test('home → a volume → its contents → a section opens the reader at the section’s start', async ({ page }) => {
  await page.goto('/');
  // A pill is named by the words it shows: its label, then its subtitle.
  await page.getByRole('button', { name: `جلد دوم ${persianDigits(String(book2.pages))} صفحه` }).click();
  await expect(page).toHaveURL(/\/book\/book2$/);
  await expect(page.getByText(book2.title_fa)).toBeVisible();
  await expect(page.getByText('فهرست مطالب')).toBeVisible();

  const third = book2.sections[2];
  await page.getByRole('button', { name: new RegExp(`^${third.title_fa} `) }).click();
  await expect(page).toHaveURL(new RegExp(`/book/book2/${third.id}$`));
});

test('the language switch turns home and contents English and back, and the choice survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('radio', { name: 'فارسی' })).toHaveAttribute('aria-checked', 'true');
  expect(await visibleText(page)).toContain(`نسخهٔ ${persianDigits(version)}`);

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Continue reading')).toBeVisible();
  let home = await visibleText(page);
  expect(home).toContain(`Version ${version}`);
  expect(home).toContain('Volume Two');
  expect(home).not.toMatch(PERSIAN_DIGITS);
  for (const line of ALWAYS_PERSIAN) home = home.replace(line, '');
  expect(home).not.toMatch(ARABIC_SCRIPT);

  await page.reload();
  await expect(page.getByText('Continue reading')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: `Volume Two ${book2.pages} pages` }).click();
  await expect(page.getByText(book2.title_en)).toBeVisible();
  await expect(page.getByText('Contents', { exact: true })).toBeVisible();
  // Sections without an English title show their Persian one, digits and all: that is content.
  let contents = await visibleText(page);
  for (const section of book2.sections) if (!section.title_en) contents = contents.replace(section.title_fa, '');
  expect(contents).not.toMatch(PERSIAN_DIGITS);
  expect(contents).not.toMatch(ARABIC_SCRIPT);
  const span = `Pages ${book2.sections[0].pageStart}–${book2.sections.at(-1)?.pageEnd} of ${book2.pages}`;
  expect(contents).toContain(span);
  const first = book2.sections[0];
  const firstName = `${first.title_en ?? first.title_fa} pages ${first.pageStart}–${first.pageEnd}`;
  await expect(page.getByRole('button', { name: firstName })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('radio', { name: 'فارسی' }).click();
  await expect(page.getByText('ادامهٔ مطالعه')).toBeVisible();
  home = (await visibleText(page)).replace('English', '').replace('Suomi', '');
  expect(home).not.toMatch(/[0-9A-Za-z]/);

  await page.reload();
  await expect(page.getByText('ادامهٔ مطالعه')).toBeVisible();
  // A pill is named by the words it shows: its label, then its subtitle.
  await page.getByRole('button', { name: `جلد دوم ${persianDigits(String(book2.pages))} صفحه` }).click();
  await expect(page.getByText(book2.title_fa)).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  expect(await visibleText(page)).not.toMatch(/[0-9A-Za-z]/);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const lang of ['fa', 'en'] as const) {
    test(`screenshots of home and contents, ${lang}, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      if (lang === 'en') await page.getByRole('radio', { name: 'English' }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expectLook(page, `home-${lang}-${scheme}`);

      await page.getByTestId('volume-book1').click();
      await expect(page).toHaveURL(/\/book\/book1$/);
      await expect(page.getByRole('button', { name: lang === 'fa' ? 'بازگشت' : 'Back' })).toBeVisible();
      await expectLook(page, `contents-${lang}-${scheme}`);
    });
  }
}
