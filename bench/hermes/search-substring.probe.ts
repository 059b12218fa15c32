// The search as it shipped before the spaceless form and the query of words (the copy in
// bench/baseline/substring/), whose first search builds the index.
import { search } from '../baseline/substring/search';
import { probeSearch } from './search-probe';

probeSearch({ build: () => undefined, search: (query) => search(query) });
