/** Every address the screens open, built in one place so that a route's path and parameters
 * are spelled once. Each text goes through `routeText`, so no record can make a tap throw. */

import type { Href } from 'expo-router';

import { routeText } from './params';
import { type ReturnPlace, returnPlaceParam } from './return-place';

/** A passage of a section; without `at` the section opens at its first passage. `page` is
 * the page a reader asked for when it has no text and `at` is the passage that stands in for it:
 * the reader then says so. `fraction` is how far into the passage, as a share of its height (a
 * reading position's); without it the passage opens at its top. `q` is the search that found
 * it, whose match the reader marks there. `from` is the place a jump leaves, which the reader
 * offers to go back to. */
type ReaderTarget = { bookId: string; sectionId: string; at?: number; page?: number; fraction?: number; q?: string; from?: ReturnPlace };

/** What the search opens with; without `q` the field is empty, without `in` it searches every
 * volume. */
type SearchTarget = { q?: string; in?: string };

export const hrefs = {
  home: (): Href => '/',
  /** `reading` names the section the reader is in, which the contents marks and opens at. */
  contents: (bookId: string, reading?: string): Href => ({
    pathname: '/book/[bookId]',
    params: { bookId: routeText(bookId), ...(reading === undefined ? {} : { reading: routeText(reading) }) },
  }),
  reader: ({ bookId, sectionId, at, page, fraction, q, from }: ReaderTarget): Href => ({
    pathname: '/book/[bookId]/[sectionId]',
    params: {
      bookId: routeText(bookId),
      sectionId: routeText(sectionId),
      // A passage index and a page travel in decimal.
      ...(at === undefined ? {} : { at: String(at) }),
      ...(page === undefined ? {} : { page: String(page) }),
      ...(fraction === undefined || fraction === 0 ? {} : { fraction: String(fraction) }),
      ...(q === undefined || q === '' ? {} : { q: routeText(q) }),
      ...(from === undefined ? {} : { from: routeText(returnPlaceParam(from)) }),
    },
  }),
  bookmarks: (): Href => '/bookmarks',
  settings: (): Href => '/settings',
  search: ({ q, in: scope }: SearchTarget = {}): Href => {
    if (q === undefined && scope === undefined) return '/search';
    return {
      pathname: '/search',
      params: {
        ...(q === undefined ? {} : { q: routeText(q) }),
        ...(scope === undefined ? {} : { in: routeText(scope) }),
      },
    };
  },
} as const;
