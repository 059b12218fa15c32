import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openScreen } from './tour';

const SMALL = { width: 360, height: 640 };
const PHONE = { width: 412, height: 860 };
const TABLET = { width: 820, height: 1180 };

/** The horizontal reach of the diamonds at a pill's two ends, as drawn (turned). */
function diamondReach(pill: Locator) {
  return pill.evaluate((element) => {
    const turned = [...element.querySelectorAll('div')].filter((node) => getComputedStyle(node).transform !== 'none');
    const boxes = turned.map((node) => node.getBoundingClientRect());
    return { left: Math.min(...boxes.map((box) => box.left)), right: Math.max(...boxes.map((box) => box.right)) };
  });
}

/** Whether a pill's label (not its detail line, which may be cut) is cut short. */
const labelCutShort = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-face`).evaluate((face) => {
    const label = face.querySelector('[dir]');
    return !label || label.scrollWidth > label.clientWidth + 1;
  });

for (const lang of ['fa', 'en', 'fi'] as const) {
  test(`${lang}, a 360×640 phone: continue reading, search and bookmarks are on the first screen, their labels whole`, async ({ page }) => {
    await page.setViewportSize(SMALL);
    await openScreen(page, 'home', { lang, theme: 'light' });
    for (const id of ['continue-reading', 'open-search', 'open-bookmarks']) {
      await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
      expect(await labelCutShort(page, id), id).toBe(false);
    }
    // The medallion gave up the room, not the volumes.
    const medallion = await page.getByTestId('home-medallion').boundingBox();
    expect(medallion?.height).toBeLessThan(150);
    await expect(page.getByTestId('volume-book3')).toBeInViewport({ ratio: 1 });
  });
}

for (const [name, size] of Object.entries({ 'a 360 phone': SMALL, 'a 412 phone': PHONE, 'a tablet': TABLET })) {
  test(`${name}: the diamonds of the search and bookmarks pills keep apart, and on a tablet the pills keep to a column`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openScreen(page, 'home', { lang: 'en', theme: 'light' });
    const search = await diamondReach(page.getByTestId('open-search'));
    const bookmarks = await diamondReach(page.getByTestId('open-bookmarks'));
    // English rows run from the left: search, then bookmarks.
    expect(bookmarks.left - search.right).toBeGreaterThan(1);
    const row = await page.getByTestId('home-actions').boundingBox();
    expect(row?.width).toBeLessThanOrEqual(Math.min(640, size.width));
    if (size === TABLET) expect((row?.width ?? 0) / size.width).toBeLessThan(0.8);
  });
}

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Before the header and the toolbar kept less room around themselves on short screens, the
// lines had 478 px in Persian and 453 px with a translation (and its switch above the row).
for (const [lang, lines] of [
  ['fa', 494],
  ['en', 473],
] as const) {
  test(`${lang}, a 360×640 phone: the reader's lines get ${lines} px between the header and the toolbar, every control a finger's worth of its own`, async ({
    page,
  }) => {
    await page.setViewportSize(SMALL);
    await openScreen(page, 'reader', { lang, theme: 'light' });
    const list = await page.getByTestId('reader-list').boundingBox();
    const toolbar = await page.getByTestId('reader-toolbar-scrim').boundingBox();
    expect((toolbar?.y ?? 0) - (list?.y ?? 0)).toBe(lines);

    const controls = [
      ...(await page.getByTestId('ornate-frame-header').getByRole('button').all()),
      ...(await page.getByTestId('reader-toolbar').getByRole('button').all()),
      ...(await page.getByTestId('with-original').all()),
    ];
    const boxes: Box[] = [];
    for (const control of controls) {
      const box = await control.boundingBox();
      if (!box) throw new Error('a control is not drawn');
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      boxes.push(box);
    }
    expect(boxes.length).toBeGreaterThanOrEqual(lang === 'en' ? 9 : 8);
    for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(overlap(a, b)).toBe(false);
  });
}
