import type { Book } from '../types';
import type { VolumeId } from '../volume-ids';
import { fixtureVolumes } from './volumes';

// Unit tests never read the shipped volumes (4–5 MB each): the jest config maps every request
// for a file of src/content to the module of the same name in `shipped/`, which takes what it
// holds from here. That is the small fixture volumes unless a test file serves others.

let served: Readonly<Record<VolumeId, Book>> = fixtureVolumes;
let taken = false;

/** Makes the shipped files hold these volumes for the rest of the test file. Call it before
 * anything loads a volume: a loaded volume is kept, and would not change. */
export function serveVolumes(volumes: Readonly<Record<VolumeId, Book>>): void {
  if (taken) throw new Error('a volume was loaded before serveVolumes: serve them before the first load');
  served = volumes;
}

/** What the shipped file of a volume holds in a test. */
export function shippedVolume(id: VolumeId): Book {
  taken = true;
  return served[id];
}
