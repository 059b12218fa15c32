import type { SearchIndexData } from './search-index';

/**
 * Where a built search index is kept on the device between runs of the app, under a key that
 * names the volumes' contents and the index's form: a run that finds it under its own key
 * takes it instead of building it again. Every call settles, never rejects: a store that
 * cannot be read counts as holding nothing, and a write that fails leaves the index to be
 * built again next time.
 */
export type SearchIndexStore = {
  /** The index kept under the key, when there is one. */
  read: (key: string) => Promise<SearchIndexData | undefined>;
  /** Keeps the index under the key, in place of whatever was kept before. */
  write: (key: string, data: SearchIndexData) => Promise<void>;
};

// A phone builds its index from the volumes bundled with the app, in idle time after start-up:
// it keeps none.
export const searchIndexStore: SearchIndexStore | undefined = undefined;
