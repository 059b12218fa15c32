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

function referenceSnippet(text: string, offset: number, length: number): string {
  const start = Math.max(0, mapPosition(text, offset) - 40);
  const end = Math.min(text.length, mapPosition(text, offset + length) + 80);
  let snippet = text.slice(start, end);
  if (start > 0) snippet = '\u2026' + snippet;
  if (end < text.length) snippet = snippet + '\u2026';
  return snippet;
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
      if (inTr >= 0) hits.push({ ...entry, matchedIn: 'tr', snippet: referenceSnippet(entry.tr, inTr, q.length) });
    }
    if (hits.length >= limit) break;
  }
  return hits;
}
