import type { VolumeEntry } from '../registry';
import { fixtureVolumes } from './volumes';

/** Stands in for the registry in screen tests: `jest.mock('…/library/registry', () =>
 * require('…/library/__fixtures__/registry-mock'))` serves the small fixture volumes. */
export const VOLUME_REGISTRY: readonly VolumeEntry[] = (['book1', 'book2', 'book3'] as const).map((id) => ({
  id,
  load: () => fixtureVolumes[id],
}));
