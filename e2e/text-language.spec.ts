import type { Page } from '@playwright/test';

import { passageGroup } from '../src/reader/passage-content';
import { expect, test } from './fixtures';
import { openScreen, READER_SECTION } from './tour';

const DOCUMENT = {
  fa: { lang: 'fa', dir: 'rtl' },
  en: { lang: 'en', dir: 'ltr' },
  fi: { lang: 'fi', dir: 'ltr' },
} as const;

test('the page takes the interface language and its direction, and follows a change of it at once', async ({ page }) => {
  await openScreen(page, 'home', { lang: 'fa', theme: 'light' });
  const html = page.locator('html');
  for (const [option, lang] of [
    ['English', 'en'],
    ['Suomi', 'fi'],
    ['فارسی', 'fa'],
  ] as const) {
    await page.getByRole('radio', { name: option }).click();
    await expect(html).toHaveAttribute('lang', DOCUMENT[lang].lang);
    await expect(html).toHaveAttribute('dir', DOCUMENT[lang].dir);
  }
});

test('each language option is named in its own language, and voiced in it', async ({ page }) => {
  await openScreen(page, 'home', { lang: 'en', theme: 'light' });
  for (const [option, lang] of [
    ['فارسی', 'fa'],
    ['English', 'en'],
    ['Suomi', 'fi'],
  ] as const) {
    await expect(page.getByRole('radio', { name: option })).toHaveAttribute('lang', lang);
  }
});

/** The texts of the drawn passages, with their roles and languages, in reading order. */
function drawnBlocks(page: Page) {
  return page.evaluate(() =>
    // The passages themselves, not the band, bar or mark drawn beside one.
    [...document.querySelectorAll('[data-testid^="passage-pg"]')]
      .filter((passage) => /^passage-pg\d+-\d+$/.test(passage.getAttribute('data-testid') ?? ''))
      .map((passage) => ({
      id: passage.getAttribute('data-testid')?.slice('passage-'.length),
      blocks: [...passage.querySelectorAll('p,h2')]
        .concat(passage.matches('p,h2') ? [passage] : [])
        .map((block) => ({ tag: block.tagName.toLowerCase(), lang: block.getAttribute('lang'), text: block.textContent })),
    })),
  );
}

// In the shipped volumes every quotation is Arabic and all other prose Persian.
const SHOWN = {
  heading: { tag: 'h2', original: 'fa', withTranslation: false },
  quotation: { tag: 'p', original: 'ar', withTranslation: true },
  body: { tag: 'p', original: 'fa', withTranslation: false },
} as const;

for (const lang of ['fa', 'en'] as const) {
  test(`${lang} interface: every passage's text is a paragraph or a heading of its own, in its own language`, async ({ page }) => {
    await openScreen(page, 'reader', { lang, theme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const drawn = await drawnBlocks(page);
    const groups = new Set<string>();
    for (const { id, blocks } of drawn) {
      const passage = READER_SECTION.passages.find((candidate) => candidate.id === id);
      if (!passage) throw new Error(`passage ${id} is not in the section`);
      const group = passageGroup(passage.type);
      groups.add(group);
      const { tag, original, withTranslation } = SHOWN[group];
      // The Persian interface shows the original alone; the English one a quotation's original
      // above its translation, and a body passage's or a heading's translation alone.
      const expected =
        lang === 'fa'
          ? [{ tag, lang: original, text: passage.fa }]
          : [...(withTranslation ? [{ tag, lang: original, text: passage.fa }] : []), { tag, lang: 'en', text: passage.en }];
      expect(blocks, `passage ${id}, a ${passage.type}`).toEqual(expected);
    }
    expect([...groups].sort()).toEqual(['body', 'heading', 'quotation']);
    // In the accessibility tree each passage is a paragraph of its own, not one run of text.
    const body = READER_SECTION.passages.find((passage) => passageGroup(passage.type) === 'body');
    const bodyText = lang === 'fa' ? body?.fa : body?.en;
    await expect(page.getByRole('paragraph').filter({ hasText: bodyText })).toHaveCount(1);
  });
}
