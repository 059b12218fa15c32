import type { Book } from '../types';
import type { VolumeId } from '../volume-ids';

export type VolumeLoaders = Readonly<Record<string, jest.SpyInstance>>;

/** A library module loaded afresh, over a catalog that has loaded nothing yet and over these
 * volumes, with a spy on each volume's loader in the registry (of the whole volume, or of its
 * sections), so a test sees when a volume is loaded and how often. `load` requires the module,
 * from the test's own file.
 *
 * The whole module registry starts again rather than an isolated one: a volume is required
 * when it is first used, after the load, and that require goes to the main registry. */
export function freshLibrary<T>(volumes: Readonly<Record<VolumeId, Book>>, load: () => T): { module: T; loaders: VolumeLoaders } {
  jest.resetModules();
  const { serveVolumes } = require('./shipped-volumes') as typeof import('./shipped-volumes');
  serveVolumes(volumes);
  const { VOLUME_REGISTRY } = require('../registry') as typeof import('../registry');
  const loaders = Object.fromEntries(
    VOLUME_REGISTRY.map((entry) => [entry.id, entry.kind === 'bundled' ? jest.spyOn(entry, 'load') : jest.spyOn(entry, 'loadSection')]),
  );
  return { module: load(), loaders };
}
