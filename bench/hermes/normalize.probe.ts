// Inside Hermes: each step of the normaliser over the volumes' texts, joined in runs of 32
// passages as the index joins them, as today's regular-expression pass and as replacements of
// single units, each unit looked for first; then lower-casing and the two whole normalisers.
// Each single-unit result is checked against the regular expression's.
import { getBook, listBooks } from '../../src/library/catalog';
import { normalize } from '../../src/library/normalize';
import { translationText } from '../../src/library/search-index';
import type { Book } from '../../src/library/types';
import { FOLDING_STEPS, normalize as todaysNormalize } from '../baseline/normalize';
import { liveHeapBytes, now, report } from './probe-runtime';

export type NormalizeFigures = { step: string; regexMs: number; unitsMs: number }[];

const RUN = 32;

/** What each of today's steps folds, unit by unit, in the same order. */
const STEP_UNITS: readonly (readonly (readonly [string, string])[])[] = [
  ['\u064b', '\u064c', '\u064d', '\u064e', '\u064f', '\u0650', '\u0651', '\u0652', '\u0670'].map((unit) => [unit, ''] as const),
  [['\u0640', '']],
  [['\u200c', ' ']],
  [
    ['\u064a', '\u06cc'],
    ['\u0649', '\u06cc'],
  ],
  [['\u0643', '\u06a9']],
  [
    ['\u0623', '\u0627'],
    ['\u0625', '\u0627'],
    ['\u0622', '\u0627'],
  ],
  [['\u0629', '\u0647']],
];

const STEP_NAMES = ['marks', 'tatweel', 'non-joiner', 'yeh', 'kaf', 'alefs', 'teh marbuta'];

function timed(texts: readonly string[], fold: (text: string) => string): { ms: number; out: string[] } {
  liveHeapBytes();
  const start = now();
  const out = texts.map(fold);
  return { ms: now() - start, out };
}

function joinedRuns(texts: readonly string[]): string[] {
  const runs: string[] = [];
  for (let first = 0; first < texts.length; first += RUN) runs.push(texts.slice(first, first + RUN).join('\u0000'));
  return runs;
}

const books = listBooks()
  .map((summary) => getBook(summary.id))
  .filter((book): book is Book => book !== undefined);
const passages = books.flatMap((book) => book.sections.flatMap((section) => section.passages));
const texts = [...joinedRuns(passages.map((passage) => passage.fa)), ...joinedRuns(passages.map(translationText))];

const figures: NormalizeFigures = [];
FOLDING_STEPS.forEach(([pattern, replacement], position) => {
  const regex = timed(texts, (text) => text.replace(pattern, replacement));
  const units = timed(texts, (text) => {
    let folded = text;
    for (const [unit, by] of STEP_UNITS[position]) if (folded.indexOf(unit) >= 0) folded = folded.replaceAll(unit, by);
    return folded;
  });
  if (units.out.join('') !== regex.out.join('')) throw new Error(`step ${STEP_NAMES[position]} folds differently`);
  figures.push({ step: `${position + 1}. ${STEP_NAMES[position]}`, regexMs: regex.ms, unitsMs: units.ms });
});
const lower = timed(texts, (text) => text.toLowerCase());
figures.push({ step: '8. lower-casing (the same in both)', regexMs: lower.ms, unitsMs: lower.ms });
const before = timed(texts, todaysNormalize);
const after = timed(texts, normalize);
if (after.out.join('') !== before.out.join('')) throw new Error('the normalisers differ');
figures.push({ step: 'whole normalize', regexMs: before.ms, unitsMs: after.ms });
report(figures);
