import { summaryOf } from './book-outline';
import { type Lang, textInLanguage } from './languages';
import { VOLUME_REGISTRY } from './registry';
import type { Book, BookOutline, BookSummary, Section, SectionLookup, SectionOutline } from './types';
import { createVolumeCache, type SectionState, type VolumeState } from './volume-cache';

const volumes = createVolumeCache(VOLUME_REGISTRY);
let outlines: readonly BookOutline[] | undefined;
let summaries: readonly BookSummary[] | undefined;

// The summary unit is a few kilobytes written beside the volumes (npm run content:summary): the
// screens that list volumes and sections draw from it at once, and only the reader and the
// search need a volume itself. Required on first use, like the volumes.
function allOutlines(): readonly BookOutline[] {
  outlines ??= require('../content/summary.json') as readonly BookOutline[];
  return outlines;
}

/** A registered volume's summary and the outline of its sections, without loading it;
 * nothing for an id outside the registry. */
export function getBookOutline(bookId: string): BookOutline | undefined {
  if (!VOLUME_REGISTRY.some((entry) => entry.id === bookId)) return undefined;
  return allOutlines().find((outline) => outline.id === bookId);
}

/** A section of a registered volume, by its id, with its place among the volume's sections,
 * without loading the volume. */
export function getSectionOutline(
  bookId: string,
  sectionId: string,
): { book: BookOutline; section: SectionOutline; index: number } | undefined {
  const book = getBookOutline(bookId);
  const index = book ? book.sections.findIndex((section) => section.id === sectionId) : -1;
  return book && index >= 0 ? { book, section: book.sections[index], index } : undefined;
}

/** One summary per registered volume, in registry order; read from the summary unit, so no
 * volume is loaded for it. */
export function listBooks(): readonly BookSummary[] {
  summaries ??= VOLUME_REGISTRY.flatMap((entry) => {
    const outline = getBookOutline(entry.id);
    return outline ? [summaryOf(outline)] : [];
  });
  return summaries;
}

/** The volume of an id when it can be had now (see `VolumeCache.getBook`): on a phone always,
 * loading it on first use; in the browser once every one of its sections has arrived. */
export function getBook(bookId: string): Book | undefined {
  return volumes.getBook(bookId);
}

/** The volume of an id, loaded on first use and kept; nothing for an id outside the registry
 * or a volume that could not be loaded. */
export function loadBook(bookId: string): Promise<Book | undefined> {
  return volumes.loadBook(bookId);
}

/** The volumes that must still be fetched before `getBook` can give them: none on a phone. */
export function volumesToFetch(): readonly string[] {
  return volumes.unfetched();
}

/** Where a volume stands: unknown, on its way, failed or loaded. */
export function volumeState(bookId: string): VolumeState {
  return volumes.stateOf(bookId);
}

/** Hears of each section or volume that arrives or fails to. */
export function subscribeVolumes(listener: () => void): () => void {
  return volumes.subscribe(listener);
}

const NO_SECTION: SectionState = { kind: 'unknown' };

/** A section with its place in the volume and its neighbours, or nothing when the volume or
 * the section is unknown, or the section is not at hand: its volume is, or the section itself
 * has arrived. */
export function getSection(bookId: string, sectionId: string): SectionLookup | undefined {
  const place = getSectionOutline(bookId, sectionId);
  const section = place && volumes.getSection(bookId, place.index);
  // The summary is checked against the volumes; a section of another id is not this one.
  if (!place || section?.id !== sectionId) return undefined;
  const { book, index } = place;
  const lookup: SectionLookup = { book, section, index };
  if (index > 0) lookup.prev = book.sections[index - 1];
  if (index < book.sections.length - 1) lookup.next = book.sections[index + 1];
  return lookup;
}

/** Loads a section alone, ahead of the rest of its volume where the volume comes in parts
 * (in the browser); settles once it is here, or could not be loaded, or is unknown. */
export async function loadSection(bookId: string, sectionId: string): Promise<SectionLookup | undefined> {
  const place = getSectionOutline(bookId, sectionId);
  if (place) await volumes.loadSection(bookId, place.index);
  return getSection(bookId, sectionId);
}

/** Where a section stands: unknown, on its way, failed or loaded. */
export function sectionState(bookId: string, sectionId: string): SectionState {
  const place = getSectionOutline(bookId, sectionId);
  return place ? volumes.sectionStateOf(bookId, place.index) : NO_SECTION;
}

/** The id of the passage at this place, or nothing when the volume, the section or the index is
 * unknown. */
export function passageIdAt(bookId: string, sectionId: string, passageIndex: number): string | undefined {
  return getSection(bookId, sectionId)?.section.passages[passageIndex]?.id;
}

/** Where a passage stands: the section that holds it and its index there. */
export type PassagePlace = { sectionId: string; passageIndex: number };

const passagePlaces = new Map<string, ReadonlyMap<string, PassagePlace>>();

/** The place of a passage in its volume, by the passage's id (unique within the volume), or
 * nothing when the volume or the passage is unknown. Each volume's places are worked out once. */
export function findPassage(bookId: string, passageId: string): PassagePlace | undefined {
  let places = passagePlaces.get(bookId);
  if (!places) {
    const book = getBook(bookId);
    if (!book) return undefined;
    const built = new Map<string, PassagePlace>();
    for (const section of book.sections) {
      section.passages.forEach((passage, passageIndex) => built.set(passage.id, { sectionId: section.id, passageIndex }));
    }
    passagePlaces.set(bookId, built);
    places = built;
  }
  return places.get(passageId);
}

/** A section's title for an interface language; sections have no Finnish titles. */
export function sectionTitle(section: Pick<Section, 'title_fa' | 'title_en'>, lang: Lang | string): string {
  return textInLanguage(lang, section.title_fa, section.title_en);
}

/** A volume's title for an interface language. Every volume has an English title, so the
 * Persian one never stands in for it. */
export function bookTitle(book: Pick<Book, 'title_fa' | 'title_en'>, lang: Lang | string): string {
  return lang === 'fa' ? book.title_fa : book.title_en;
}

/** The line under the home screen's medallion, from a volume's description. */
export function bookSubtitle(book: Pick<BookSummary, 'subtitle_fa' | 'subtitle_en'>, lang: Lang | string): string {
  return textInLanguage(lang, book.subtitle_fa, book.subtitle_en);
}
