import { readStrict, type RecordOf, recordSchema, text, wholeNumber, writtenRecord } from './record-schema';
import { parseStored, readText, writeText } from './storage';

const READING_POSITION_KEY = 'reading-position-v1';

const READING_POSITION_RECORD = recordSchema({
  bookId: text(),
  sectionId: text(),
  /** The passage's place in its section, from 0. */
  passageIndex: wholeNumber(),
});

export type ReadingPosition = RecordOf<typeof READING_POSITION_RECORD.fields>;

export async function saveReadingPosition(position: ReadingPosition): Promise<void> {
  await writeText(READING_POSITION_KEY, JSON.stringify(writtenRecord(READING_POSITION_RECORD, position)));
}

/** The stored position, or nothing when none can be read. A record with a member of the wrong
 * kind (a damaged record, or one of another build) counts as none: it would reach the route
 * and the look-ups. */
export async function loadReadingPosition(): Promise<ReadingPosition | undefined> {
  const reading = readStrict(READING_POSITION_RECORD, parseStored(await readText(READING_POSITION_KEY)));
  return reading.ok ? reading.record : undefined;
}
