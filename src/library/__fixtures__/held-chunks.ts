import type { VolumeEntry } from '../volume-entry';
import { VOLUME_IDS } from '../volume-ids';
import { shippedVolume } from './shipped-volumes';

// The shipped volumes as the web build has them, each a chunk of its own fetched when first
// asked for; a test lets each fetch arrive (with what the shipped file holds) or fail. A test
// file takes them with
//   jest.mock('<path to>/library/registry', () => jest.requireActual('<path to>/held-chunks').heldChunkRegistry());

export type HeldFetch = { arrive: () => void; fail: () => void };

const fetches = new Map<string, HeldFetch[]>();

function fetchChunk(id: string) {
  return new Promise<ReturnType<typeof shippedVolume>>((resolve, reject) => {
    const held = fetches.get(id) ?? [];
    fetches.set(id, held);
    held.push({
      arrive: () => resolve(shippedVolume(id)),
      fail: () => reject(new Error(`Loading module /_expo/static/js/web/${id}-0123.js failed.`)),
    });
  });
}

/** The registry module, with every volume in a held chunk. */
export function heldChunkRegistry(): { VOLUME_REGISTRY: readonly VolumeEntry[] } {
  return { VOLUME_REGISTRY: VOLUME_IDS.map((id) => ({ id, kind: 'chunk', load: () => fetchChunk(id) })) };
}

/** The fetches of a volume's chunk so far, the first first. */
export function heldFetches(id: string): readonly HeldFetch[] {
  return fetches.get(id) ?? [];
}

/** The volumes whose chunks have been asked for so far. */
export function fetchedVolumes(): string[] {
  return [...fetches.keys()];
}

export function forgetFetches(): void {
  fetches.clear();
}
