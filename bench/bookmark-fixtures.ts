import type { BookmarkInput } from '../src/state/bookmark-list';

export const COUNT = 2000;
export const NOTE_LENGTH = 300;

const PERSIAN_WORDS = ['روایت', 'کتاب', 'یادداشت', 'خواننده', 'می\u200cگوید', 'حدیث', 'بخش'];

/** Persian-looking text of an exact length, different for each seed. */
export function persianText(length: number, seed: number): string {
  let text = '';
  for (let i = seed; text.length < length; i += 1) text += `${PERSIAN_WORDS[i % PERSIAN_WORDS.length]} `;
  return text.slice(0, length);
}

/** The passage of the i-th bookmark of a long list, spread over three volumes and 40 sections;
 * `offset` shifts the passage ids to make a list of other passages. */
export function passageAt(i: number, offset = 0): BookmarkInput {
  return {
    bookId: `book${(i % 3) + 1}`,
    sectionId: `s${(i % 40) + 1}`,
    sectionTitle: persianText(40, i),
    passageId: `pg${i + 1 + offset}-1`,
    passageIndex: i % 25,
    page: i + 1,
    snippet: persianText(400, i),
  };
}
