import { useMemo } from 'react';

import { localeDigits } from '../i18n/digits';
import { type UiAlign, uiTextStyle } from '../i18n/text-align';
import type { Lang } from '../library/languages';
import { useSettings } from '../state/settings';
import { stringTables, type UiStrings } from './strings';

export type UiBundle = {
  lang: Lang;
  t: UiStrings;
  n: (value: number | string) => string;
  align: UiAlign;
};

/** The interface texts, digit localiser and alignment of the current interface language.
 * The bundle is a new object only when the language changes. */
export function useUi(): UiBundle {
  const { lang } = useSettings();
  return useMemo(
    () => ({
      lang,
      t: stringTables[lang],
      n: (value: number | string) => localeDigits(value, lang),
      align: uiTextStyle(lang),
    }),
    [lang],
  );
}
