import type { Book } from './types';
import { VOLUME_IDS, type VolumeId } from './volume-ids';

export type VolumeEntry = {
  readonly id: string;
  readonly load: () => Book;
};

// Each loader requires its unit only when called: the bundler keeps the module unevaluated
// until then, so a volume costs nothing before it is first needed. The units stay plain JSON
// modules, which the bundler turns into object literals: for these string-heavy volumes both
// Chromium and Hermes evaluate the literal faster than JSON.parse of the same text held as one
// string literal (in Hermes 1.5 to 2.3 times as fast, from a bytecode file a quarter smaller: see
// catalog-hermes.bench.ts), and Node and jest require the files as they are.
const LOADERS = {
  book1: () => require('../content/book1.json') as Book,
  book2: () => require('../content/book2.json') as Book,
  book3: () => require('../content/book3.json') as Book,
} as const satisfies Record<VolumeId, () => Book>;

export const VOLUME_REGISTRY: readonly VolumeEntry[] = VOLUME_IDS.map((id) => ({ id, load: LOADERS[id] }));
