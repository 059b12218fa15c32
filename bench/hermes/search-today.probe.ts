// Today's search (the copy in bench/baseline/), whose first search builds the index.
import { search } from '../baseline/search';
import { probeSearch } from './search-probe';

probeSearch({ build: () => undefined, search: (query) => search(query) });
