import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { measureBands, measureContrast } from './contrast';
import { expect, test } from './fixtures';
import { ARTIFACTS } from './shipped';
import { LOOKS, lookName, openScreen, SCREEN_NAMES } from './tour';

/** What a marked run's band must reach against the background beside it. */
const BAND_CONTRAST = 3;

for (const look of LOOKS) {
  for (const screen of SCREEN_NAMES) {
    test(`${screen}, ${lookName(look)}: every text and control outline stands out from what is behind it`, async ({
      page,
    }) => {
      await openScreen(page, screen, look);
      const rows = await measureContrast(page);
      const folder = join(ARTIFACTS, 'contrast');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${screen} ${lookName(look)}.json`), JSON.stringify(rows, null, 1));
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((row) => row.ratio < row.needed)).toEqual([]);
      // The runs a search marks stand out by their band too, not by colour alone.
      const bands = await measureBands(page);
      if (bands.length > 0) writeFileSync(join(folder, `${screen} ${lookName(look)} bands.json`), JSON.stringify(bands, null, 1));
      if (screen === 'search' || screen === 'search hit opened') expect(bands.length).toBeGreaterThan(0);
      expect(bands.filter((row) => row.ratio < BAND_CONTRAST)).toEqual([]);
    });
  }
}
