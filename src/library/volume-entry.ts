import type { Book, Section } from './types';
import type { VolumeId } from './volume-ids';

/** A volume's own fields, without its sections: what it is before any section is here. */
export type VolumeHead = Omit<Book, 'sections'>;

/**
 * How a volume's unit comes into the app. A `bundled` unit is part of the app's own bundle and
 * is evaluated when first required, at once. A volume in `sections` has its own fields in the
 * bundle and each section in a file of its own, fetched when it is first asked for, which
 * arrives later: a reader needs its section alone, whatever the size of the volume.
 */
export type VolumeEntry =
  | { readonly id: VolumeId; readonly kind: 'bundled'; readonly load: () => Book }
  | {
      readonly id: VolumeId;
      readonly kind: 'sections';
      readonly head: () => VolumeHead;
      readonly sectionCount: () => number;
      /** The section at this place in the volume, from 0. */
      readonly loadSection: (index: number) => Promise<Section>;
    };
