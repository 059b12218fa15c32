/**
 * What a typed query asks for. Its words are looked for each on its own, in any order and
 * anywhere in a passage; words in quotes ("…", «…», “…”) only together, as one phrase. A
 * passage that holds all the words standing together as typed comes before the others.
 *
 * A "term" is one thing a passage must hold: a word, or a phrase of several words standing
 * together. Each is kept in two forms: normalised with its words one space apart, which the
 * translations are searched for, and spaceless, which the Persian text is searched for (see
 * `spaceless.ts`), with the places where the query parted its words.
 */

import { normalize } from './normalize';
import { isPersianLetter, spacelessForm } from './spaceless';
import { isWordSpace } from './word-edges';

export type Term = {
  /** Normalised, its words one space apart: what a translation must hold. */
  readonly plain: string;
  /** Spaceless: what the Persian text must hold. */
  readonly spaceless: string;
  /** The positions of `spaceless` that the query had white space (a space or a non-joiner)
   * right before, in rising order; never its first position. */
  readonly gaps: readonly number[];
};

export type SearchQuery = {
  /** What a passage must hold, each term anywhere in it; none twice. */
  readonly terms: readonly Term[];
  /** The whole query as one phrase, when it is more than one term: the passages that hold it
   * come first. */
  readonly together?: Term;
};

/** The shortest query that is searched for, counted in the units of its words. */
const MIN_QUERY_LENGTH = 2;

/** The shortest word that is looked for on its own; a shorter one counts in the phrase only. */
const MIN_TERM_LENGTH = 2;

const EDGE_SPACES = /^ +| +$/g;

/** Units that open a phrase at the start of a word, and any of which closes it. */
const QUOTES = new Set([0x22, 0xab, 0xbb, 0x201c, 0x201d, 0x201e]);

/**
 * Parts of Persian words that readers write with a non-joiner, a space or nothing: the verb's
 * prefixes, and the plural, comparative and personal endings that stand in no other word of
 * their own. Typed with a space, such a part is one word with its neighbour, as if typed with
 * the non-joiner.
 */
const PREFIXES: ReadonlySet<string> = new Set(['می', 'نمی']);
const SUFFIXES: ReadonlySet<string> = new Set([
  'ها',
  'های',
  'هایی',
  'هایم',
  'هایت',
  'هایش',
  'هایمان',
  'هایتان',
  'هایشان',
  'تر',
  'ترین',
  'اند',
  'ایم',
  'اید',
]);

/** A word of the query, normalised, and the phrase in quotes it stands in, if any (phrases
 * counted from 0 in the order typed). */
type Word = { readonly text: string; readonly phrase: number | undefined };

/** The words of a trimmed query in order, each normalised, with the phrase it belongs to (by
 * the order of the phrases) when it stands inside quotes. */
function wordsOf(query: string): Word[] {
  const words: Word[] = [];
  let phrase: number | undefined;
  let phrases = 0;
  let at = 0;
  while (at < query.length) {
    const unit = query.charCodeAt(at);
    if (isWordSpace(unit)) {
      at += 1;
    } else if (QUOTES.has(unit) && phrase === undefined) {
      phrase = phrases;
      phrases += 1;
      at += 1;
    } else {
      let end = at;
      while (end < query.length && !isWordSpace(query.charCodeAt(end)) && !(phrase !== undefined && QUOTES.has(query.charCodeAt(end)))) {
        end += 1;
      }
      // A non-joiner at either end of a word has become a space, and parts nothing.
      const text = normalize(query.slice(at, end)).replace(EDGE_SPACES, '');
      if (text !== '') words.push({ text, phrase });
      if (end < query.length && QUOTES.has(query.charCodeAt(end))) {
        phrase = undefined;
        end += 1;
      }
      at = end;
    }
  }
  return words;
}

/** A term of words standing together in order. */
function termOf(words: readonly string[]): Term {
  const gaps: number[] = [];
  let spaceless = '';
  for (const word of words) {
    if (spaceless !== '') gaps.push(spaceless.length);
    const form = spacelessForm(word);
    for (const gap of form.gaps) if (gap > 0 && gap < form.text.length) gaps.push(spaceless.length + gap);
    spaceless += form.text;
  }
  const plain = words.join(' ').replace(/ {2,}/g, ' ');
  return { plain, spaceless, gaps };
}

/** Whether two words meet letter to letter, so that a gap between them may stand for a
 * non-joiner. */
function meetInWord(before: string, after: string): boolean {
  return isPersianLetter(before.charCodeAt(before.length - 1)) && isPersianLetter(after.charCodeAt(0));
}

/** The unquoted words grouped into what is looked for as one: a prefix with the word after it
 * and an ending with the word before it; every other word alone. */
function joinedParts(words: readonly string[]): string[][] {
  const groups: string[][] = [];
  let pendingPrefix: string[] = [];
  for (const word of words) {
    const previous = groups[groups.length - 1];
    if (pendingPrefix.length > 0 && meetInWord(pendingPrefix[pendingPrefix.length - 1], word)) {
      groups.push([...pendingPrefix, word]);
      pendingPrefix = [];
    } else if (SUFFIXES.has(word) && pendingPrefix.length === 0 && previous && meetInWord(previous[previous.length - 1], word)) {
      previous.push(word);
    } else {
      for (const prefix of pendingPrefix) groups.push([prefix]);
      pendingPrefix = [];
      if (PREFIXES.has(word)) pendingPrefix.push(word);
      else groups.push([word]);
    }
  }
  for (const prefix of pendingPrefix) groups.push([prefix]);
  return groups;
}

function sameTerm(a: Term, b: Term): boolean {
  return a.plain === b.plain && a.spaceless === b.spaceless && a.gaps.join() === b.gaps.join();
}

/**
 * The terms of a query, or nothing when its words hold fewer than two units in all (then
 * nothing is searched). Leading and trailing white space goes (`trimQuery`); a quote that
 * starts a word opens a phrase, which the next quote of any kind, or the end, closes.
 */
export function parseQuery(trimmed: string): SearchQuery | undefined {
  const words = wordsOf(trimmed);
  const all = words.map((word) => word.text);
  const together = termOf(all);
  if (together.spaceless.length < MIN_QUERY_LENGTH) return undefined;

  const terms: Term[] = [];
  const add = (term: Term) => {
    if (term.spaceless.length >= MIN_TERM_LENGTH && !terms.some((known) => sameTerm(known, term))) terms.push(term);
  };
  let loose: string[] = [];
  const flushLoose = () => {
    for (const group of joinedParts(loose)) add(termOf(group));
    loose = [];
  };
  for (let index = 0; index < words.length; index += 1) {
    const { text, phrase } = words[index];
    if (phrase === undefined) {
      loose.push(text);
      continue;
    }
    flushLoose();
    const phraseWords = [text];
    while (index + 1 < words.length && words[index + 1].phrase === phrase) {
      index += 1;
      phraseWords.push(words[index].text);
    }
    add(termOf(phraseWords));
  }
  flushLoose();

  if (terms.length === 0) return { terms: [together] };
  if (terms.length === 1 && sameTerm(terms[0], together)) return { terms };
  return { terms, together };
}

/**
 * The code units a query loses at either end: the Unicode space separators, tab, vertical tab,
 * form feed, U+FEFF, line feed, carriage return, U+2028 and U+2029. Written out rather than left
 * to the engine's `trim`, whose idea of white space follows the Unicode version the engine was
 * built with (older engines still trim U+180E), so a query is cut alike on every phone. The
 * zero-width non-joiner is not white space and stays.
 */
const TRIMMED_UNITS: ReadonlySet<number> = new Set([
  0x0009, 0x000a, 0x000b, 0x000c, 0x000d, 0x0020, 0x00a0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** The query without the units of `TRIMMED_UNITS` at either end. */
export function trimQuery(query: string): string {
  let start = 0;
  let end = query.length;
  while (start < end && TRIMMED_UNITS.has(query.charCodeAt(start))) start += 1;
  while (end > start && TRIMMED_UNITS.has(query.charCodeAt(end - 1))) end -= 1;
  return query.slice(start, end);
}

/** The normalised query as one text, or nothing when it is too short to search: what a note of
 * the reader's is searched for. */
export function searchTerm(query: string): string | undefined {
  const q = normalize(trimQuery(query));
  return q.length < MIN_QUERY_LENGTH ? undefined : q;
}
