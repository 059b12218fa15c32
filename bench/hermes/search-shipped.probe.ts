// The search as the app ships it, built at once and then again in slices of one run each.
import { search } from '../../src/library/search';
import { buildSearchIndex, resetSearchIndex } from '../../src/library/search-index-state';
import { now } from './probe-runtime';
import { probeSearch } from './search-probe';

probeSearch({
  build: () => undefined,
  search: (query) => search(query),
  slices: () => {
    resetSearchIndex();
    const slices: number[] = [];
    let done = false;
    while (!done) {
      const start = now();
      const progress = buildSearchIndex(() => true);
      slices.push(now() - start);
      done = progress.done === progress.total;
    }
    return slices;
  },
});
