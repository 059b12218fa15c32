import { readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { checkVolumes, summarizeVolume } from './check/content-rules';
import type { Book } from '../src/library/types';
import { VOLUME_IDS } from '../src/library/volume-ids';
import { parseUnit, type ParsedUnit } from './check/parse-unit';
import { summaryLine, violationLine } from './check/report';

const SHIPPED_UNITS = VOLUME_IDS.map((id) => relative(process.cwd(), join(__dirname, '..', 'src', 'content', `${id}.json`)));

function readUnit(file: string): ParsedUnit {
  try {
    return parseUnit(readFileSync(file));
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : String(error);
    return { ok: false, error: `cannot read (${code})` };
  }
}

const files = process.argv.length > 2 ? process.argv.slice(2) : SHIPPED_UNITS;
let failed = false;
const units: { file: string; label: string; value: unknown }[] = [];
for (const file of files) {
  const unit = readUnit(file);
  if (unit.ok) units.push({ file, label: basename(file, '.json'), value: unit.value });
  else {
    console.log(`${file}: ${unit.error}`);
    failed = true;
  }
}

checkVolumes(units).forEach((violations, index) => {
  const unit = units[index];
  if (unit === undefined) return;
  for (const violation of violations) console.log(violationLine(unit.file, violation));
  if (violations.length > 0) failed = true;
  // A unit with no violations has exactly the shape of a Book.
  else console.log(summaryLine(unit.file, summarizeVolume(unit.value as Book)));
});

process.exitCode = failed ? 1 : 0;
