/** The four themes a reader chooses from, and how they are kept in the settings record: the
 * preference older builds know ("system", "light", "dark") and, for sepia, the flag that makes
 * "light" warm paper. Pure rules; the settings context applies them. */

import type { ThemeName } from '../theme/palettes';
import type { Settings, ThemePreference } from './settings-record';

/** "automatic" follows the system's light or dark, and its changes while the app is open. */
export type ThemeChoice = 'automatic' | 'light' | 'sepia' | 'dark';

export const THEME_CHOICES = ['automatic', 'light', 'sepia', 'dark'] as const satisfies readonly ThemeChoice[];

type ThemeMembers = { themePreference: ThemePreference; sepia: boolean };

export function themeChoiceOf({ themePreference, sepia }: ThemeMembers): ThemeChoice {
  if (themePreference === 'system') return 'automatic';
  if (themePreference === 'light' && sepia) return 'sepia';
  return themePreference;
}

/** The members a choice is stored as, both at once so that no write holds half of it. */
export function themeMembers(choice: ThemeChoice): Pick<Settings, 'themePreference' | 'sepia'> {
  switch (choice) {
    case 'automatic':
      return { themePreference: 'system', sepia: false };
    case 'sepia':
      return { themePreference: 'light', sepia: true };
    default:
      return { themePreference: choice, sepia: false };
  }
}

/** The theme in force: the system's scheme for "automatic" (light when it reports none). */
export function themeFor(choice: ThemeChoice, systemScheme: string | null | undefined): ThemeName {
  if (choice === 'automatic') return systemScheme === 'dark' ? 'dark' : 'light';
  return choice;
}
