import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { ARTIFACTS } from './shipped';
import { measureTargets, TARGET } from './targets';
import { LOOKS, lookName, openScreen, SCREEN_NAMES } from './tour';

for (const look of LOOKS.filter((candidate) => candidate.theme === 'light')) {
  for (const screen of SCREEN_NAMES) {
    test(`${screen}, ${look.lang}: every control takes clicks on at least ${TARGET}×${TARGET}`, async ({ page }) => {
      await openScreen(page, screen, look);
      const rows = await measureTargets(page);
      const folder = join(ARTIFACTS, 'targets');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${screen} ${look.lang}.json`), JSON.stringify(rows, null, 1));
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((row) => row.width < TARGET || row.height < TARGET || row.elsewhere > 0)).toEqual([]);
    });
  }
}
