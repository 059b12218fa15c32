import { basename, join, relative, resolve } from 'node:path';
import { checkVolumes, summarizeVolume, type Violation } from './check/content-rules';
import type { Book } from '../src/library/types';
import { VOLUME_IDS } from '../src/library/volume-ids';
import { readUnit } from './check/read-unit';
import { summaryLine, violationLine } from './check/report';
import { SUMMARY_FILE } from './check/summary-unit';
import { summaryDisagreements, summaryListViolations } from './check/summary-rules';

const shippedPath = (id: string) => join(__dirname, '..', 'src', 'content', `${id}.json`);
const SHIPPED_UNITS = VOLUME_IDS.map((id) => relative(process.cwd(), shippedPath(id)));

const named = process.argv.length > 2;
const files = named ? process.argv.slice(2) : SHIPPED_UNITS;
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

// The summary is checked against the volumes in src/content only: files checked elsewhere are
// on their way there, and the summary is written once they have arrived.
const summaryFile = relative(process.cwd(), SUMMARY_FILE);
const summary = readUnit(SUMMARY_FILE);
const summaryProblems: Violation[] = [];
if (!named) {
  if (summary.ok) summaryProblems.push(...summaryListViolations(summary.value));
  else console.log(`${summaryFile}: ${summary.error}`);
  failed ||= !summary.ok;
}

checkVolumes(units).forEach((violations, index) => {
  const unit = units[index];
  if (unit === undefined) return;
  for (const violation of violations) console.log(violationLine(unit.file, violation));
  if (violations.length > 0) {
    failed = true;
    return;
  }
  // A unit with no violations has exactly the shape of a Book.
  const book = unit.value as Book;
  console.log(summaryLine(unit.file, summarizeVolume(book)));
  if (summary.ok && resolve(unit.file) === shippedPath(book.id)) summaryProblems.push(...summaryDisagreements(summary.value, book));
});

for (const problem of summaryProblems) console.log(violationLine(summaryFile, problem));
if (summaryProblems.length > 0) failed = true;

process.exitCode = failed ? 1 : 0;
