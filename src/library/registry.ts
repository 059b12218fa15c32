import type { Book } from './types';

export type VolumeEntry = {
  readonly id: string;
  readonly load: () => Book;
};

// Each loader requires its unit only when called: the bundler keeps the module unevaluated
// until then, so a volume costs nothing before it is first needed.
export const VOLUME_REGISTRY: readonly VolumeEntry[] = [
  { id: 'book1', load: () => require('../content/book1.json') as Book },
  { id: 'book2', load: () => require('../content/book2.json') as Book },
  { id: 'book3', load: () => require('../content/book3.json') as Book },
];
