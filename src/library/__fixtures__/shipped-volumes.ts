import { outlineBook } from '../book-outline';
import type { Book, BookOutline } from '../types';
import { isVolumeId, VOLUME_IDS, type VolumeId } from '../volume-ids';
import { fixtureVolumes } from './volumes';

// Unit tests never read the shipped volumes (4–5 MB each): the jest config maps every request
// for a file of src/content to the module of the same name in `shipped/`, which takes what it
// holds from here. That is the small fixture volumes unless a test file serves others, and the
// summary of whichever volumes are served, made as the summary unit is made.

/** The three shipped volumes, and any more a test registers beside them. */
type Served = Readonly<Record<VolumeId, Book> & Record<string, Book>>;

let served: Served = fixtureVolumes;
let taken = false;

/** Makes the shipped files hold these volumes for the rest of the test file. Call it before
 * anything loads a volume: a loaded volume or summary is kept, and would not change. */
export function serveVolumes(volumes: Served): void {
  if (taken) throw new Error('a volume was loaded before serveVolumes: serve them before the first load');
  served = volumes;
}

/** What the shipped file of a volume holds in a test. */
export function shippedVolume(id: string): Book {
  taken = true;
  return served[id];
}

/** What the shipped summary holds in a test: the outline of each served volume, the shipped
 * ones first. */
export function shippedSummary(): BookOutline[] {
  taken = true;
  const more = Object.keys(served).filter((id) => !isVolumeId(id));
  return [...VOLUME_IDS, ...more].map((id) => outlineBook(served[id]));
}
