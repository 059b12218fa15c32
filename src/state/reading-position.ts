import {
  isStoredObject,
  numberField,
  readStrict,
  type RecordOf,
  recordSchema,
  text,
  wholeNumber,
  writtenRecord,
} from './record-schema';
import { parseStored, readText, writeText } from './storage';

const READING_POSITION_KEY = 'reading-position-v1';

/** Beyond this many heights of its passage a share names no place the reader saves. */
const FRACTION_LIMIT = 1000;

function isShare(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= FRACTION_LIMIT;
}

const READING_POSITION_RECORD = recordSchema({
  bookId: text(),
  sectionId: text(),
  /** The passage's place in its section, from 0. */
  passageIndex: wholeNumber(),
  /** How far the top of the reader's view lay into the passage, as a share of the passage's
   * height: 0 at its top, 0.5 halfway down it, below 0 when the passage began lower on the
   * screen. A share rather than pixels, so that the same line comes back after the text size,
   * the translation or the screen width has changed. 0 is never written, so a position at a
   * passage's top is stored as before; older builds ignore the member. */
  fraction: { ...numberField(isShare), optional: true, none: 0 } as const,
});

export type ReadingPosition = RecordOf<typeof READING_POSITION_RECORD.fields>;

/** The share of a stored position; a missing or unusable one is 0, the passage's top. */
export function positionFraction(value: unknown): number {
  return isShare(value) ? value : 0;
}

/** A share the reader cannot use is the passage's top: it costs the position nothing else. */
function withUsableShare(value: unknown): unknown {
  if (!isStoredObject(value) || value.fraction === undefined || isShare(value.fraction)) return value;
  return Object.fromEntries(Object.entries(value).filter(([name]) => name !== 'fraction'));
}

// The position as last saved or read here: a jump from another screen leaves it, and names it
// in the reader's address without waiting for the storage.
let known: ReadingPosition | undefined;

/** The reading position as this app last saved or read it, if it has. */
export function knownReadingPosition(): ReadingPosition | undefined {
  return known;
}

export async function saveReadingPosition(position: ReadingPosition): Promise<void> {
  known = position;
  await writeText(READING_POSITION_KEY, JSON.stringify(writtenRecord(READING_POSITION_RECORD, position)));
}

/** The stored position, or nothing when none can be read. A record with a member of the wrong
 * kind (a damaged record, or one of another build) counts as none: it would reach the route
 * and the look-ups. */
export async function loadReadingPosition(): Promise<ReadingPosition | undefined> {
  const reading = readStrict(READING_POSITION_RECORD, withUsableShare(parseStored(await readText(READING_POSITION_KEY))));
  known = reading.ok ? reading.record : undefined;
  return known;
}
