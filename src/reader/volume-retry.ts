import { loadBook } from '../library/catalog';

/** Asks again for a volume that could not be loaded. A phone's volumes are in the app's own
 * bundle, so the load itself is tried again. */
export function retryVolume(bookId: string): void {
  void loadBook(bookId);
}
