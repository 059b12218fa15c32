/** Every address the screens open, built in one place so that a route's path and parameters
 * are spelled once. Each text goes through `routeText`, so no record can make a tap throw. */

import type { Href } from 'expo-router';

import { routeText } from './params';

/** A passage of a section; without `at` the section opens at its first passage. */
type ReaderTarget = { bookId: string; sectionId: string; at?: number };

/** What the search opens with; without `q` the field is empty. */
type SearchTarget = { q?: string };

export const hrefs = {
  home: (): Href => '/',
  contents: (bookId: string): Href => ({ pathname: '/book/[bookId]', params: { bookId: routeText(bookId) } }),
  reader: ({ bookId, sectionId, at }: ReaderTarget): Href => ({
    pathname: '/book/[bookId]/[sectionId]',
    params: {
      bookId: routeText(bookId),
      sectionId: routeText(sectionId),
      // A passage index travels in decimal.
      ...(at === undefined ? {} : { at: String(at) }),
    },
  }),
  bookmarks: (): Href => '/bookmarks',
  search: ({ q }: SearchTarget = {}): Href =>
    q === undefined ? '/search' : { pathname: '/search', params: { q: routeText(q) } },
} as const;
