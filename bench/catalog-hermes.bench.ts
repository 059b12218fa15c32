// Loading the three shipped volumes in the Hermes command-line engine: as the app ships them
// (modules of object literals, evaluated when the catalog first needs them) beside JSON.parse
// of the same files held as string literals, each in a fresh engine per round, the rounds
// interleaved; with the heap each holds and the size of each compiled bytecode file. Beside
// them, the volume summaries that the home screen draws from, read from the summary unit: an
// earlier build's home screen loaded all three volumes for them.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { compileProbe, runProbe } from './hermes/engine';
import { median, megabytes } from './lib';

const ROUNDS = 7;

type Loaded = { ms: number; heapBytes: number; passages: number };

export default async function catalogHermesBench() {
  const texts = ['book1', 'book2', 'book3'].map((id) => readFileSync(join(__dirname, '..', 'src', 'content', `${id}.json`), 'utf8'));
  const literals = await compileProbe('catalog-literals');
  const parsed = await compileProbe('catalog-text', { VOLUME_TEXTS: texts });
  const summary = await compileProbe('catalog-summary');
  const runs: { literals: Loaded[]; parsed: Loaded[]; summary: Loaded[] } = { literals: [], parsed: [], summary: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    runs.literals.push(runProbe<Loaded>(literals));
    runs.parsed.push(runProbe<Loaded>(parsed));
    runs.summary.push(runProbe<Loaded>(summary));
  }
  const passages = new Set([runs.literals[0].passages, runs.parsed[0].passages, runs.summary[0].passages]);
  if (passages.size !== 1) throw new Error('the loads and the summary count different passages');
  const ms = (kind: keyof typeof runs) => median(runs[kind].map((run) => run.ms));
  const heap = (kind: keyof typeof runs) => median(runs[kind].map((run) => run.heapBytes));
  console.log(`\n## Volumes on Hermes (hermes-engine-cli), medians of ${ROUNDS} fresh engines each`);
  console.table([
    {
      load: 'object literals (as shipped)',
      'median ms': ms('literals'),
      heap: megabytes(heap('literals')),
      bytecode: megabytes(statSync(literals).size),
    },
    { load: 'JSON.parse of string literals', 'median ms': ms('parsed'), heap: megabytes(heap('parsed')), bytecode: megabytes(statSync(parsed).size) },
    { load: 'JSON.parse ÷ object literals', 'median ms': Number((ms('parsed') / ms('literals')).toFixed(3)) },
    {
      load: 'summaries from the summary unit (the home screen now)',
      'median ms': ms('summary'),
      heap: megabytes(heap('summary')),
      bytecode: megabytes(statSync(summary).size),
    },
    {
      load: 'summaries ÷ object literals (the home screen before)',
      'median ms': Number((ms('summary') / ms('literals')).toFixed(3)),
      heap: Number((heap('summary') / heap('literals')).toFixed(3)),
    },
  ]);
}
