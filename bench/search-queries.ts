import { firstPage, type SearchPage } from '../src/library/search-results';

/** The kinds of query a reader types, with the reason each is here: the fixed set every search
 * benchmark times, in every engine. */
export const SEARCH_QUERIES = [
  ['frequent Persian word', 'راه'],
  ['rare Persian word', 'خاموشی'],
  ['unvocalised against vocalised quotes', 'الصدق'],
  ['Arabic letter forms', 'يقول الكتاب'],
  ['two letters', 'دل'],
  ['two letters found nowhere', 'غم'],
  ['English in capitals', 'MERCY'],
  ['Finnish in capitals', 'KÄRSIVÄLLISYYS'],
  ['long phrase', 'چون پاسخ برای اندیشه\u0654 آرامش روشن برمی\u200cخیزد'],
  ['page in Arabic-Indic digits', '(ص ٦٠٠)'],
  ['Persian found nowhere', 'ناپیدا'],
  ['phrase of common words found nowhere', 'راه دل کتاب'],
  ['English found nowhere', 'the merciful'],
  ['typed without the non-joiner', 'آنها'],
  ['a verb without the non-joiner', 'میگیرد'],
  ['a plural without the non-joiner', 'کتابها'],
  ['a compound without the non-joiner', 'گرانبها'],
  ['an ending typed apart', 'کتاب ها'],
  ['two English words apart', 'gate tree'],
  ['two Finnish words apart', 'portilla lukee'],
  ['an English phrase in quotes', '"pure way"'],
] as const;

/** The query whose search builds the index: the shortest that needs it. */
export const BUILD_QUERY = 'را';

/** The first page of a fixed query over every volume; every one of them is long enough to
 * search. */
export function firstPageOf(query: string): SearchPage {
  const page = firstPage(query, undefined);
  if (!page) throw new Error(`the fixed query ${JSON.stringify(query)} is too short to search`);
  return page;
}
