import { useMemo } from 'react';

import type { Lang } from '../library/languages';
import { useSettings } from '../state/settings';
import type { StringTable } from './string-table';
import { type UiAlign, uiTextStyle } from './text-align';

/** A feature's texts in the interface language, with the language and the alignment of the
 * texts that follow it. */
export type Strings<T> = { t: T; lang: Lang; align: UiAlign };

/** The one way a screen reads its texts: a change of the interface language redraws it in the
 * new language's texts, digits and alignment at once. A new object only when the language
 * changes. */
export function useStrings<T>(table: StringTable<T>): Strings<T> {
  const { lang } = useSettings();
  return useMemo(() => ({ t: table[lang], lang, align: uiTextStyle(lang) }), [table, lang]);
}
