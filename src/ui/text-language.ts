import type { TextProps } from 'react-native';

import type { TextLanguage } from '../library/text-language';

/** What tells a screen reader the language of a text block, so that it reads the block in
 * that language's voice: iOS takes the element's language; Android has no such setting and
 * voices the text in the device's language. */
export function languageProps(language: TextLanguage): { accessibilityLanguage: TextLanguage } {
  return { accessibilityLanguage: language };
}

/** What makes a text block a paragraph of its own for a screen reader: on a phone every text
 * is an element of its own already. */
export const PARAGRAPH: TextProps = {};
