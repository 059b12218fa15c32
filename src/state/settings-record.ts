/** The persisted settings record and the pure rules that read it. */

import { FONT_STEPS, nearestStepIndex, TRANSLATION_STEPS } from './font-steps';
import {
  choice,
  defaultsOf,
  flag,
  numberField,
  onOff,
  readLenient,
  type RecordOf,
  recordSchema,
  unlessDefault,
  writtenRecord,
} from './record-schema';

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Other builds share the record, so members this one does not know are carried along. Each
 * member's fallback is its default, and what is in force while a stored member is of the wrong
 * kind. */
const SETTINGS_RECORD = recordSchema(
  {
    /** Multiplier of the passage type scale. */
    fontScale: numberField(isPositiveNumber, { fallback: 1 }),
    /** The translation shown beside the Persian text, "none" for none; it also picks the
     * interface language. */
    translation: choice(['none', 'en', 'fi'], 'none'),
    themePreference: choice(['system', 'light', 'dark'], 'system'),
    /** With a translation on, the Persian text is shown above it rather than replaced by it. */
    withOriginal: flag(),
    /** The light theme on warm paper. It qualifies "light" alone, so an older build, which
     * knows only light and dark, shows the light theme for it. */
    sepia: flag(),
    /** The language of the interface: the translation's (as older builds always have it), or
     * one of its own, which the translation then leaves alone. */
    interfaceLanguage: unlessDefault(choice(['translation', 'fa', 'en', 'fi']), 'translation'),
    /** The room between the lines of the passages. */
    lineSpacing: unlessDefault(choice(['tight', 'normal', 'loose']), 'normal'),
    /** A translation's size as a share of the Persian text's. */
    translationScale: unlessDefault(numberField(isPositiveNumber), 1),
    /** Home lists the sections read lately; off, nothing is listed or kept of them. */
    historyOn: unlessDefault(onOff(), true),
  },
  { carriesUnknown: true },
);

export type Settings = RecordOf<typeof SETTINGS_RECORD.fields>;
export type Translation = Settings['translation'];
export type ThemePreference = Settings['themePreference'];
export type InterfaceLanguage = NonNullable<Settings['interfaceLanguage']>;
export type LineSpacing = NonNullable<Settings['lineSpacing']>;

/** The settings in force: every member with its value, a default standing in for one that is
 * not stored. */
export type SettingsInForce = Required<Omit<Settings, 'withOriginal' | 'sepia'>> & {
  withOriginal: boolean;
  sepia: boolean;
};

/** What is stored: the known members as the app last wrote or found them, and any members of
 * other builds, carried along untouched. */
export type SettingsRecord = Record<string, unknown>;

export const SETTINGS_KEY = 'reader-settings-v1';

export const DEFAULT_SETTINGS: Settings = defaultsOf(SETTINGS_RECORD);

/** The record with other members laid over it, as a fresh record in the order a spread gives.
 * Each member is defined rather than assigned, so a stored member named "__proto__" stays a
 * member to carry, where an assignment (and a spread, as compiled for the app) would make it
 * the record's prototype and drop it from the text written. */
export function withMembers<R extends SettingsRecord, T extends object>(record: R, members: T): R & T {
  return Object.fromEntries([...Object.entries(record), ...Object.entries(members)]) as R & T;
}

/** The record's members for the value screens read. A member named "__proto__" stays in the
 * record, and so in the text written, but not here: spread into the value, it would become
 * the value's prototype. */
export function spreadableMembers(record: SettingsRecord): SettingsRecord {
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== '__proto__'));
}

/** Lays a stored value over the record. A value that is not a plain object leaves it as is. */
export function mergeStored(record: SettingsRecord, stored: unknown): SettingsRecord {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return record;
  return withMembers(record, stored);
}

/** The settings in force. A member of the wrong kind (from a damaged or foreign record) is
 * replaced by its default here, so it never reaches a style, while the record keeps it as it
 * was until that member is next changed; a text size off the steps is shown at the nearest. */
export function effectiveSettings(record: SettingsRecord): SettingsInForce {
  const settings = readLenient(SETTINGS_RECORD, record)?.record ?? DEFAULT_SETTINGS;
  const fields = SETTINGS_RECORD.fields;
  return {
    ...settings,
    fontScale: FONT_STEPS[nearestStepIndex(settings.fontScale)],
    withOriginal: settings.withOriginal === true,
    sepia: settings.sepia === true,
    interfaceLanguage: settings.interfaceLanguage ?? fields.interfaceLanguage.fallback,
    lineSpacing: settings.lineSpacing ?? fields.lineSpacing.fallback,
    translationScale: TRANSLATION_STEPS[nearestStepIndex(settings.translationScale ?? 1, TRANSLATION_STEPS)],
    historyOn: settings.historyOn ?? fields.historyOn.fallback,
  };
}

/** The stored text of the record: the known members first, then those of other builds. */
export function settingsText(record: SettingsRecord): string {
  return JSON.stringify(writtenRecord(SETTINGS_RECORD, record));
}
