import { getBook, listBooks } from '../../../src/library/catalog';
import { normalize } from './normalize';
import type { TextRegion } from './search-snippet';
import type { Book, Passage, Section } from '../../../src/library/types';

/** Where one passage of the index comes from. */
export type IndexPlace = { readonly book: Book; readonly section: Section; readonly passageIndex: number };

/**
 * A run of consecutive passages whose normalised texts are kept only joined, one string for the
 * Persian texts and one for the translations, with where each passage's text starts. One search
 * of a joined text passes over the whole run inside the engine's own string code, and the
 * index holds each normalised text once: a passage's own normalised text is cut out only for a
 * hit. Passage k's text runs from `starts[k]` up to `starts[k + 1] - 1`, where the joiner
 * after it stands; the last entry of `starts` is the joined length plus one.
 */
export type IndexChunk = {
  /** The position of the chunk's first passage in the index. */
  readonly first: number;
  readonly faNorm: string;
  readonly faStarts: Int32Array;
  /** The kinds of letter `faNorm` holds (`scriptsOf`). */
  readonly faScripts: number;
  readonly trNorm: string;
  readonly trStarts: Int32Array;
  readonly trScripts: number;
};

export type SearchIndexData = { readonly places: readonly IndexPlace[]; readonly chunks: readonly IndexChunk[] };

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

/** The texts normalised and joined, in one round of replacements for all of them; where the
 * joiners of the result are not exactly the ones put in (a text holds one itself), each text
 * is normalised alone. */
function normalizeJoined(texts: readonly string[]): Joined {
  const text = normalize(texts.join(JOINER));
  const starts = new Int32Array(texts.length + 1);
  let at = 0;
  let k = 1;
  for (; k < texts.length; k += 1) {
    const joiner = text.indexOf(JOINER, at);
    if (joiner < 0) break;
    at = joiner + 1;
    starts[k] = at;
  }
  if (k === texts.length && text.indexOf(JOINER, at) < 0) {
    starts[texts.length] = text.length + 1;
    return { text, starts };
  }
  const each = texts.map(normalize);
  return { text: each.join(JOINER), starts: startsOfLengths(each.map((one) => one.length)) };
}

const ARABIC_SCRIPT = 1;
const OTHER_SCRIPTS = 2;
const ARABIC_LETTER = /[\u0620-\u064a\u066e-\u06d3\u06d5\u06ee-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufefc]/;
// Latin with its accented and extended letters, Greek and Cyrillic: the scripts of the
// translations and of the names they quote.
const OTHER_LETTER = /[A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u024f\u0370-\u03ff\u0400-\u052f\u1e00-\u1fff]/;

/**
 * The kinds of letter a text holds, as bits: the Arabic script's, and the other scripts'. A
 * text lacking a kind the query holds cannot hold the query, so a search need not look through
 * it: the Persian texts for an English word, the translations for a Persian one.
 */
export function scriptsOf(text: string): number {
  return (ARABIC_LETTER.test(text) ? ARABIC_SCRIPT : 0) | (OTHER_LETTER.test(text) ? OTHER_SCRIPTS : 0);
}

function chunkOf(first: number, places: readonly IndexPlace[]): IndexChunk {
  const fa = normalizeJoined(places.map((place) => place.section.passages[place.passageIndex].fa));
  const tr = normalizeJoined(places.map((place) => translationText(place.section.passages[place.passageIndex])));
  return {
    first,
    faNorm: fa.text,
    faStarts: fa.starts,
    faScripts: scriptsOf(fa.text),
    trNorm: tr.text,
    trStarts: tr.starts,
    trScripts: scriptsOf(tr.text),
  };
}

export type SearchIndexBuilder = {
  /** How many passages the index will hold. */
  readonly total: number;
  /** How many passages are indexed so far. */
  done: () => number;
  /** Indexes the next run of passages; false once every passage is indexed. */
  step: () => boolean;
  /** The index of every passage; builds what is left first. */
  complete: () => SearchIndexData;
};

/**
 * Builds the index a piece at a time, in reading order: volumes in the order of `listBooks`, a
 * volume's sections in order, a section's passages in order. Each step takes the next run of
 * passages (loading its volume when the run reaches it) and normalises it; a caller that has
 * a frame to keep takes as many steps as fit in it.
 */
export function searchIndexBuilder(): SearchIndexBuilder {
  const summaries = listBooks();
  const places: IndexPlace[] = [];
  const chunks: IndexChunk[] = [];
  let bookAt = 0;
  let book: Book | undefined;
  let sectionAt = 0;
  let passageAt = 0;

  function nextRun(): IndexPlace[] {
    const run: IndexPlace[] = [];
    while (run.length < CHUNK_SIZE && bookAt < summaries.length) {
      book ??= getBook(summaries[bookAt].id);
      const section = book?.sections[sectionAt];
      if (!book || !section) {
        book = undefined;
        bookAt += 1;
        sectionAt = 0;
        passageAt = 0;
      } else if (passageAt >= section.passages.length) {
        sectionAt += 1;
        passageAt = 0;
      } else {
        run.push({ book, section, passageIndex: passageAt });
        passageAt += 1;
      }
    }
    return run;
  }

  function step(): boolean {
    const run = nextRun();
    if (run.length === 0) return false;
    chunks.push(chunkOf(places.length, run));
    for (const place of run) places.push(place);
    return true;
  }

  return {
    total: summaries.reduce((sum, summary) => sum + summary.passageCount, 0),
    done: () => places.length,
    step,
    complete: () => {
      while (step());
      return { places, chunks };
    },
  };
}
