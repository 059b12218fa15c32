import type { TextLanguage } from '../library/text-language';

/** What tells a screen reader the language of a text block: its `lang` attribute, which
 * react-native-web also turns into the block's `dir`. */
export function languageProps(language: TextLanguage): { lang: TextLanguage } {
  return { lang: language };
}

/** What makes a text block a paragraph of its own for a screen reader: react-native-web draws
 * a text with this role as a `p` element, where a plain text is a `div` that the browser's
 * accessibility tree runs together with its neighbours. */
export const PARAGRAPH = { role: 'paragraph' } as const;
