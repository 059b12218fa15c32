import type { Book } from './types';
import type { VolumeEntry } from './volume-entry';

const unitBook = (unit: { readonly default: Book }) => unit.default;

// In the export each volume is a chunk of its own (4–5 MB), fetched and evaluated only when it
// is first asked for: the page's own bundle, which has to arrive before anything is drawn,
// holds none of them. The specifiers stay literal, for the bundler splits at each of them.
//
// The development server hands its chunks out to be run through eval, which the page's content
// security policy forbids, and jest runs no dynamic import: there the bundle holds the volumes,
// as on a phone. The bundler settles the condition before it collects what a module requires,
// so the export holds no require of a volume.
export const VOLUME_REGISTRY: readonly VolumeEntry[] =
  process.env.NODE_ENV === 'production'
    ? [
        { id: 'book1', kind: 'chunk', load: () => import('../content/book1.json').then(unitBook) },
        { id: 'book2', kind: 'chunk', load: () => import('../content/book2.json').then(unitBook) },
        { id: 'book3', kind: 'chunk', load: () => import('../content/book3.json').then(unitBook) },
      ]
    : [
        { id: 'book1', kind: 'bundled', load: () => require('../content/book1.json') as Book },
        { id: 'book2', kind: 'bundled', load: () => require('../content/book2.json') as Book },
        { id: 'book3', kind: 'bundled', load: () => require('../content/book3.json') as Book },
      ];
