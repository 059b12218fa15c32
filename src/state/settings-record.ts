/** The persisted settings record and the pure rules that read it. */

import {
  choice,
  defaultsOf,
  numberField,
  readLenient,
  type RecordOf,
  recordSchema,
  writtenRecord,
} from './record-schema';

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Other builds share the record, so members this one does not know are carried along. Each
 * member's mend is its default, and what is in force while a stored member is of the wrong
 * kind. */
const SETTINGS_RECORD = recordSchema(
  {
    /** Multiplier of the passage type scale. */
    fontScale: numberField(isPositiveNumber, { mend: 1 }),
    /** The translation shown beside the Persian text, "none" for none; it also picks the
     * interface language. */
    translation: choice(['none', 'en', 'fi'], 'none'),
    themePreference: choice(['system', 'light', 'dark'], 'system'),
  },
  { carriesUnknown: true },
);

export type Settings = RecordOf<typeof SETTINGS_RECORD.fields>;
export type Translation = Settings['translation'];
export type ThemePreference = Settings['themePreference'];

/** What is stored: the known members as the app last wrote or found them, and any members of
 * other builds, carried along untouched. */
export type SettingsRecord = Record<string, unknown>;

export const SETTINGS_KEY = 'reader-settings-v1';

export const DEFAULT_SETTINGS: Settings = defaultsOf(SETTINGS_RECORD);

/** Lays a stored value over the record. A value that is not a plain object leaves it as is. */
export function mergeStored(record: SettingsRecord, stored: unknown): SettingsRecord {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return record;
  return { ...record, ...(stored as SettingsRecord) };
}

/** The settings in force. A member of the wrong kind (from a damaged or foreign record) is
 * replaced by its default here, so it never reaches a style, while the record keeps it as it
 * was until that member is next changed. */
export function effectiveSettings(record: SettingsRecord): Settings {
  return readLenient(SETTINGS_RECORD, record)?.record ?? DEFAULT_SETTINGS;
}

/** The stored text of the record: the known members first, then those of other builds. */
export function settingsText(record: SettingsRecord): string {
  return JSON.stringify(writtenRecord(SETTINGS_RECORD, record));
}
