import { isFiniteNumber, optionalText, readLenient, recordSchema, text, time, wholeNumber, writtenRecord } from '../record-schema';

/** The bookmark record as the build before highlights and tags described it, member for member. */
const BOOKMARK_BEFORE = recordSchema({
  bookId: text(),
  sectionId: text(),
  sectionTitle: text({ fallback: '' }),
  passageId: text(),
  passageIndex: wholeNumber({ fallback: 0 }),
  page: wholeNumber({ fallback: 0 }),
  snippet: text({ fallback: '' }),
  key: text(),
  createdAt: time({ fallback: 0, displayable: isFiniteNumber }),
  note: optionalText({ maxLength: 20_000 }),
});

/** What that build shows of a stored record, and whether writing it back gives the record as
 * stored (it does not carry members it does not know: the list is then copied aside first). */
export function readBefore(record: unknown) {
  return readLenient(BOOKMARK_BEFORE, record);
}

export function writtenBefore(record: Readonly<Record<string, unknown>>) {
  return writtenRecord(BOOKMARK_BEFORE, record);
}
