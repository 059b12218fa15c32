import type { Book } from './types';
import type { VolumeEntry } from './volume-entry';
import { VOLUME_IDS, type VolumeId } from './volume-ids';

// Each loader requires its unit only when called: the bundler keeps the module unevaluated
// until then, so a volume costs nothing before it is first needed. The units stay plain JSON
// modules, which the bundler turns into object literals: for these string-heavy volumes both
// Chromium and Hermes evaluate the literal faster than JSON.parse of the same text held as one
// string literal (in Hermes 1.5 to 2.3 times as fast, from a bytecode file a quarter smaller: see
// catalog-hermes.bench.ts), and Node and jest require the files as they are. A phone holds the
// whole bundle in its bytecode file, so there is nothing to fetch: the web build loads each
// volume as a chunk of its own instead (registry.web.ts).
const LOADERS = {
  book1: () => require('../content/book1.json') as Book,
  book2: () => require('../content/book2.json') as Book,
  book3: () => require('../content/book3.json') as Book,
} as const satisfies Record<VolumeId, () => Book>;

export const VOLUME_REGISTRY: readonly VolumeEntry[] = VOLUME_IDS.map((id) => ({ id, kind: 'bundled', load: LOADERS[id] }));
