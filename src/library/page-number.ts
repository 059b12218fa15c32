/** Page numbers as readers type them: in Western, Persian or Arabic-Indic digits, whatever the
 * interface language, since a Persian keyboard may give either of the last two. */

import { normalize } from './normalize';
import { trimQuery } from './search-query';

/** More digits than any volume has pages: a longer number is no page of any volume, and
 * stays far from where numbers lose their precision. */
const MAX_DIGITS = 6;

// Marks that set the direction of a run and draw nothing: a number copied from right-to-left
// text, or typed on a Persian keyboard, often carries one on either side.
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** The value of a digit of any of the three sets, or nothing for any other unit. */
function digitValue(unit: number): number | undefined {
  if (unit >= 0x30 && unit <= 0x39) return unit - 0x30;
  if (unit >= 0x06f0 && unit <= 0x06f9) return unit - 0x06f0;
  if (unit >= 0x0660 && unit <= 0x0669) return unit - 0x0660;
  return undefined;
}

/** The digits of a text, white space and direction marks around and among them set aside;
 * nothing when it holds anything else. */
function digitsOf(text: string): string | undefined {
  const digits = trimQuery(text.replace(DIRECTION_MARKS, ''));
  if (digits.length === 0) return undefined;
  for (let index = 0; index < digits.length; index += 1) {
    if (digitValue(digits.charCodeAt(index)) === undefined) return undefined;
  }
  return digits;
}

function valueOf(digits: string): number {
  let value = 0;
  for (let index = 0; index < digits.length; index += 1) value = value * 10 + (digitValue(digits.charCodeAt(index)) ?? 0);
  return value;
}

/** The number written by a run of digits, or nothing when the text holds anything else (white
 * space and direction marks around the digits aside) or is longer than a page number can be. */
export function parsePageNumber(text: string): number | undefined {
  const digits = digitsOf(text);
  return digits === undefined || digits.length > MAX_DIGITS ? undefined : valueOf(digits);
}

/** The number a reader typed in a page field, however many digits: one beyond every volume's
 * pages is still a number, which the field answers with the volume's range. Very long runs
 * count as the largest exact number. */
export function typedPageNumber(text: string): number | undefined {
  const digits = digitsOf(text);
  if (digits === undefined) return undefined;
  return digits.length > 15 ? Number.MAX_SAFE_INTEGER : valueOf(digits);
}

/**
 * The words that say "page" before a number in a search, once normalised (lower case, the
 * zero-width non-joiner a space): English "page" and "p.", Finnish "sivu" and "s.", Persian
 * "صفحه" with or without its ezafe (a hamza above, "ۀ", or a yeh after a space), and the
 * citation's "ص".
 */
const PAGE_WORD = /^(?:page|p\.?|sivu|s\.|صفحه(?:\u0654| ?ی)?|صفحۀ|ص\.?)\s*(.+)$/u;

/** A search that asks for a page: `named` when a word says so, otherwise a bare number. */
export type PageQuery = { readonly page: number; readonly named: boolean };

/** The page a search query names, as "page 212", "sivu 212", "صفحهٔ ۲۱۲" or a bare "212";
 * nothing for any other query. */
export function pageQuery(query: string): PageQuery | undefined {
  const text = normalize(trimQuery(query));
  const bare = parsePageNumber(text);
  if (bare !== undefined) return { page: bare, named: false };
  const worded = PAGE_WORD.exec(text);
  const page = worded ? parsePageNumber(worded[1]) : undefined;
  return page === undefined ? undefined : { page, named: true };
}
