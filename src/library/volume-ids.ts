/** The ids of the volumes the app ships, in their order: the file name of each volume and the
 * id it carries. */
export const VOLUME_IDS = ['book1', 'book2', 'book3'] as const;

export type VolumeId = (typeof VOLUME_IDS)[number];

const SHIPPED: readonly string[] = VOLUME_IDS;

export function isVolumeId(value: string): value is VolumeId {
  return SHIPPED.includes(value);
}

/** A volume's place among the shipped ones, from 0; an id the app does not ship has none. */
export function volumeIndex(bookId: string): number | undefined {
  const index = SHIPPED.indexOf(bookId);
  return index < 0 ? undefined : index;
}

/** The entry of a volume in the interface's list of volume names: an id the app does not ship
 * takes the first. */
export function volumeOrdinal(bookId: string): number {
  return volumeIndex(bookId) ?? 0;
}
