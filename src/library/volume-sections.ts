import type { Section } from './types';
import type { VolumeEntry, VolumeHead } from './volume-entry';
import type { VolumeId } from './volume-ids';

// The web export holds each volume as files of its bundler's folder of volume sections
// (scripts/volume-sections.js writes them): the volume's own fields, `book1-head.json`, and one
// file per section, named by its place in the volume, `book1-s1.json` for the first.

/** @internal The key of a volume's head among the folder's files; exported for the test that the
 * files are written under the keys asked for. */
export function headKey(bookId: string): string {
  return `./${bookId}-head.json`;
}

/** @internal The key of the file of a volume's section at this place, from 0. */
export function sectionKey(bookId: string, index: number): string {
  return `./${bookId}-s${index + 1}.json`;
}

/** A bundled JSON file, as the bundler hands it to an import: the value itself, or a module
 * whose default it is. */
type Unit<T> = T | { readonly default: T };

function valueOf<T>(unit: Unit<T>): T {
  return typeof unit === 'object' && unit !== null && 'default' in unit ? unit.default : unit;
}

/** The files of the folder, by key: the heads at once, the sections each when asked for. */
export type SectionFiles = {
  readonly keys: () => readonly string[];
  readonly head: (key: string) => Unit<VolumeHead>;
  readonly section: (key: string) => Promise<Unit<Section>> | undefined;
};

/** A volume's entry over the folder's files. A section the folder lacks fails as a chunk the
 * server no longer has does. */
export function sectionsEntry(id: VolumeId, files: SectionFiles): VolumeEntry {
  let count: number | undefined;
  return {
    id,
    kind: 'sections',
    head: () => valueOf(files.head(headKey(id))),
    sectionCount: () => {
      if (count === undefined) {
        const keys = new Set(files.keys());
        count = 0;
        while (keys.has(sectionKey(id, count))) count += 1;
      }
      return count;
    },
    loadSection: async (index) => {
      const arriving = files.section(sectionKey(id, index));
      if (!arriving) throw new Error(`${id} has no section at ${index}`);
      return valueOf(await arriving);
    },
  };
}
