// A plain, slow rendering of the search rules, one step at a time, kept only to check the
// shipped search against (tests and the search benchmark). Not imported by the app.
import type { Book } from '../types';

export type ReferenceEntry = {
  bookId: string;
  sectionId: string;
  sectionTitle: string;
  sectionTitleEn?: string;
  passageIndex: number;
  page: number;
  fa: string;
  faNorm: string;
  tr: string;
  trNorm: string;
};

export type ReferenceHit = ReferenceEntry & { matchedIn: 'fa' | 'tr'; snippet: string };

export function referenceNormalize(text: string): string {
  let result = text;
  result = result.replace(/[\u064B-\u0652\u0670]/g, '');
  result = result.replace(/\u0640/g, '');
  result = result.replace(/\u200C/g, ' ');
  result = result.replace(/[\u064A\u0649]/g, '\u06CC');
  result = result.replace(/\u0643/g, '\u06A9');
  result = result.replace(/[\u0623\u0625\u0622]/g, '\u0627');
  result = result.replace(/\u0629/g, '\u0647');
  return result.toLowerCase();
}

// The space separators (Unicode category Zs) spelled out, since the phone's engine in the
// benchmarks reads no property escapes; then the other white space the trim removes.
const SPACE_SEPARATORS = '\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u202F\\u205F\\u3000';
const WHITE_SPACE = `[${SPACE_SEPARATORS}\\t\\v\\f\\uFEFF\\n\\r\\u2028\\u2029]`;
const LEADING = new RegExp(`^${WHITE_SPACE}+`);
const TRAILING = new RegExp(`${WHITE_SPACE}+$`);

export function referenceTrim(query: string): string {
  return query.replace(LEADING, '').replace(TRAILING, '');
}

function translationText(en: string | undefined, fi: string | undefined): string {
  const parts: string[] = [];
  if (en !== undefined && en !== '') parts.push(en);
  if (fi !== undefined && fi !== '') parts.push(fi);
  return parts.join(' \u00B7 ');
}

type Region = { start: number; end: number };

/** Where the English and the Finnish text lie in each entry's joined translation, by the
 * entry's volume, section and passage, for the entries that join both. */
const translationRegions = new Map<string, Region[]>();

function placeKey(place: { bookId: string; sectionId: string; passageIndex: number }): string {
  return `${place.bookId}/${place.sectionId}/${place.passageIndex}`;
}

/** The regions of a hit's translation text, as `referenceIndex` found them. */
export function referenceRegions(place: { bookId: string; sectionId: string; passageIndex: number }): Region[] | undefined {
  return translationRegions.get(placeKey(place));
}

/** The index over the given volumes, in their order. */
export function referenceIndex(books: readonly Book[]): ReferenceEntry[] {
  const index: ReferenceEntry[] = [];
  for (const book of books) {
    for (const section of book.sections) {
      section.passages.forEach((passage, passageIndex) => {
        const tr = translationText(passage.en, passage.fi);
        const entry: ReferenceEntry = {
          bookId: book.id,
          sectionId: section.id,
          sectionTitle: section.title_fa,
          ...(section.title_en === undefined ? {} : { sectionTitleEn: section.title_en }),
          passageIndex,
          page: passage.page,
          fa: passage.fa,
          faNorm: referenceNormalize(passage.fa),
          tr,
          trNorm: tr === '' ? '' : referenceNormalize(tr),
        };
        index.push(entry);
        if (passage.en && passage.fi) {
          const fiStart = passage.en.length + 3;
          translationRegions.set(placeKey(entry), [
            { start: 0, end: passage.en.length },
            { start: fiStart, end: fiStart + passage.fi.length },
          ]);
        }
      });
    }
  }
  return index;
}

function mapPosition(text: string, position: number): number {
  let total = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (total >= position) return index;
    total += referenceNormalize(text[index]).length;
  }
  return text.length;
}

const SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/;
// Marks, the zero-width joiner, variation selectors and the second halves of surrogate pairs.
const ATTACHED =
  /[\u0300-\u036f\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e4\u06e7\u06e8\u06ea-\u06ed\u1ab0-\u1aff\u1dc0-\u1dff\u200d\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f\udc00-\udfff]/;
const SLACK = 12;

/** Of the positions that pass `isEdge`, the one nearest to `cut` and at most SLACK away; on a
 * tie the one `outward` prefers. */
function nearestEdge(cut: number, from: number, to: number, isEdge: (at: number) => boolean, outward: (a: number, b: number) => number) {
  const edges: number[] = [];
  for (let at = from; at <= to; at += 1) if (isEdge(at) && Math.abs(at - cut) <= SLACK) edges.push(at);
  edges.sort((a, b) => Math.abs(a - cut) - Math.abs(b - cut) || outward(a, b));
  return edges[0];
}

export type ReferenceCut = { start: number; end: number; lead: string; trail: string };

/** Where the snippet is cut: in the region the match starts in, 40 units before the match and
 * 80 after, each cut taken to the nearest word edge within SLACK units, or else kept off a
 * letter's marks; with "…" where the region goes on. */
export function referenceCut(text: string, offset: number, length: number, regions?: Region[]): ReferenceCut {
  const matchStart = mapPosition(text, offset);
  const matchEnd = mapPosition(text, offset + length);
  let region: Region = { start: 0, end: text.length };
  if (regions) region = regions.find((one) => matchStart < one.end) ?? regions[regions.length - 1];
  const { start: lo, end: hi } = region;
  const latest = Math.min(hi, Math.max(lo, matchStart));
  const earliest = Math.max(latest, Math.min(hi, matchEnd));

  const startCut = Math.max(lo, matchStart - 40);
  const wordStart = (at: number) => at === lo || (SPACE.test(text[at - 1]) && !SPACE.test(text[at]));
  let start = nearestEdge(startCut, lo, latest, wordStart, (a, b) => a - b);
  if (start === undefined) {
    start = startCut;
    while (start > lo && ATTACHED.test(text[start])) start -= 1;
  }

  const endCut = Math.max(earliest, Math.min(hi, matchEnd + 80));
  const wordEnd = (at: number) => at === hi || (SPACE.test(text[at]) && !SPACE.test(text[at - 1]));
  let end = nearestEdge(endCut, earliest, hi, wordEnd, (a, b) => b - a);
  if (end === undefined) {
    end = endCut;
    while (end < hi && ATTACHED.test(text[end])) end += 1;
  }

  return { start, end, lead: start > lo ? '\u2026' : '', trail: end < hi ? '\u2026' : '' };
}

function referenceSnippet(text: string, offset: number, length: number, regions?: Region[]): string {
  const { start, end, lead, trail } = referenceCut(text, offset, length, regions);
  return lead + text.slice(start, end) + trail;
}

export function referenceSearch(index: readonly ReferenceEntry[], query: string, limit = 80): ReferenceHit[] {
  const q = referenceNormalize(referenceTrim(query));
  if (q.length < 2) return [];
  const hits: ReferenceHit[] = [];
  for (const entry of index) {
    const inFa = entry.faNorm.indexOf(q);
    if (inFa >= 0) {
      hits.push({ ...entry, matchedIn: 'fa', snippet: referenceSnippet(entry.fa, inFa, q.length) });
    } else if (entry.trNorm !== '') {
      const inTr = entry.trNorm.indexOf(q);
      if (inTr >= 0) {
        const snippet = referenceSnippet(entry.tr, inTr, q.length, referenceRegions(entry));
        hits.push({ ...entry, matchedIn: 'tr', snippet });
      }
    }
    if (hits.length >= limit) break;
  }
  return hits;
}
