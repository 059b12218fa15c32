/** The languages of the content, which are also the interface languages: Persian, and the
 * two translations. */

export type Lang = 'fa' | 'en' | 'fi';

/** A content text in an interface language, from its Persian text and the English one: the
 * content has no Finnish texts, so every interface but the Persian shows the English, and the
 * Persian where there is no English (absent or empty). */
export function textInLanguage(lang: Lang | string, persian: string, english: string | undefined): string {
  if (lang === 'fa') return persian;
  return english || persian;
}
