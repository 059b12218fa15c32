import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SUMMARY_FILE, summaryText } from './check/summary-unit';
import { SAMPLE_VOLUMES } from './sample/plan';
import { serializeBook } from './sample/serialize';
import { generateVolume } from './sample/volume';

const CONTENT_DIR = join(__dirname, '..', 'src', 'content');
// The samples stand in for the real volumes, so they must weigh what the real ones do.
const MIN_BYTES = 4_000_000;
const MAX_BYTES = 5_000_000;

const books = SAMPLE_VOLUMES.map(generateVolume);
for (const [index, plan] of SAMPLE_VOLUMES.entries()) {
  const text = serializeBook(books[index]);
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes < MIN_BYTES || bytes > MAX_BYTES) {
    console.error(`${plan.id}: ${bytes} bytes, outside ${MIN_BYTES}..${MAX_BYTES}; adjust its pageBudget`);
    process.exitCode = 1;
  }
  writeFileSync(join(CONTENT_DIR, `${plan.id}.json`), text, 'utf8');
  console.log(`src/content/${plan.id}.json: ${bytes} bytes`);
}

// The summary is written from the same volumes, as npm run content:summary would from the files.
writeFileSync(SUMMARY_FILE, summaryText(books), 'utf8');
console.log('src/content/summary.json');
