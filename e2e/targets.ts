import type { Page } from '@playwright/test';

/** The least width and height of a control's pressable area. */
export const TARGET = 44;

/** One control as the browser lays it out: the box that takes its clicks, and whether a disc
 * of the least size centred on it takes clicks for it alone (a disc, so that a round button or
 * the rounded corners of a box of exactly that size count). */
export type TargetRow = {
  where: string;
  name: string;
  width: number;
  height: number;
  /** The points of that disc that a click would send elsewhere (another control, a cover). */
  elsewhere: number;
  /** What the first of them reaches instead. */
  reaches?: string;
};

/** Every visible, enabled control on the page. Runs in the page. */
function collectTargets(size: number): TargetRow[] {
  const CONTROL = '[role="button"],[role="radio"],[role="link"],[role="checkbox"],[role="switch"],button,a[href],input,textarea';
  // A passage, which a tap selects, is text that also takes a tap (a button to a screen
  // reader, the size of its text, passing under the toolbar and the note editor as it
  // scrolls), and a list that takes the focus to be scrolled from the keyboard is a place to
  // scroll: neither is a control to be sized.
  const rows: TargetRow[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(CONTROL)) {
    if (element.matches('[data-testid^="passage-pg"]')) continue;
    if (element.closest('[aria-disabled="true"]') || !element.checkVisibility({ visibilityProperty: true })) continue;
    // A page reference in a passage's sentence is a link as tall as its line, as any inline
    // link (the target-size rule's exception for targets in a sentence).
    if (element.matches('a[href]') && getComputedStyle(element).display === 'inline' && element.closest('[data-testid^="passage-"]')) continue;
    const box = element.getBoundingClientRect();
    const centreX = box.x + box.width / 2;
    const centreY = box.y + box.height / 2;
    // Controls scrolled out of the list's view are measured where they can be reached.
    const seen = document.elementFromPoint(centreX, centreY);
    if (!seen || !element.contains(seen)) continue;
    // A control scrolled partly out of its list is reachable only where the list shows it.
    let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      view = {
        left: Math.max(view.left, clip.left),
        top: Math.max(view.top, clip.top),
        right: Math.min(view.right, clip.right),
        bottom: Math.min(view.bottom, clip.bottom),
      };
    }
    let elsewhere = 0;
    let reaches: string | undefined;
    // A pixel inside the rim, where a box of exactly the size meets its neighbour.
    const radius = size / 2 - 1;
    for (let row = -2; row <= 2; row += 1) {
      for (let column = -2; column <= 2; column += 1) {
        const x = centreX + (column * radius) / 2;
        const y = centreY + (row * radius) / 2;
        if (Math.hypot(x - centreX, y - centreY) > radius + 0.01) continue;
        if (x < view.left || y < view.top || x >= view.right || y >= view.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && element.contains(hit)) continue;
        elsewhere += 1;
        reaches ??= hit ? `${hit.tagName} ${hit.closest('[data-testid]')?.getAttribute('data-testid') ?? ''} ${hit.getAttribute('aria-label') ?? ''}` : 'nothing';
      }
    }
    const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '';
    rows.push({
      where: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: name.trim().slice(0, 40),
      width: Math.round(box.width * 10) / 10,
      height: Math.round(box.height * 10) / 10,
      elsewhere,
      reaches,
    });
  }
  return rows;
}

export async function measureTargets(page: Page): Promise<TargetRow[]> {
  return page.evaluate(collectTargets, TARGET);
}
