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
] as const;

/** The query whose search builds the index: the shortest that needs it. */
export const BUILD_QUERY = 'را';
