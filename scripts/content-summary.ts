// Writes the summary unit (src/content/summary.json) from the three volumes in src/content,
// once each of them passes the content rules; run it after replacing a volume.
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Book } from '../src/library/types';
import { VOLUME_IDS } from '../src/library/volume-ids';
import { checkVolumes } from './check/content-rules';
import { readUnit } from './check/read-unit';
import { violationLine } from './check/report';
import { SUMMARY_FILE, summaryText } from './check/summary-unit';

const summaryFile = relative(process.cwd(), SUMMARY_FILE);
let clean = true;
const units: { file: string; label: string; value: unknown }[] = [];
for (const id of VOLUME_IDS) {
  const file = relative(process.cwd(), join(__dirname, '..', 'src', 'content', `${id}.json`));
  const unit = readUnit(file);
  if (unit.ok) units.push({ file, label: id, value: unit.value });
  else {
    console.log(`${file}: ${unit.error}`);
    clean = false;
  }
}
checkVolumes(units).forEach((violations, index) => {
  for (const violation of violations) console.log(violationLine(units[index].file, violation));
  if (violations.length > 0) clean = false;
});

if (clean) {
  // Volumes that pass the rules have exactly the shape of a Book.
  writeFileSync(SUMMARY_FILE, summaryText(units.map((unit) => unit.value as Book)), 'utf8');
  console.log(`${summaryFile}: written for ${VOLUME_IDS.join(', ')}`);
} else {
  console.log(`${summaryFile}: not written, the volumes break the rules above`);
  process.exitCode = 1;
}
