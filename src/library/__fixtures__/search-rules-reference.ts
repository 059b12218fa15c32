// A plain, slow rendering of the query rules, one step at a time, kept only to check the
// shipped search against (tests). Not imported by the app. It scans each passage's normalised
// text position by position, with nothing of the index: no spaceless copies, no gap tables.
//
// The rules:
// - A query's words are parted by white space; a quote ("…", «…», “…”, and their kin) at the
//   start of a word opens a phrase, which the next quote of any kind or the query's end closes.
// - Each word is normalised; a non-joiner at either end of it goes. A Persian verb prefix (می,
//   نمی) typed apart is one word with the word after it, a Persian ending (ها, های, ترین, …) one
//   word with the word before it, where they meet letter to letter.
// - A term is a word, or a phrase (or such a joined word) of several words standing together.
//   A word of one unit is no term; it counts in the whole query only. A passage must hold every
//   term, in its Persian text or its translations; when the query has several terms, the
//   passages that hold them all standing together as typed come first.
// - In the translations, a term is the words one space apart, found as they are.
// - In the Persian text, white space counts for nothing between the units of a term: a term
//   is found at a place where its units follow one another with any white space or none between
//   them. Where the text and the query differ in white space between two letters of the Arabic
//   script, the place must start a word of the text, and the term go on for two units or more
//   after the last such difference; where they differ beside any other unit, the place does
//   not count.
// - A hit's snippet is cut around its first match (the first place of the words together, for
//   a passage found that way, else of any term), in the Persian text when it holds one, else in
//   the translations; every match of every term in the excerpt is marked.
import { type ReferenceEntry, referenceCut, referenceNormalize, referenceRegions, referenceTrim } from './search-reference';

// White space that parts the words of a query.
const WORD_SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/;
// White space that counts for nothing between the units of a Persian term, once normalised
// (the non-joiner has become a space).
const GAP = /[\t\n\r \u00a0]/;
const QUOTE = /["\u00ab\u00bb\u201c\u201d\u201e]/;
const PERSIAN_LETTER =
  /[\u0610-\u061a\u0620-\u065f\u066e-\u06d3\u06d5-\u06ef\u06fa-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/;
const PREFIXES = ['می', 'نمی'];
const SUFFIXES = ['ها', 'های', 'هایی', 'هایم', 'هایت', 'هایش', 'هایمان', 'هایتان', 'هایشان', 'تر', 'ترین', 'اند', 'ایم', 'اید'];

type Token = { words: string[]; quoted: boolean };

export type ReferenceTerm = {
  words: string[];
  /** The term's units without white space, and before which of them the query had white space. */
  units: string;
  queryGaps: Set<number>;
  plain: string;
};

export type ReferenceQuery = { terms: ReferenceTerm[]; together?: ReferenceTerm };

function tokens(trimmed: string): Token[] {
  const found: Token[] = [];
  let word = '';
  let phrase: string[] | undefined;
  const endWord = () => {
    const normalised = referenceNormalize(word).replace(/^ +| +$/g, '');
    if (normalised !== '') {
      if (phrase) phrase.push(normalised);
      else found.push({ words: [normalised], quoted: false });
    }
    word = '';
  };
  for (const char of trimmed) {
    if (WORD_SPACE.test(char)) {
      endWord();
    } else if (QUOTE.test(char) && phrase === undefined && word === '') {
      phrase = [];
    } else if (QUOTE.test(char) && phrase !== undefined) {
      endWord();
      found.push({ words: phrase, quoted: true });
      phrase = undefined;
    } else {
      word += char;
    }
  }
  endWord();
  if (phrase) found.push({ words: phrase, quoted: true });
  return found.filter((token) => token.words.length > 0);
}

function meet(before: string, after: string): boolean {
  return PERSIAN_LETTER.test(before[before.length - 1]) && PERSIAN_LETTER.test(after[0]);
}

function termOf(words: string[]): ReferenceTerm {
  let units = '';
  const queryGaps = new Set<number>();
  for (const word of words) {
    if (units !== '') queryGaps.add(units.length);
    for (const char of word) {
      if (GAP.test(char)) {
        if (units !== '') queryGaps.add(units.length);
      } else {
        units += char;
      }
    }
  }
  queryGaps.delete(units.length);
  return { words, units, queryGaps, plain: words.join(' ').replace(/ +/g, ' ') };
}

function sameTerm(a: ReferenceTerm, b: ReferenceTerm): boolean {
  return a.plain === b.plain && a.units === b.units && [...a.queryGaps].join() === [...b.queryGaps].join();
}

/** The query's terms by the rules, or nothing when its words hold fewer than two units. */
function referenceParse(query: string): ReferenceQuery | undefined {
  const all = tokens(referenceTrim(query));
  const together = termOf(all.flatMap((token) => token.words));
  if (together.units.length < 2) return undefined;
  // Loose words joined with their prefixes and endings, left to right.
  const groups: { words: string[]; quoted: boolean }[] = [];
  for (let index = 0; index < all.length; index += 1) {
    const token = all[index];
    const [word] = token.words;
    const previous = groups[groups.length - 1];
    const next = all[index + 1];
    const previousToken = all[index - 1];
    if (!token.quoted && PREFIXES.includes(word) && next && !next.quoted && meet(word, next.words[0])) {
      groups.push({ words: [word, next.words[0]], quoted: false });
      index += 1;
    } else if (
      !token.quoted &&
      SUFFIXES.includes(word) &&
      previous &&
      !previous.quoted &&
      previousToken &&
      !previousToken.quoted &&
      meet(previous.words[previous.words.length - 1], word)
    ) {
      previous.words.push(word);
    } else {
      groups.push({ words: [...token.words], quoted: token.quoted });
    }
  }
  const terms: ReferenceTerm[] = [];
  for (const group of groups) {
    const term = termOf(group.words);
    if (term.units.length >= 2 && !terms.some((known) => sameTerm(known, term))) terms.push(term);
  }
  if (terms.length === 0) return { terms: [together] };
  if (terms.length === 1 && sameTerm(terms[0], together)) return { terms };
  return { terms, together };
}

/** A place of a term in a normalised text: from `start` up to `end`. */
export type ReferencePlace = { start: number; end: number };

/** Every place of the term in a normalised Persian text, by the white-space rule. */
function referencePersianPlaces(text: string, term: ReferenceTerm): ReferencePlace[] {
  const places: ReferencePlace[] = [];
  for (let start = 0; start < text.length; start += 1) {
    if (GAP.test(text[start])) continue;
    let at = start;
    const textGaps = new Set<number>();
    let matched = true;
    for (let unit = 0; unit < term.units.length; unit += 1) {
      if (unit > 0) {
        let skipped = false;
        while (at < text.length && GAP.test(text[at])) {
          at += 1;
          skipped = true;
        }
        if (skipped) textGaps.add(unit);
      }
      if (text[at] !== term.units[unit]) {
        matched = false;
        break;
      }
      at += 1;
    }
    if (!matched) continue;
    let lastDifference = 0;
    let counts = true;
    for (let unit = 1; unit < term.units.length; unit += 1) {
      if (textGaps.has(unit) === term.queryGaps.has(unit)) continue;
      if (PERSIAN_LETTER.test(term.units[unit - 1]) && PERSIAN_LETTER.test(term.units[unit])) lastDifference = unit;
      else counts = false;
    }
    const startsWord = start === 0 || GAP.test(text[start - 1]) || !PERSIAN_LETTER.test(text[start - 1]);
    const whole = lastDifference === 0 || (startsWord && term.units.length - lastDifference >= 2);
    if (counts && whole) places.push({ start, end: at });
  }
  return places;
}

/** Every place of the term in a normalised translation text, as it is written. */
function referenceTranslationPlaces(text: string, term: ReferenceTerm): ReferencePlace[] {
  const places: ReferencePlace[] = [];
  for (let start = text.indexOf(term.plain); start >= 0; start = text.indexOf(term.plain, start + 1)) {
    places.push({ start, end: start + term.plain.length });
  }
  return places;
}

function placesIn(entry: ReferenceEntry, term: ReferenceTerm, field: 'fa' | 'tr'): ReferencePlace[] {
  if (field === 'fa') return referencePersianPlaces(entry.faNorm, term);
  return entry.trNorm === '' ? [] : referenceTranslationPlaces(entry.trNorm, term);
}

function holds(entry: ReferenceEntry, term: ReferenceTerm): boolean {
  return placesIn(entry, term, 'fa').length > 0 || placesIn(entry, term, 'tr').length > 0;
}

export type ReferenceRun = { start: number; end: number };

export type ReferenceRulesHit = ReferenceEntry & { matchedIn: 'fa' | 'tr'; snippet: string };

export type ReferenceFinding = { hit: ReferenceRulesHit; marks: ReferenceRun[]; together: boolean };

const LAM = '\u0644';
const ALEFS = ['\u0627', '\u0623', '\u0625', '\u0622', '\u0671'];
const COMBINING_MARK = /[\u064b-\u065f\u0670]/;

/** The stored units a place of the normalised text comes from: the letters it overlaps, the
 * marks after its last one, and a lam or alef whose partner it takes. */
function storedRun(text: string, place: ReferencePlace): ReferenceRun | undefined {
  let total = 0;
  let start = -1;
  let end = -1;
  for (let i = 0; i < text.length; i += 1) {
    const width = referenceNormalize(text[i]).length;
    if (width > 0 && total < place.end && total + width > place.start) {
      if (start < 0) start = i;
      end = i + 1;
    } else if (width === 0 && end === i) {
      end = i + 1;
    }
    if (width > 0 && total >= place.end) break;
    total += width;
  }
  if (start < 0) return undefined;
  const letterBefore = (index: number) => {
    let at = index - 1;
    while (at >= 0 && COMBINING_MARK.test(text[at])) at -= 1;
    return at;
  };
  if (ALEFS.includes(text[start])) {
    const lam = letterBefore(start);
    if (lam >= 0 && text[lam] === LAM) start = lam;
  }
  const last = letterBefore(end);
  if (last >= start && text[last] === LAM && ALEFS.includes(text[end])) {
    end += 1;
    while (end < text.length && COMBINING_MARK.test(text[end])) end += 1;
  }
  return { start, end };
}

function merged(runs: ReferenceRun[]): ReferenceRun[] {
  const sorted = [...runs].sort((a, b) => a.start - b.start || a.end - b.end);
  const result: ReferenceRun[] = [];
  for (const run of sorted) {
    const last = result[result.length - 1];
    if (last && run.start <= last.end) last.end = Math.max(last.end, run.end);
    else result.push({ ...run });
  }
  return result;
}

function finding(entry: ReferenceEntry, lead: ReferenceTerm[], marked: ReferenceTerm[], together: boolean): ReferenceFinding | undefined {
  let field: 'fa' | 'tr' = 'fa';
  let firsts = lead.flatMap((term) => placesIn(entry, term, 'fa'));
  if (firsts.length === 0) {
    field = 'tr';
    firsts = lead.flatMap((term) => placesIn(entry, term, 'tr'));
  }
  if (firsts.length === 0) return undefined;
  const first = firsts.reduce((a, b) => (b.start < a.start ? b : a));
  const text = field === 'fa' ? entry.fa : entry.tr;
  const regions = field === 'tr' ? referenceRegions(entry) : undefined;
  const cut = referenceCut(text, first.start, first.end - first.start, regions);
  const snippet = cut.lead + text.slice(cut.start, cut.end) + cut.trail;
  const runs: ReferenceRun[] = [];
  for (const term of marked) {
    for (const place of placesIn(entry, term, field)) {
      const run = storedRun(text, place);
      if (!run) continue;
      const start = Math.max(run.start, cut.start);
      const end = Math.min(run.end, cut.end);
      if (end > start) runs.push({ start: cut.lead.length + start - cut.start, end: cut.lead.length + end - cut.start });
    }
  }
  return { hit: { ...entry, matchedIn: field, snippet }, marks: merged(runs), together };
}

/** The hits of a query by the rules, in order, at most `limit`, with what each marks. */
export function referenceRulesSearch(index: readonly ReferenceEntry[], query: string, limit = 80): ReferenceFinding[] {
  const parsed = referenceParse(query);
  if (!parsed || limit < 1) return [];
  const { terms, together } = parsed;
  const findings: ReferenceFinding[] = [];
  const passes: { take: (entry: ReferenceEntry) => boolean; lead: ReferenceTerm[]; marked: ReferenceTerm[]; together: boolean }[] = together
    ? [
        { take: (entry) => holds(entry, together) && terms.every((term) => holds(entry, term)), lead: [together], marked: [together, ...terms], together: true },
        { take: (entry) => !holds(entry, together) && terms.every((term) => holds(entry, term)), lead: terms, marked: terms, together: false },
      ]
    : [{ take: (entry) => terms.every((term) => holds(entry, term)), lead: terms, marked: terms, together: true }];
  for (const pass of passes) {
    for (const entry of index) {
      if (findings.length >= limit) return findings;
      if (!pass.take(entry)) continue;
      const found = finding(entry, pass.lead, pass.marked, pass.together);
      if (found) findings.push(found);
    }
  }
  return findings;
}

/** Whether the query is one word that no passage holds with white space inside it (nor a
 * quote, a space or a non-joiner in the query): the queries whose hits the rules before them
 * gave alike. */
export function raisesNoSpacingQuestion(index: readonly ReferenceEntry[], query: string): boolean {
  const trimmed = referenceTrim(query);
  if (/[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\u200c]/.test(trimmed) || QUOTE.test(trimmed[0] ?? '')) return false;
  const parsed = referenceParse(query);
  if (!parsed) return true;
  const [term] = parsed.terms;
  return index.every((entry) => referencePersianPlaces(entry.faNorm, term).every((place) => place.end - place.start === term.units.length));
}
