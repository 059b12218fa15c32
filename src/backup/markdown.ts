/** The bookmarks as a text for people, in the interface language. Pure: the flow supplies the
 * clock, the app version and what the catalog knows. */

import { commonStrings } from '../i18n/common-strings';
import { formatDate } from '../i18n/dates';
import type { Lang } from '../library/languages';
import { inReadingOrder } from '../library/reading-order';
import { volumeIndex } from '../library/volume-ids';
import type { Bookmark, BookmarkList } from '../state/bookmark-list';
import { backupStrings } from './strings';

/** Where a section stands in its volume and its title in the interface language, when the
 * catalog knows it. */
type SectionPlace = { index: number; title: string };
export type SectionPlaces = (bookId: string, sectionId: string) => SectionPlace | undefined;

type TextExport = {
  lang: Lang;
  exportedAt: number;
  appVersion?: string;
  sectionOf: SectionPlaces;
};

function dayText(ms: number, lang: Lang): string {
  const date = new Date(ms);
  // A stored time too far from the epoch (or not whole) names no day.
  if (Number.isNaN(date.getTime())) return backupStrings[lang].unknownDate;
  return formatDate(date, lang);
}

// Every character that Markdown reads as mark-up within a line: emphasis, code, links and
// images (which need the brackets), raw HTML and autolinks (which need "<"), character
// references, tables and strike-through. Escaped, each shows as itself, so no note, title or
// passage can bring a script, an image or a "javascript:" link into the rendered file.
const INLINE = /[\\`*_[\]<>&~|#]/g;

function escapeInline(text: string): string {
  return text.replace(INLINE, '\\$&');
}

// What would otherwise begin a heading, a list, a rule or a setext underline once the file
// is shown as Markdown (the other block starts are escaped inline already). Leading white
// space goes, so no line becomes an indented code block.
const BLOCK_START = /^([+\-=])/;
const NUMBERED = /^(\d+)([.)])/;

/** A line of text as Markdown shows it: as written, with nothing read as mark-up. */
function escapeLine(line: string): string {
  const trimmed = escapeInline(line.trimStart());
  if (BLOCK_START.test(trimmed)) return `\\${trimmed}`;
  return trimmed.replace(NUMBERED, '$1\\$2');
}

function linesOf(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

/** A text for a heading, which Markdown ends at the first line break: its lines joined by
 * spaces, so a title that holds a break cannot start a heading of its own. */
function headingText(text: string): string {
  return escapeInline(
    linesOf(text)
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .join(' '),
  );
}

type SectionGroup = { bookId: string; sectionId: string; place?: SectionPlace; bookmarks: Bookmark[] };

/** The bookmarks in reading order, each section's run of them as a group. */
function groupBySection(list: BookmarkList, sectionOf: SectionPlaces): SectionGroup[] {
  const groups: SectionGroup[] = [];
  for (const bookmark of inReadingOrder(list, (entry) => entry, (bookId, sectionId) => sectionOf(bookId, sectionId)?.index)) {
    const last = groups[groups.length - 1];
    if (last && last.bookId === bookmark.bookId && last.sectionId === bookmark.sectionId) {
      last.bookmarks.push(bookmark);
      continue;
    }
    const place = sectionOf(bookmark.bookId, bookmark.sectionId);
    groups.push({ bookId: bookmark.bookId, sectionId: bookmark.sectionId, ...(place && { place }), bookmarks: [bookmark] });
  }
  return groups;
}

function volumeLabel(bookId: string, lang: Lang): string {
  const index = volumeIndex(bookId);
  // A volume this build does not ship has no label of its own; its id at least names it.
  return index === undefined ? bookId : commonStrings[lang].volumes[index];
}

function entryLines(bookmark: Bookmark, lang: Lang): string[] {
  const common = commonStrings[lang];
  // Two trailing spaces keep the line breaks of a verse or a note where Markdown would join
  // the lines into one.
  const lines = [
    `**${common.page(bookmark.page)}** · ${dayText(bookmark.createdAt, lang)}`,
    '',
    linesOf(bookmark.snippet)
      .map((line) => `> ${escapeLine(line)}`)
      .join('  \n'),
    '',
  ];
  const s = backupStrings[lang];
  const marks = [
    ...(bookmark.highlight
      ? [`${s.highlightLabel} ${s.highlightNames[bookmark.highlight]}${bookmark.highlightOnly ? ` (${s.highlightOnly})` : ''}`]
      : []),
    ...(bookmark.tags?.length ? [`${s.tagsLabel} ${bookmark.tags.map(headingText).join(', ')}`] : []),
  ];
  if (marks.length > 0) lines.push(marks.join('  \n'), '');
  if (bookmark.note) {
    const [first = '', ...rest] = linesOf(bookmark.note);
    lines.push([`${s.noteLabel} ${escapeInline(first.trim())}`, ...rest.map(escapeLine)].join('  \n'), '');
  }
  return lines;
}

/** The bookmarks as a text for people, in the interface language: by volume, then by section
 * in reading order, then by passage; each with its page, the day it was made, the passage's
 * start, its highlight and tags, and the note. */
export function bookmarksMarkdown(list: BookmarkList, options: TextExport): string {
  const { lang, exportedAt, appVersion, sectionOf } = options;
  const s = backupStrings[lang];
  const saved = [s.savedOn(new Date(exportedAt)), ...(appVersion ? [commonStrings[lang].version(appVersion)] : [])];
  const lines = [`# ${s.textTitle}`, '', saved.join(' · '), ''];
  if (list.length === 0) lines.push(s.noBookmarks, '');
  let volume: string | undefined;
  for (const group of groupBySection(list, sectionOf)) {
    if (group.bookId !== volume) {
      volume = group.bookId;
      lines.push(`## ${headingText(volumeLabel(group.bookId, lang))}`, '');
    }
    const title = group.place?.title ?? group.bookmarks[0].sectionTitle;
    lines.push(`### ${headingText(title)}`, '');
    for (const bookmark of group.bookmarks) lines.push(...entryLines(bookmark, lang));
  }
  return lines.join('\n');
}
