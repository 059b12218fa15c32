/** The list of recent searches, the changes it goes through and its stored form: pure rules
 * that the recent-search store applies. */

import { normalize } from '../library/normalize';
import { trimQuery } from '../library/search-query';
import { isFiniteNumber, readLenient, type RecordOf, recordSchema, text, wholeNumber, writtenRecord } from './record-schema';

/** One query the reader opened a result of. Members a newer build adds are carried along. */
const RECENT_SEARCH_RECORD = recordSchema(
  {
    /** As typed, without the white space around it. */
    query: text(),
    /** Device clock when a result of the query was last opened, in milliseconds since the Unix
     * epoch. */
    openedAt: wholeNumber({ fallback: 0, displayable: isFiniteNumber }),
  },
  { carriesUnknown: true },
);

export type RecentSearch = RecordOf<typeof RECENT_SEARCH_RECORD.fields>;

export type RecentSearchList = readonly RecentSearch[];

export const RECENT_SEARCHES_KEY = 'recent-searches-v1';

/** How many queries the list keeps, newest first. */
const RECENT_LIMIT = 10;

/**
 * One change as the reader made it. Clearing the list is recorded as the removal of the queries
 * it showed, so a clear made before the stored list arrived removes no query the reader never
 * saw.
 */
export type RecentChange =
  | { kind: 'open'; search: RecentSearch }
  | { kind: 'remove'; queries: readonly string[] };

/** Two queries are one recent search when the search takes them for the same query. */
function sameSearch(query: string): (search: RecentSearch) => boolean {
  const key = normalize(trimQuery(query));
  return (search) => normalize(trimQuery(search.query)) === key;
}

/** The query as the list keeps it, or nothing for one made only of white space. */
export function recentQuery(query: string): string | undefined {
  const trimmed = trimQuery(query);
  return trimmed === '' ? undefined : trimmed;
}

/** The list after one change, always a new list: an opened query goes to the front, in place of
 * the same search opened earlier, and the oldest beyond the limit drop off. */
export function applyRecentChange(list: RecentSearchList, change: RecentChange): RecentSearchList {
  if (change.kind === 'remove') {
    const removed = change.queries.map(sameSearch);
    return list.filter((search) => !removed.some((matches) => matches(search)));
  }
  const same = sameSearch(change.search.query);
  return [change.search, ...list.filter((search) => !same(search))].slice(0, RECENT_LIMIT);
}

/** The stored form: each record's members in their order, then those it carries. */
export function serializeRecent(list: RecentSearchList): string {
  return JSON.stringify(list.map((search) => writtenRecord(RECENT_SEARCH_RECORD, search)));
}

/** What a stored text holds. `intact` is false when writing the list back would lose part of
 * the text: it is not JSON, not a list, or holds entries that had to be mended or left out. */
export type StoredRecent = { list: RecentSearchList; intact: boolean };

export function parseStoredRecent(stored: string | null): StoredRecent {
  if (stored === null || stored === '') return { list: [], intact: true };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { list: [], intact: false };
  }
  if (!Array.isArray(value)) return { list: [], intact: false };
  const list: RecentSearch[] = [];
  let intact = true;
  for (const element of value) {
    const read = readLenient(RECENT_SEARCH_RECORD, element);
    // The members this build does not know go along with the record, to be written back.
    if (read && recentQuery(read.record.query) !== undefined) list.push({ ...(element as object), ...read.record });
    if (!read?.exact || recentQuery(read.record.query) === undefined) intact = false;
  }
  return { list: list.slice(0, RECENT_LIMIT), intact: intact && list.length <= RECENT_LIMIT };
}
