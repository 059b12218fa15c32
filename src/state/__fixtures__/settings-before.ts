import { choice, flag, numberField, readLenient, recordSchema, writtenRecord } from '../record-schema';

/** The settings record as the build before the settings screen described it, member for member:
 * what installed apps of that build read and write. */
const SETTINGS_BEFORE = recordSchema(
  {
    fontScale: numberField((value): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0, {
      fallback: 1,
    }),
    translation: choice(['none', 'en', 'fi'], 'none'),
    themePreference: choice(['system', 'light', 'dark'], 'system'),
    withOriginal: flag(),
  },
  { carriesUnknown: true },
);

/** What that build shows for a stored text. */
export function shownBefore(text: string) {
  return readLenient(SETTINGS_BEFORE, JSON.parse(text))?.record;
}

/** The text that build writes after laying a change over a stored text, as its settings do. */
export function writtenBefore(text: string, change: Record<string, unknown>): string {
  const record = Object.fromEntries([...Object.entries(JSON.parse(text) as object), ...Object.entries(change)]);
  return JSON.stringify(writtenRecord(SETTINGS_BEFORE, record));
}
