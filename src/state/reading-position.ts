import { parseStored, readText, writeText } from './storage';

export const READING_POSITION_KEY = 'reading-position-v1';

export type ReadingPosition = {
  bookId: string;
  sectionId: string;
  passageIndex: number;
};

export async function saveReadingPosition(position: ReadingPosition): Promise<void> {
  await writeText(READING_POSITION_KEY, JSON.stringify(position));
}

/** The stored position as parsed, or nothing when none can be read. Callers check the members
 * they use: the record may come from an older build or be damaged. */
export async function loadReadingPosition(): Promise<ReadingPosition | undefined> {
  const value = parseStored(await readText(READING_POSITION_KEY));
  return value === null || value === undefined ? undefined : (value as ReadingPosition);
}
