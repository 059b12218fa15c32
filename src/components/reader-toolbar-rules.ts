/** What the reader toolbar's buttons step through: the text sizes, the translations and the
 * two themes. Pure rules; the toolbar draws them and the settings store the result. */

import type { ThemePreference, Translation } from '../state/settings-record';
import type { ThemeName } from '../theme/palettes';

export const FONT_STEPS = [0.85, 1, 1.15, 1.3, 1.5] as const;

/** The step nearest to a font scale. Only a strictly nearer step wins, so a tie keeps the
 * lower index, and a stored scale between the steps still lands on one. */
export function nearestStepIndex(fontScale: number): number {
  let best = 0;
  for (let index = 1; index < FONT_STEPS.length; index += 1) {
    if (Math.abs(FONT_STEPS[index] - fontScale) < Math.abs(FONT_STEPS[best] - fontScale)) best = index;
  }
  return best;
}

const TRANSLATION_ORDER = ['none', 'en', 'fi'] as const satisfies readonly Translation[];

/** The bare codes read the same in every interface language. */
export const TRANSLATION_LABELS = { none: 'فا', en: 'EN', fi: 'FI' } as const satisfies Record<Translation, string>;

/** The translation after the current one, round again to none; from a value outside the
 * order, none. */
export function nextTranslation(current: Translation): Translation {
  const index = TRANSLATION_ORDER.indexOf(current);
  return TRANSLATION_ORDER[(index + 1) % TRANSLATION_ORDER.length];
}

/** The glyph shows the theme in force, not the stored preference. */
export function themeGlyph(theme: ThemeName): string {
  return theme === 'dark' ? '☀' : '☾';
}

/** The button never stores "system": from "system" it stores "dark" even when the system is
 * dark already, so the first tap may change nothing visible, and the app follows its own
 * choice from then on. */
export function nextThemePreference(preference: ThemePreference): ThemePreference {
  return preference === 'dark' ? 'light' : 'dark';
}
