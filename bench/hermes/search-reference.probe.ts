// The plain reference rendering of the search rules.
import { referenceIndex, referenceSearch, type ReferenceEntry } from '../../src/library/__fixtures__/search-reference';
import { probeSearch } from './search-probe';

let entries: ReferenceEntry[] = [];
probeSearch({
  build: (books) => {
    entries = referenceIndex(books);
  },
  search: (query) => referenceSearch(entries, query),
});
