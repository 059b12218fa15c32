/** Pure rules of the bookmarks screen: the order the cards are shown in and the filter over
 * the reader's notes and the passages' excerpts. */

import { normalize } from '../library/normalize';
import { inReadingOrder } from '../library/reading-order';
import { trimQuery } from '../library/search-query';
import { type Bookmark, type BookmarkList, type HighlightColour, SNIPPET_LIMIT } from '../state/bookmark-list';
import { openingWords } from '../ui/opening-words';

/** Newest first is the store's own order; reading order follows the volumes. */
export type BookmarkOrder = 'newest' | 'reading';

/** Every colour, or the passages highlighted in one. */
export type ColourFilter = HighlightColour | 'any';

// A bookmark's texts change only by replacing it, so their folded forms are worked out once.
const folded = new WeakMap<Bookmark, string>();

/** The note and the excerpt, normalised as the search normalises, apart so that no match can
 * run from one into the other. */
function searchableText(bookmark: Bookmark): string {
  let text = folded.get(bookmark);
  if (text === undefined) {
    text = `${normalize(bookmark.note ?? '')}\u0000${normalize(bookmark.snippet)}`;
    folded.set(bookmark, text);
  }
  return text;
}

/** The bookmarks to show: those of the tag and colour asked for whose note or excerpt holds the filter
 * text (normalised the same way as a search; an empty filter keeps them all), in the order
 * asked for. */
export function visibleBookmarks(
  list: BookmarkList,
  order: BookmarkOrder,
  filter: string,
  colour: ColourFilter = 'any',
  tag?: string,
): BookmarkList {
  const wanted = normalize(trimQuery(filter));
  const tagged = tag === undefined ? list : list.filter((bookmark) => bookmark.tags?.includes(tag));
  const coloured = colour === 'any' ? tagged : tagged.filter((bookmark) => bookmark.highlight === colour);
  const kept = wanted === '' ? coloured : coloured.filter((bookmark) => searchableText(bookmark).includes(wanted));
  return order === 'reading' ? inReadingOrder(kept, (bookmark) => bookmark) : kept;
}

/** A bookmark's excerpt as its card shows it: a stored excerpt as long as an excerpt may be was
 * cut from a longer passage, mid-word as likely as not, and is shown to its last whole word
 * with an ellipsis; a shorter one is the whole passage. */
export function shownExcerpt(snippet: string): string {
  return snippet.length >= SNIPPET_LIMIT - 1 ? openingWords(snippet, snippet.length - 1) : snippet;
}

/** A card shows a note's first lines until it is opened whole: at most this many lines… */
const NOTE_OPENING_LINES = 4;
/** …and this many units, about four lines of a phone's card. */
const NOTE_OPENING_LENGTH = 240;

/** The start of a note as a closed card shows it, its line breaks kept, ended at a word's end
 * with "…" where there is more (`cut`). However long the note, even one with no break in it,
 * a card lays out no more than this until the reader asks for the rest. */
export function noteOpening(note: string): { text: string; cut: boolean } {
  const lines = note.split('\n');
  let text = lines.slice(0, NOTE_OPENING_LINES).join('\n');
  let cut = lines.length > NOTE_OPENING_LINES && lines.slice(NOTE_OPENING_LINES).some((line) => line.trim() !== '');
  if (text.length > NOTE_OPENING_LENGTH) {
    const head = text.slice(0, NOTE_OPENING_LENGTH + 1);
    const lastSpace = head.search(/\s\S*$/u);
    text = lastSpace > 0 ? head.slice(0, lastSpace) : head.slice(0, NOTE_OPENING_LENGTH);
    // Never half of a character written with two units.
    if (/[\uD800-\uDBFF]$/u.test(text)) text = text.slice(0, -1);
    cut = true;
  }
  if (!cut) return { text: note, cut };
  return { text: `${text.replace(/[\s,،;؛:.]+$/u, '')}…`, cut };
}
