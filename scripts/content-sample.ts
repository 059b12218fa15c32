import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { SUMMARY_FILE, summaryText } from './check/summary-unit';
import { SAMPLE_VOLUMES, withPages } from './sample/plan';
import { serializeBook } from './sample/serialize';
import { generateVolume } from './sample/volume';

const CONTENT_DIR = join(__dirname, '..', 'src', 'content');
// The samples stand in for the real volumes, so they must weigh what the real ones do.
const MIN_BYTES = 4_000_000;
const MAX_BYTES = 5_000_000;

// `--pages 2` writes volumes of twice as many pages (and about twice the bytes), to measure how
// the app follows the size of its content; the tests expect the samples as they are without it.
const { values } = parseArgs({ options: { pages: { type: 'string', default: '1' } } });
const times = Number(values.pages);
if (!Number.isInteger(times) || times < 1) {
  console.error(`--pages takes a whole number from 1, not ${JSON.stringify(values.pages)}`);
  process.exit(1);
}

const plans = SAMPLE_VOLUMES.map((plan) => withPages(plan, times));
const books = plans.map(generateVolume);
for (const [index, plan] of plans.entries()) {
  const text = serializeBook(books[index]);
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes < MIN_BYTES * times || bytes > MAX_BYTES * times) {
    console.error(`${plan.id}: ${bytes} bytes, outside ${MIN_BYTES * times}..${MAX_BYTES * times}; adjust its pageBudget`);
    process.exitCode = 1;
  }
  writeFileSync(join(CONTENT_DIR, `${plan.id}.json`), text, 'utf8');
  console.log(`src/content/${plan.id}.json: ${bytes} bytes`);
}

// The summary is written from the same volumes, as npm run content:summary would from the files.
writeFileSync(SUMMARY_FILE, summaryText(books), 'utf8');
console.log('src/content/summary.json');
