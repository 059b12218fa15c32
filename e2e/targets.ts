import type { Page } from '@playwright/test';

/** The least width and height of a control's pressable area. */
export const TARGET = 44;

/** One control as the browser lays it out: the box that takes its clicks, and whether a
 * square of the least size centred on it takes clicks for it alone. */
export type TargetRow = {
  where: string;
  name: string;
  width: number;
  height: number;
  /** The points of that square that a click would send elsewhere (another control, a cover). */
  elsewhere: number;
};

/** Every visible, enabled control on the page. Runs in the page. */
function collectTargets(size: number): TargetRow[] {
  const CONTROL = '[role="button"],[role="radio"],[role="link"],[role="checkbox"],[role="switch"],button,a[href],input,textarea,[tabindex="0"]';
  const rows: TargetRow[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(CONTROL)) {
    if (element.closest('[aria-disabled="true"]') || !element.checkVisibility({ visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    const centreX = box.x + box.width / 2;
    const centreY = box.y + box.height / 2;
    // Controls scrolled out of the list's view are measured where they can be reached.
    const seen = document.elementFromPoint(centreX, centreY);
    if (!seen || !element.contains(seen)) continue;
    let elsewhere = 0;
    for (let row = 0; row < 5; row += 1) {
      for (let column = 0; column < 5; column += 1) {
        const x = centreX - size / 2 + (column * (size - 1)) / 4;
        const y = centreY - size / 2 + (row * (size - 1)) / 4;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !element.contains(hit)) elsewhere += 1;
      }
    }
    const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '';
    rows.push({
      where: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: name.trim().slice(0, 40),
      width: Math.round(box.width * 10) / 10,
      height: Math.round(box.height * 10) / 10,
      elsewhere,
    });
  }
  return rows;
}

export async function measureTargets(page: Page): Promise<TargetRow[]> {
  return page.evaluate(collectTargets, TARGET);
}
