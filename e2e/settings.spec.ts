import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { expectLook } from './look';
import { startWith, storedRecord } from './stored';
import { shippedVolume } from './shipped';
import { openScreen, READER_SECTION } from './tour';

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

const readerPath = `/book/book1/${READER_SECTION.id}`;

for (const lang of ['fa', 'en', 'fi'] as const) {
  test(`screenshots, ${lang}: the settings screen, and the reader in sepia`, async ({ page }) => {
    await openScreen(page, 'settings', { lang, theme: 'light' });
    await expectLook(page, `settings-${lang}`);
    await openScreen(page, 'reader', { lang, theme: 'sepia' });
    await expectLook(page, `reader-sepia-${lang}`);
  });
}

test('a theme chosen on the settings screen reaches the reader and is there after a reload', async ({ page }) => {
  await startWith(page, {}, '/');
  await page.getByTestId('open-settings').click();
  await page.getByTestId('settings-theme-sepia').click();
  await expect(page.getByTestId('ornate-frame-card').last()).toHaveCSS('background-color', rgb(palettes.sepia.card));
  await expect
    .poll(async () => JSON.parse((await storedRecord(page, 'reader-settings-v1')) ?? '{}') as unknown)
    .toMatchObject({ themePreference: 'light', sepia: true });
  await page.goto(readerPath);
  await expect(page.getByTestId('ornate-frame-card')).toHaveCSS('background-color', rgb(palettes.sepia.card));
  await page.reload();
  await expect(page.getByTestId('ornate-frame-card')).toHaveCSS('background-color', rgb(palettes.sepia.card));
  // The toolbar goes on from sepia to dark, and the settings button opens the screen again.
  await page.getByTestId('theme-switch').click();
  await expect(page.getByTestId('ornate-frame-card')).toHaveCSS('background-color', rgb(palettes.dark.card));
  await page.getByTestId('reader-settings').click();
  await expect(page.getByTestId('settings-theme-dark').last()).toHaveAttribute('aria-checked', 'true');
});

test('the automatic theme follows the system scheme while the app is open', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await startWith(page, { 'reader-settings-v1': '{"themePreference":"dark"}' }, '/settings');
  await page.getByTestId('settings-theme-automatic').click();
  const card = page.getByTestId('ornate-frame-card');
  await expect(card).toHaveCSS('background-color', rgb(palettes.light.card));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(card).toHaveCSS('background-color', rgb(palettes.dark.card));
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(card).toHaveCSS('background-color', rgb(palettes.light.card));
});

test('with the interface in Persian, the translation button changes the text and nothing of the interface', async ({ page }) => {
  await startWith(page, { 'reader-settings-v1': '{"interfaceLanguage":"fa"}' }, readerPath);
  const title = page.getByTestId('ornate-frame-header');
  await expect(title).toContainText(shippedVolume('book1').title_fa);
  await page.getByTestId('translation-cycle').click();
  await expect(page.getByText(READER_SECTION.passages.find((passage) => passage.type !== 'quote')?.en ?? '').first()).toBeVisible();
  await expect(title).toContainText(shippedVolume('book1').title_fa);
  await expect(page.getByTestId('reader-settings')).toHaveAttribute('aria-label', 'تنظیمات');
});
