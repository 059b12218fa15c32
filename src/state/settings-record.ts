/** The persisted settings record and the pure rules that read it. */

export type Translation = 'none' | 'en' | 'fi';
export type ThemePreference = 'system' | 'light' | 'dark';

export type Settings = {
  fontScale: number;
  translation: Translation;
  themePreference: ThemePreference;
};

/** What is stored: the known members as the app last wrote or found them, and any members of
 * other builds, carried along untouched. */
export type SettingsRecord = Record<string, unknown>;

export const SETTINGS_KEY = 'reader-settings-v1';

export const DEFAULT_SETTINGS: Settings = {
  fontScale: 1,
  translation: 'none',
  themePreference: 'system',
};

const TRANSLATIONS: readonly Translation[] = ['none', 'en', 'fi'];
const THEME_PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];

function isTranslation(value: unknown): value is Translation {
  return TRANSLATIONS.includes(value as Translation);
}

function isThemePreference(value: unknown): value is ThemePreference {
  return THEME_PREFERENCES.includes(value as ThemePreference);
}

/** Lays a stored value over the record. A value that is not a plain object leaves it as is. */
export function mergeStored(record: SettingsRecord, stored: unknown): SettingsRecord {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return record;
  return { ...record, ...(stored as SettingsRecord) };
}

/** The settings in force. A member of the wrong kind (from a damaged or foreign record) is
 * replaced by its default here, so it never reaches a style, while the record keeps it as it
 * was until that member is next changed. */
export function effectiveSettings(record: SettingsRecord): Settings {
  const { fontScale, translation, themePreference } = record;
  return {
    fontScale:
      typeof fontScale === 'number' && Number.isFinite(fontScale) && fontScale > 0
        ? fontScale
        : DEFAULT_SETTINGS.fontScale,
    translation: isTranslation(translation) ? translation : DEFAULT_SETTINGS.translation,
    themePreference: isThemePreference(themePreference)
      ? themePreference
      : DEFAULT_SETTINGS.themePreference,
  };
}
