import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storedBookmarks } from './stored';
import { BOOKMARKS, openScreen, READER_SECTION } from './tour';

const LIMIT = 20_000;

/** Pastes `text` into the focused field as the browser's clipboard would hand it over. */
async function paste(page: Page, text: string) {
  await page.evaluate((pasted) => {
    const field = document.activeElement as HTMLTextAreaElement;
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
    // What the browser does when nothing takes the paste: the text goes in at the caret.
    if (field.dispatchEvent(event)) document.execCommand('insertText', false, pasted);
  }, text);
}

async function openReaderEditor(page: Page) {
  await openScreen(page, 'passage note', { lang: 'en', theme: 'light' });
  return page.getByTestId('passage-note-input');
}

test("the reader's note editor is a dialog named for its page that shows the passage's first words", async ({ page }) => {
  await openReaderEditor(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName(/^Note, page \d+$/);
  const first = (READER_SECTION.passages[2].en ?? '').split(/\s+/).slice(0, 3).join(' ');
  await expect(page.getByTestId('passage-note-opening')).toHaveText(new RegExp(`^${first}.*…$`));
  await expect(page.getByTestId('passage-note-opening')).toHaveAttribute('lang', 'en');
});

test('Tab and Shift+Tab stay within the note editor until it is closed, through the note, its tags, Save and Cancel', async ({ page }) => {
  const input = await openReaderEditor(page);
  await expect(input).toBeFocused();
  const focused = () =>
    page.evaluate(() => {
      const at = document.activeElement;
      const id = at?.getAttribute('data-testid') ?? at?.textContent ?? null;
      return id?.startsWith('bookmark-tag-input-') ? 'tag field' : id;
    });
  const seen: (string | null)[] = [];
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused());
  }
  expect(seen).toEqual(['tag field', 'Add', 'passage-note-save', 'passage-note-cancel', 'passage-note-input', 'tag field']);
  await page.keyboard.press('Shift+Tab');
  await expect(input).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('passage-note-cancel');
});

test('a megabyte pasted into a note is cut to the limit, which the editor then says, in both editors', async ({ page }) => {
  const input = await openReaderEditor(page);
  await input.fill('ab');
  await input.press('End');
  await paste(page, 'x'.repeat(1_000_000));
  await expect(input).toHaveValue(`ab${'x'.repeat(LIMIT - 2)}`);
  await expect(page.getByTestId('passage-note-limit')).toHaveText('A note holds up to 20000 characters; nothing more is taken.');

  await openScreen(page, 'note editor', { lang: 'en', theme: 'light' });
  const card = page.getByTestId(`bookmark-note-input-${BOOKMARKS[1].key}`);
  await paste(page, 'y'.repeat(1_000_000));
  await expect(card).toHaveValue('y'.repeat(LIMIT));
  await expect(page.getByTestId(`bookmark-note-limit-${BOOKMARKS[1].key}`)).toBeVisible();
});

test('a short paste goes in as the browser puts it, where the caret is', async ({ page }) => {
  const input = await openReaderEditor(page);
  await input.fill('before after');
  await input.evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(7, 7));
  await paste(page, 'pasted ');
  await expect(input).toHaveValue('before pasted after');
});

test("Escape puts the reader's note and its tags aside as a draft, which the next opening of its editor starts from", async ({ page }) => {
  const input = await openReaderEditor(page);
  const tagField = page.getByRole('dialog').getByRole('textbox', { name: 'New tag' });
  await input.fill('half a thought');
  await tagField.fill('later');
  await page.keyboard.press('Escape');
  await expect(input).toHaveCount(0);
  expect(JSON.stringify(await storedBookmarks(page))).not.toContain('half a thought');
  await page.getByTestId(`passage-${READER_SECTION.passages[2].id}`).click();
  await page.getByTestId('passage-action-note').click();
  await expect(input).toHaveValue('half a thought');
  await expect(tagField).toHaveValue('later');
  await page.getByTestId('passage-note-cancel').click();
  await page.getByTestId(`passage-${READER_SECTION.passages[2].id}`).click();
  await page.getByTestId('passage-action-note').click();
  await expect(input).toHaveValue('');
  await expect(tagField).toHaveValue('');
});
