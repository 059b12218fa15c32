import { expect, test } from './fixtures';
import { storedBookmarks } from './stored';
import { openScreen, READER_SECTION } from './tour';

/** Scrolls the reader until `share` of the passage's height is left in view at the list's
 * top, the rest above it. */
async function leaveInView(page: import('@playwright/test').Page, index: number, share: number) {
  const list = page.getByTestId('reader-list');
  const passage = page.getByTestId(`passage-${READER_SECTION.passages[index].id}`);
  await expect(async () => {
    const [listBox, box] = await Promise.all([list.boundingBox(), passage.boundingBox()]);
    if (!listBox || !box) throw new Error('not laid out');
    const left = box.y + box.height - listBox.y;
    await list.evaluate((node, by) => {
      node.scrollTop += by;
    }, left - share * box.height);
    const after = await passage.boundingBox();
    expect(Math.abs((after?.y ?? 0) + (after?.height ?? 0) - listBox.y - share * box.height)).toBeLessThan(2);
  }).toPass();
}

/** The passages of the reader's section that are bookmarked, as stored. */
async function storedIndexes(page: import('@playwright/test').Page): Promise<number[]> {
  const list = await storedBookmarks<{ sectionId: string; bookId: string; passageIndex: number }>(page);
  return list
    .filter((bookmark) => bookmark.bookId === 'book1' && bookmark.sectionId === READER_SECTION.id)
    .map((bookmark) => bookmark.passageIndex)
    .sort();
}

/** What a press of the header's bookmark changed: the passages it bookmarked or took away. */
async function toggled(page: import('@playwright/test').Page, before: number[]): Promise<number[]> {
  const after = await storedIndexes(page);
  return [...after.filter((index) => !before.includes(index)), ...before.filter((index) => !after.includes(index))];
}

// The passage being read is the topmost of which at least a third is still in view: below
// that, only its last lines are left and the reader has gone on to the next.
for (const [share, marked] of [
  [0.6, 4],
  [0.4, 4],
  [0.25, 5],
  [0.1, 5],
] as const) {
  test(`with ${share * 100} % of a passage left at the top, the header's bookmark acts on passage ${marked}`, async ({ page }) => {
    await openScreen(page, 'reader', { lang: 'en', theme: 'light' });
    await leaveInView(page, 4, share);
    // The list reports what is in view once the scroll has settled.
    await page.waitForTimeout(500);
    const before = await storedIndexes(page);
    await page.getByTestId('bookmark-toggle').click();
    await expect.poll(() => toggled(page, before)).toEqual([marked]);
  });
}
