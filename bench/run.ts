// Runs every benchmark file of this folder (*.bench.ts), or those named on the command line.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .sort();
  for (const file of files) {
    const suite = (await import(join(__dirname, file))) as { default: () => Promise<void> };
    await suite.default();
  }
}

void main();
