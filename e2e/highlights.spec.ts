import { palettes } from '../src/theme/palettes';
import { expect, test } from './fixtures';
import { startWith, storedBookmarks } from './stored';
import { READER_SECTION } from './tour';

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

const PASSAGE = READER_SECTION.passages.find((passage, index) => index > 0 && passage.type === 'paragraph') ?? READER_SECTION.passages[1];

test('a passage highlighted from the bar keeps its band after a reload, and the bookmarks screen shows it by its colour', async ({ page }) => {
  await startWith(page, { 'reader-settings-v1': '{"translation":"en","themePreference":"light"}' }, `/book/book1/${READER_SECTION.id}`);
  const box = page.getByTestId(`passage-${PASSAGE.id}`);
  await box.click();
  await page.getByTestId('passage-action-highlight').click();
  await page.getByTestId('passage-highlight-green').click();
  const band = page.getByTestId(`passage-${PASSAGE.id}-band`);
  await expect(band).toHaveCSS('background-color', rgb(palettes.light.bandGreen));
  await expect
    .poll(() => storedBookmarks(page))
    .toEqual([expect.objectContaining({ passageId: PASSAGE.id, highlight: 'green', highlightOnly: true })]);
  await page.reload();
  await expect(band).toHaveCSS('background-color', rgb(palettes.light.bandGreen));
  await expect(page.getByTestId(`passage-${PASSAGE.id}-bookmark`)).toHaveCount(0);

  await page.goto('/bookmarks');
  await expect(page.getByText('Highlighted, not bookmarked', { exact: false })).toBeVisible();
  await page.getByTestId('bookmarks-colour-pink').click();
  await expect(page.getByTestId(`bookmark-book1:${PASSAGE.id}`)).toHaveCount(0);
  await page.getByTestId('bookmarks-colour-green').click();
  await expect(page.getByTestId(`bookmark-band-book1:${PASSAGE.id}`)).toHaveCSS('background-color', rgb(palettes.light.bandGreen));
});
