import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LOOKS, lookName, openScreen, SCREEN_NAMES } from './tour';

// Serious and critical are what keeps a person out; moderate and minor findings are advice,
// except content outside every landmark, which a screen reader's landmark list never reaches.
const BLOCKING = new Set(['serious', 'critical']);

/** The findings that fail a screen: blocking ones, and content outside the landmarks. A label
 * that does not hold the words drawn (WCAG 2.5.3) is checked whichever way the engine's
 * version counts that rule. */
async function failingFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') || violation.id === 'region')
    .map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
}

for (const look of LOOKS) {
  for (const screen of SCREEN_NAMES) {
    test(`${screen}, ${lookName(look)}: an accessibility scan finds nothing serious, critical or outside a landmark`, async ({ page }) => {
      await openScreen(page, screen, look);
      expect(await failingFindings(page)).toEqual([]);
    });
  }
}

// The layout changes with the width (a small phone, a tablet, a desktop window): each screen is
// scanned there too, in the Persian interface, whose rows run the other way.
const SIZES = { 'a 360×640 phone': { width: 360, height: 640 }, 'a tablet': { width: 820, height: 1180 }, 'a desktop': { width: 1280, height: 800 } };

for (const [size, viewport] of Object.entries(SIZES)) {
  for (const screen of SCREEN_NAMES) {
    test(`${screen} on ${size}: an accessibility scan finds nothing serious, critical or outside a landmark`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openScreen(page, screen, { lang: 'fa', theme: 'light' });
      expect(await failingFindings(page)).toEqual([]);
    });
  }
}
