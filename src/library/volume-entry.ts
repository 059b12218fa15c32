import type { Book } from './types';
import type { VolumeId } from './volume-ids';

/**
 * How a volume's unit comes into the app. A `bundled` unit is part of the app's own bundle and
 * is evaluated when first required, at once; a `chunk` is a file of its own that is fetched
 * when it is first asked for, and arrives later.
 */
export type VolumeEntry =
  | { readonly id: VolumeId; readonly kind: 'bundled'; readonly load: () => Book }
  | { readonly id: VolumeId; readonly kind: 'chunk'; readonly load: () => Promise<Book> };
