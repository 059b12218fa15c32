import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { LOOKS, lookName, openScreen, SCREEN_NAMES } from './tour';

// Serious and critical are what keeps a person out; moderate and minor findings are
// advice.
const BLOCKING = new Set(['serious', 'critical']);

for (const look of LOOKS) {
  for (const screen of SCREEN_NAMES) {
    test(`${screen}, ${lookName(look)}: an accessibility scan finds nothing serious or critical`, async ({ page }) => {
      await openScreen(page, screen, look);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const blocking = violations
        .filter((violation) => BLOCKING.has(violation.impact ?? ''))
        .map(({ id, impact, help, nodes }) => ({
          id,
          impact,
          help,
          nodes: nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
        }));
      expect(blocking).toEqual([]);
    });
  }
}
