import { getBookOutline, getSection, listBooks, sectionState } from './catalog';
import { normalize, normalizeOutsideArabic } from './normalize';
import type { TextRegion } from './search-snippet';
import { spacelessForm } from './spaceless';
import type { BookOutline, Passage, Section } from './types';

/** A section of the index: its volume, its id and its place among the volume's sections. */
export type IndexSection = { readonly bookId: string; readonly sectionId: string; readonly sectionIndex: number };

/**
 * A run of consecutive passages whose texts are kept only joined: the Persian texts in their
 * spaceless form with the gaps between words (see `spaceless.ts`), and the translations
 * normalised, each with where each passage's text starts. One search of a joined text passes
 * over the whole run inside the engine's own string code. The index holds no stored text:
 * a hit's snippet is cut from its passage in the catalog. Passage k's text runs from
 * `starts[k]` up to `starts[k + 1] - 1`, where the joiner after it stands; the last entry of
 * `starts` is the joined length plus one.
 */
export type IndexChunk = {
  /** The position of the chunk's first passage in the index. */
  readonly first: number;
  readonly faText: string;
  readonly faStarts: Int32Array;
  /** The positions of `faText` that white space stood right before, in rising order. */
  readonly faGaps: Uint16Array | Int32Array;
  /** The kinds of letter `faText` holds (`scriptsOf`). */
  readonly faScripts: number;
  readonly trNorm: string;
  readonly trStarts: Int32Array;
  readonly trScripts: number;
};

export type SearchIndexData = {
  readonly sections: readonly IndexSection[];
  /** By index position: the section of the passage there, as a position in `sections`. */
  readonly sectionAt: readonly number[];
  /** By index position: the passage's place in its section. */
  readonly passageAt: readonly number[];
  readonly chunks: readonly IndexChunk[];
};

/** The form of `SearchIndexData`, part of the key an index is kept under on the device: a
 * build that changes what the index holds or how it is searched changes it, so that no index of
 * another form is taken for its own. */
export const SEARCH_INDEX_FORM = 'spaceless-1';

const CHUNK_SIZE = 32;

// Stands between the texts of a chunk. Normalising leaves it alone, and it is neither a cased
// letter nor ignored by casing, so a final sigma is lower-cased as it would be alone.
const JOINER = '\u0000';

/** Between a passage's English and Finnish in its searched translation text. */
const TRANSLATION_SEPARATOR = ' \u00b7 ';

/** The English and the Finnish translation, each where present and not empty, joined. */
export function translationText(passage: Passage): string {
  if (passage.en && passage.fi) return passage.en + TRANSLATION_SEPARATOR + passage.fi;
  return passage.en || passage.fi || '';
}

/** Where the English and the Finnish text lie in `translationText`, when it joins both; a
 * translation text of one language is one region. */
export function translationRegions(passage: Passage): readonly TextRegion[] | undefined {
  if (!(passage.en && passage.fi)) return undefined;
  const fiStart = passage.en.length + TRANSLATION_SEPARATOR.length;
  return [
    { start: 0, end: passage.en.length },
    { start: fiStart, end: fiStart + passage.fi.length },
  ];
}

type Joined = { readonly text: string; readonly starts: Int32Array };

function startsOfLengths(lengths: readonly number[]): Int32Array {
  const starts = new Int32Array(lengths.length + 1);
  for (let k = 0; k < lengths.length; k += 1) starts[k + 1] = starts[k] + lengths[k] + 1;
  return starts;
}

/** Where each text starts in a text that joins them, found from the joiners it holds; nothing
 * when it holds other joiners than the ones put in (a text holds one itself). */
function startsOfJoined(text: string, count: number): Int32Array | undefined {
  const starts = new Int32Array(count + 1);
  let at = 0;
  for (let k = 1; k < count; k += 1) {
    const joiner = text.indexOf(JOINER, at);
    if (joiner < 0) return undefined;
    at = joiner + 1;
    starts[k] = at;
  }
  if (text.indexOf(JOINER, at) >= 0) return undefined;
  starts[count] = text.length + 1;
  return starts;
}

/** The texts normalised and joined, in one round of replacements for all of them; where a text
 * holds the joiner itself, each text is normalised alone. `fold` is `normalize`, or a cheaper
 * one that gives the same for the texts at hand. */
function normalizeJoined(texts: readonly string[], fold: (text: string) => string = normalize): Joined {
  const text = fold(texts.join(JOINER));
  const starts = startsOfJoined(text, texts.length);
  if (starts) return { text, starts };
  const each = texts.map(fold);
  return { text: each.join(JOINER), starts: startsOfLengths(each.map((one) => one.length)) };
}

type JoinedSpaceless = Joined & { readonly gaps: Uint16Array | Int32Array };

/** The Persian texts normalised, made spaceless and joined; one round for all of them, as in
 * `normalizeJoined`, or text by text where a text holds the joiner. */
function spacelessJoined(texts: readonly string[]): JoinedSpaceless {
  const joined = normalizeJoined(texts);
  const form = spacelessForm(joined.text);
  const starts = startsOfJoined(form.text, texts.length);
  if (starts) return { text: form.text, starts, gaps: form.gaps };
  const each = texts.map((text) => spacelessForm(normalize(text)));
  const offsets = startsOfLengths(each.map((one) => one.text.length));
  const gaps: number[] = [];
  each.forEach((one, k) => {
    for (const gap of one.gaps) gaps.push(offsets[k] + gap);
  });
  const text = each.map((one) => one.text).join(JOINER);
  return { text, starts: offsets, gaps: text.length < 0x10000 ? Uint16Array.from(gaps) : Int32Array.from(gaps) };
}

/** The bit of `scriptsOf` for a text that holds units of the Arabic script. */
export const ARABIC_SCRIPT = 1;
const OTHER_SCRIPTS = 2;
// The Arabic block and its supplements and presentation forms, digits and punctuation included,
// with the few scripts between them: two ranges, which the phone's engine tests each unit
// against faster than four.
const ARABIC_UNIT = /[\u0600-\u08ff\ufb50-\ufeff]/;
// How far into a text a cased letter is looked for before the whole text is upper-cased.
const CASED_PROBE = 64;

function hasCasedLetter(text: string): boolean {
  const probe = text.length > CASED_PROBE ? text.slice(0, CASED_PROBE) : text;
  if (probe.toUpperCase() !== probe) return true;
  return probe !== text && text.toUpperCase() !== text;
}

/**
 * The kinds of unit a normalised text holds, as bits: units of the Arabic script, and letters
 * that have an upper case (the scripts of the translations and of the names they quote). A
 * text lacking a kind the query holds cannot hold the query, so a search need not look
 * through it: the Persian texts for an English word, the translations for a Persian one. The
 * cased letters are told by upper-casing, which the engine does in one pass where a regular
 * expression would test every unit in script. `arabic` is the first bit when already known
 * (normalising neither adds nor removes every unit of the block).
 */
export function scriptsOf(text: string, arabic = ARABIC_UNIT.test(text)): number {
  return (arabic ? ARABIC_SCRIPT : 0) | (hasCasedLetter(text) ? OTHER_SCRIPTS : 0);
}

type Place = { readonly section: number; readonly passages: readonly Passage[]; readonly passageIndex: number };

function chunkOf(first: number, run: readonly Place[]): IndexChunk {
  const fa = spacelessJoined(run.map((place) => place.passages[place.passageIndex].fa));
  const translations = run.map((place) => translationText(place.passages[place.passageIndex]));
  // Translations seldom hold Arabic: then the test for its units, which the scripts need
  // anyway, spares the normaliser its passes for them.
  const arabic = translations.some((text) => ARABIC_UNIT.test(text));
  const tr = normalizeJoined(translations, arabic ? normalize : normalizeOutsideArabic);
  return {
    first,
    faText: fa.text,
    faStarts: fa.starts,
    faGaps: fa.gaps,
    faScripts: scriptsOf(fa.text),
    trNorm: tr.text,
    trStarts: tr.starts,
    trScripts: scriptsOf(tr.text, arabic),
  };
}

/** What a step of the builder did: indexed the next run of passages; found the next section not
 * at hand yet (in the browser, not fetched), and indexed nothing; or found every passage indexed
 * already. */
export type BuildStep = 'indexed' | 'waiting' | 'complete';

/** The index as far as it is built. Its positions are those of the complete index, which goes
 * on from it in reading order: what is found below `wholeTo` is found there as in the complete
 * index, and every section that lies below it is indexed whole. */
export type IndexSoFar = { readonly data: SearchIndexData; readonly wholeTo: number };

export type SearchIndexBuilder = {
  /** How many passages the index will hold. */
  readonly total: number;
  /** How many passages are indexed so far. */
  done: () => number;
  /** Indexes the next run of passages, as far as its sections are at hand. */
  step: () => BuildStep;
  /** The index as far as it is built. */
  soFar: () => IndexSoFar;
  /** The index of every passage; builds what is left first, leaving out a section not at hand. */
  complete: () => SearchIndexData;
  /** Whether the index holds every section: none was left out, failed or not at hand. */
  whole: () => boolean;
};

/**
 * Builds the index a piece at a time, in reading order: volumes in the order of `listBooks`, a
 * volume's sections in order, a section's passages in order. Each step takes the next run of
 * passages of the sections at hand (on a phone, loading the volume when the run reaches it; in
 * the browser, a section is indexed once it has been fetched, whatever of its volume is still on
 * its way) and normalises it; a caller that has a frame to keep takes as many steps as fit in
 * it. A section that could not be loaded is left out.
 */
export function searchIndexBuilder(): SearchIndexBuilder {
  const outlines = listBooks().flatMap((summary) => getBookOutline(summary.id) ?? []);
  const sections: IndexSection[] = [];
  const sectionAt: number[] = [];
  const passageAt: number[] = [];
  const chunks: IndexChunk[] = [];
  const data: SearchIndexData = { sections, sectionAt, passageAt, chunks };
  let bookAt = 0;
  let sectionIndex = 0;
  let passageIndex = 0;
  let wholeTo = 0;
  let leftOut = false;

  let current: Section | undefined;

  /** The section the build stands at, when it is at hand; undefined for one that will never be,
   * which is left out. */
  function sectionHere(outline: BookOutline, skipUnready: boolean): Section | 'waiting' | undefined {
    const { id } = outline.sections[sectionIndex];
    current ??= getSection(outline.id, id)?.section;
    if (current) return current;
    const { kind } = sectionState(outline.id, id);
    if (kind !== 'failed' && kind !== 'unknown' && !skipUnready) return 'waiting';
    leftOut = true;
    return undefined;
  }

  /** The next run of passages, and whether it stopped at a section not at hand yet. */
  function nextRun(skipUnready: boolean): { run: Place[]; waiting: boolean } {
    const run: Place[] = [];
    while (run.length < CHUNK_SIZE && bookAt < outlines.length) {
      const outline = outlines[bookAt];
      if (sectionIndex >= outline.sections.length) {
        bookAt += 1;
        sectionIndex = 0;
        continue;
      }
      const section = sectionHere(outline, skipUnready);
      if (section === 'waiting') return { run, waiting: true };
      const passages = section?.passages ?? [];
      if (section && passageIndex < passages.length) {
        if (passageIndex === 0) sections.push({ bookId: outline.id, sectionId: section.id, sectionIndex });
        run.push({ section: sections.length - 1, passages, passageIndex });
        passageIndex += 1;
      }
      if (passageIndex >= passages.length) {
        sectionIndex += 1;
        passageIndex = 0;
        current = undefined;
        wholeTo = sectionAt.length + run.length;
      }
    }
    return { run, waiting: false };
  }

  /** Whether every section of every volume has been gone through. */
  function atEnd(): boolean {
    while (bookAt < outlines.length && sectionIndex >= outlines[bookAt].sections.length) {
      bookAt += 1;
      sectionIndex = 0;
    }
    return bookAt >= outlines.length;
  }

  function take(skipUnready: boolean): BuildStep {
    const { run, waiting } = nextRun(skipUnready);
    if (run.length > 0) {
      chunks.push(chunkOf(sectionAt.length, run));
      for (const place of run) {
        sectionAt.push(place.section);
        passageAt.push(place.passageIndex);
      }
    }
    // The step that indexes the last passages says so, so that nothing waits for another.
    if (atEnd()) return 'complete';
    if (run.length > 0) return 'indexed';
    return waiting ? 'waiting' : 'complete';
  }

  return {
    total: outlines.reduce((sum, outline) => sum + outline.passageCount, 0),
    done: () => sectionAt.length,
    step: () => take(false),
    soFar: () => ({ data, wholeTo }),
    complete: () => {
      while (take(true) !== 'complete');
      return data;
    },
    whole: () => !leftOut,
  };
}
