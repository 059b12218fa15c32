import type { Book } from './types';
import type { VolumeEntry } from './volume-entry';
import { VOLUME_IDS } from './volume-ids';
import { sectionsEntry } from './volume-sections';

// In the export each section of a volume is a chunk of its own (most of them 50–100 KB, the
// longest about half a megabyte), fetched and evaluated only when it is first asked for: a
// reader waits for its own section, not for its whole volume, however large the volume grows.
// The page's own bundle, which has to arrive before anything is drawn, holds only each volume's
// own fields. The bundler's config cuts the volumes into these files (scripts/volume-sections.js)
// in a folder of its cache; the contexts name that folder literally, for the bundler collects
// what they hold before it runs anything.
//
// The development server hands its chunks out to be run through eval, which the page's content
// security policy forbids, and jest runs no dynamic import: there the bundle holds the volumes,
// as on a phone. The bundler settles the condition before it collects what a module requires,
// so the export holds no require of a whole volume.
export const VOLUME_REGISTRY: readonly VolumeEntry[] =
  process.env.NODE_ENV === 'production'
    ? (() => {
        const heads = require.context('../../node_modules/.cache/talvaneh/volume-sections', false, /-head\.json$/, 'sync');
        const sections = require.context('../../node_modules/.cache/talvaneh/volume-sections', false, /-s\d+\.json$/, 'lazy');
        const files = { keys: () => sections.keys(), head: heads, section: sections };
        return VOLUME_IDS.map((id) => sectionsEntry(id, files));
      })()
    : [
        { id: 'book1', kind: 'bundled', load: () => require('../content/book1.json') as Book },
        { id: 'book2', kind: 'bundled', load: () => require('../content/book2.json') as Book },
        { id: 'book3', kind: 'bundled', load: () => require('../content/book3.json') as Book },
      ];
