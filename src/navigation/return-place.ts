/** The place a jump left, carried in the address of the reader it opened, so that the reader
 * there can lead back to it: after a reload, and after the browser's back and forward too. */

import { routeText } from './params';

/** A passage of a section and how far into it (a share of its height), as the reading
 * position keeps them. */
export type ReturnPlace = {
  readonly bookId: string;
  readonly sectionId: string;
  readonly passageIndex: number;
  /** 0, or absent, at the passage's top. */
  readonly fraction?: number;
};

/** Beyond these a parameter names no place: no section holds so many passages, and no share
 * the reader saves is so far from its passage. */
const INDEX_LIMIT = 1_000_000;
const FRACTION_LIMIT = 1000;

const WHOLE = /^\d{1,7}$/;
const DECIMAL = /^-?\d{1,4}(\.\d{1,6})?$/;

/** The place as one parameter: its volume, section, passage and share, each part written so
 * that no id can break the others apart (and, as every text of an address, without a lone
 * surrogate, which has no encoding). */
export function returnPlaceParam({ bookId, sectionId, passageIndex, fraction }: ReturnPlace): string {
  const parts = [encodeURIComponent(routeText(bookId)), encodeURIComponent(routeText(sectionId)), String(passageIndex)];
  // Six places are well under a pixel of the tallest passage, and keep the share in plain
  // decimals, which is all the parameter is read in.
  const share = fraction === undefined ? 0 : Number(fraction.toFixed(6));
  if (share !== 0) parts.push(String(share));
  return parts.join('/');
}

function decoded(part: string): string | undefined {
  try {
    const text = decodeURIComponent(part);
    return text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

/** The place a parameter names, or nothing for one written by anything but `returnPlaceParam`:
 * a hand-typed or damaged address offers no way back rather than a wrong one. */
export function parseReturnPlace(param: string | undefined): ReturnPlace | undefined {
  if (param === undefined) return undefined;
  const parts = param.split('/');
  if (parts.length < 3 || parts.length > 4) return undefined;
  const [bookPart, sectionPart, indexPart, fractionPart] = parts;
  const bookId = decoded(bookPart);
  const sectionId = decoded(sectionPart);
  if (bookId === undefined || sectionId === undefined || !WHOLE.test(indexPart)) return undefined;
  const passageIndex = Number(indexPart);
  if (passageIndex >= INDEX_LIMIT) return undefined;
  if (fractionPart === undefined) return { bookId, sectionId, passageIndex };
  const fraction = DECIMAL.test(fractionPart) ? Number(fractionPart) : Number.NaN;
  if (!Number.isFinite(fraction) || Math.abs(fraction) > FRACTION_LIMIT) return undefined;
  return fraction === 0 ? { bookId, sectionId, passageIndex } : { bookId, sectionId, passageIndex, fraction };
}
