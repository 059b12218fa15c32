import type { Section } from '../types';
import type { VolumeEntry } from '../volume-entry';
import { VOLUME_IDS } from '../volume-ids';
import { shippedVolume } from './shipped-volumes';

// The shipped volumes as the web build has them: each volume's own fields in the page's bundle
// and each section a chunk of its own, fetched when first asked for; a test lets each fetch
// arrive (with what the shipped file holds) or fail. The sections of a volume asked for in one
// turn (as loading a whole volume asks for all of them) are held as one fetch, so that a test
// lets a volume arrive in one step. A test file takes them with
//   jest.mock('<path to>/library/registry', () => jest.requireActual('<path to>/held-chunks').heldChunkRegistry());

export type HeldFetch = {
  /** The places of the sections asked for, from 0. */
  readonly sections: readonly number[];
  arrive: () => void;
  fail: () => void;
};

type Held = { index: number; resolve: (section: Section) => void; reject: (error: Error) => void };

const fetches = new Map<string, HeldFetch[]>();
/** The fetch each volume's sections are being added to in this turn. */
const gathering = new Map<string, Held[]>();

function holdSection(id: string, index: number): Promise<Section> {
  return new Promise<Section>((resolve, reject) => {
    let group = gathering.get(id);
    if (!group) {
      const held: Held[] = [];
      group = held;
      gathering.set(id, held);
      queueMicrotask(() => gathering.delete(id));
      const list = fetches.get(id) ?? [];
      fetches.set(id, list);
      list.push({
        get sections() {
          return held.map((part) => part.index);
        },
        arrive: () => {
          for (const part of held) part.resolve(shippedVolume(id).sections[part.index]);
        },
        fail: () => {
          for (const part of held) part.reject(new Error(`Loading module /_expo/static/js/web/${id}-s${part.index + 1}-0123.js failed.`));
        },
      });
    }
    group.push({ index, resolve, reject });
  });
}

/** The registry module, with every section of every volume in a held chunk. */
export function heldChunkRegistry(): { VOLUME_REGISTRY: readonly VolumeEntry[] } {
  return {
    VOLUME_REGISTRY: VOLUME_IDS.map((id) => ({
      id,
      kind: 'sections',
      head: () => {
        const { sections: _sections, ...head } = shippedVolume(id);
        return head;
      },
      sectionCount: () => shippedVolume(id).sections.length,
      loadSection: (index) => holdSection(id, index),
    })),
  };
}

/** The fetches of a volume's sections so far, the first first. */
export function heldFetches(id: string): readonly HeldFetch[] {
  return fetches.get(id) ?? [];
}

/** The volumes whose sections have been asked for so far. */
export function fetchedVolumes(): string[] {
  return [...fetches.keys()];
}

export function forgetFetches(): void {
  fetches.clear();
  gathering.clear();
}
