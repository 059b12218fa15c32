/** Asks again for a volume whose chunk could not be loaded, by loading the page again. Most
 * often the page runs an earlier export whose chunks are gone from the server and from the
 * offline worker's cache, since a newer export took over; the page loaded again runs the newer
 * one, at the same address. */
export function retryVolume(_bookId: string): void {
  window.location.reload();
}
