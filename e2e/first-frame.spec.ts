import type { Page } from '@playwright/test';

import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { clearSiteData } from './stored';

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** Stores settings before the page's first script runs: as an earlier build kept them, and as
 * this one keeps them for the next start. */
async function storeSettings(page: Page, text: string | undefined, atStart?: string) {
  await page.addInitScript(
    ([stored, shown]) => {
      window.localStorage.clear();
      // An argument left out arrives as null.
      if (typeof stored === 'string') window.localStorage.setItem('reader-settings-v1', stored);
      if (typeof shown === 'string') window.localStorage.setItem('reader-settings-at-start-v1', shown);
    },
    [text, atStart] as const,
  );
}

const CASES = [
  { name: 'a stored dark theme in English', stored: '{"themePreference":"dark","translation":"en"}', system: 'light', theme: 'dark', lang: 'en' },
  { name: 'a stored light theme on a dark system, in Finnish', stored: '{"themePreference":"light","translation":"fi"}', system: 'dark', theme: 'light', lang: 'fi' },
  { name: 'a stored sepia theme on a dark system', stored: '{"themePreference":"light","sepia":true,"translation":"en"}', system: 'dark', theme: 'sepia', lang: 'en' },
  { name: 'the automatic theme on a dark system, Persian fixed over an English translation', stored: '{"themePreference":"system","sepia":true,"translation":"en","interfaceLanguage":"fa"}', system: 'dark', theme: 'dark', lang: 'fa' },
  { name: 'English fixed with no translation', stored: '{"translation":"none","interfaceLanguage":"en"}', system: 'light', theme: 'light', lang: 'en' },
  { name: 'nothing stored on a dark system', stored: undefined, system: 'dark', theme: 'dark', lang: 'fa' },
  { name: 'an unreadable record', stored: '{"themePreference":', system: 'light', theme: 'light', lang: 'fa' },
  { name: 'a record of the wrong kind', stored: '[1,2]', system: 'light', theme: 'light', lang: 'fa' },
  {
    name: 'the settings as last shown, over an older record of the earlier build',
    stored: '{"themePreference":"light","translation":"fi"}',
    atStart: '{"themePreference":"dark","translation":"en"}',
    system: 'light',
    theme: 'dark',
    lang: 'en',
  },
] as const satisfies readonly { name: string; stored: string | undefined; atStart?: string; system: 'light' | 'dark'; theme: 'light' | 'sepia' | 'dark'; lang: string }[];

for (const { name, stored, system, theme, lang, ...rest } of CASES) {
  test(`${name}: before the app's script runs, the page is in the ${theme} frame colour, ${lang}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: system });
    await storeSettings(page, stored, 'atStart' in rest ? rest.atStart : undefined);
    // Only the page template and its first script: the app's bundle arrives empty.
    await page.route('**/_expo/**', (route) => route.fulfill({ contentType: 'application/javascript', body: '' }));
    await page.goto('/book/book1', { waitUntil: 'domcontentloaded' });
    const look = await page.evaluate(() => ({
      background: getComputedStyle(document.documentElement).backgroundColor,
      scheme: getComputedStyle(document.documentElement).colorScheme,
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      drawn: document.getElementById('root')?.childElementCount,
    }));
    expect(look).toEqual({
      background: rgb(palettes[theme].frameBottom),
      scheme: theme === 'dark' ? 'dark' : 'light',
      lang,
      dir: lang === 'fa' ? 'rtl' : 'ltr',
      drawn: 0,
    });
  });
}

test("with a stored dark theme in English, the app's first frame is dark and English, with nothing light before it", async ({ page }) => {
  await storeSettings(page, '{"themePreference":"dark","translation":"en"}');
  // Every frame the page paints until the frame has been drawn: the page's colour, and the
  // frame's colours and language once it is there.
  await page.addInitScript(() => {
    const frames: { page: string; frame?: string; lang: string }[] = [];
    (window as unknown as { frames_seen: typeof frames }).frames_seen = frames;
    const look = () => {
      const frame = document.querySelector('[data-testid="ornate-frame"]');
      frames.push({
        page: getComputedStyle(document.documentElement).backgroundColor,
        frame: frame ? getComputedStyle(frame).backgroundImage : undefined,
        lang: document.documentElement.lang,
      });
      if (!frame) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page.getByTestId('ornate-frame')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { frames_seen: { page: string; frame?: string; lang: string }[] }).frames_seen);
  expect(frames.length).toBeGreaterThan(0);
  for (const seen of frames) {
    expect(seen.page).toBe(rgb(palettes.dark.frameBottom));
    expect(seen.lang).toBe('en');
  }
  const first = frames.at(-1)?.frame ?? '';
  expect(first).toContain(rgb(palettes.dark.frameTop));
  expect(first).not.toContain(rgb(palettes.light.frameTop));
});

test('a theme chosen in the app, kept in its database, is the next first frame, before the app runs', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await clearSiteData(page);
  await page.goto('/book/book1/s1');
  const frame = () => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  // The automatic theme on a light system, then dark.
  await expect.poll(frame).toBe(rgb(palettes.light.frameBottom));
  await page.getByTestId('theme-switch').click();
  await expect.poll(frame).toBe(rgb(palettes.dark.frameBottom));
  await page.route('**/_expo/**', (route) => route.fulfill({ contentType: 'application/javascript', body: '' }));
  await page.reload({ waitUntil: 'domcontentloaded' });
  expect(await frame()).toBe(rgb(palettes.dark.frameBottom));
});
