/** What the reader toolbar's buttons step through: the text sizes, the translations and the
 * themes. Pure rules; the toolbar draws them and the settings store the result. */

import type { Translation } from '../state/settings-record';
import type { ThemeChoice } from '../state/theme-choice';
import type { ThemeName } from '../theme/palettes';

const TRANSLATION_ORDER = ['none', 'en', 'fi'] as const satisfies readonly Translation[];

/** The bare codes read the same in every interface language. */
export const TRANSLATION_LABELS = { none: 'فا', en: 'EN', fi: 'FI' } as const satisfies Record<Translation, string>;

/** The translation after the current one, round again to none; from a value outside the
 * order, none. */
export function nextTranslation(current: Translation): Translation {
  const index = TRANSLATION_ORDER.indexOf(current);
  return TRANSLATION_ORDER[(index + 1) % TRANSLATION_ORDER.length];
}

/** The icon follows the theme in force, not the stored preference: in the dark the sun, which
 * a tap brings, and in light and sepia the moon, towards which the taps go. */
export function themeIcon(theme: ThemeName): 'lightTheme' | 'darkTheme' {
  return theme === 'dark' ? 'lightTheme' : 'darkTheme';
}

/** Light, sepia, dark and round again. The button never chooses the automatic theme (the
 * settings screen does): from it, it chooses dark even when the system is dark already, so the
 * first tap may change nothing visible, and the app follows the reader's choice from then on. */
export function nextThemeChoice(choice: ThemeChoice): ThemeChoice {
  switch (choice) {
    case 'light':
      return 'sepia';
    case 'sepia':
      return 'dark';
    case 'dark':
      return 'light';
    case 'automatic':
      return 'dark';
  }
}
