import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';

import type { Lang } from '../library/languages';
import { type Palette, palettes, type ThemeName } from '../theme/palettes';
import type { PassageType } from '../theme/type-scale';
import { LINE_SPACING, passageScale } from './font-steps';
import {
  DEFAULT_SETTINGS,
  effectiveSettings,
  type InterfaceLanguage,
  type LineSpacing,
  mergeStored,
  SETTINGS_KEY,
  type Settings,
  type SettingsInForce,
  type SettingsRecord,
  settingsText,
  type ThemePreference,
  spreadableMembers,
  type Translation,
  withMembers,
} from './settings-record';
import { isStoredObject } from './record-schema';
import { parseStored } from './storage';
import { keepTextForStart, storedTextAtStart } from './stored-text-at-start';
import { type RecordForm, SyncedRecord } from './synced-record';
import { type ThemeChoice, themeChoiceOf, themeFor, themeMembers } from './theme-choice';

export type SettingsValue = SettingsInForce & {
  /** The theme as the reader chose it, and the one in force. */
  themeChoice: ThemeChoice;
  theme: ThemeName;
  palette: Palette;
  /** The language of the interface in force. */
  lang: Lang;
  /** How the passages are set: the same object until the size, the spacing, the translation's
   * size or the phone's text size changes. */
  passageType: PassageType;
  setFontScale: (fontScale: number) => void;
  setTranslation: (translation: Translation) => void;
  setThemePreference: (themePreference: ThemePreference) => void;
  setThemeChoice: (choice: ThemeChoice) => void;
  setWithOriginal: (withOriginal: boolean) => void;
  setInterfaceLanguage: (interfaceLanguage: InterfaceLanguage) => void;
  setLineSpacing: (lineSpacing: LineSpacing) => void;
  setTranslationScale: (translationScale: number) => void;
  setHistoryOn: (historyOn: boolean) => void;
};

const SettingsContext = createContext<SettingsValue | null>(null);

/** The translation's language, or the interface's own when the reader fixed one. */
function langFor(translation: Translation, interfaceLanguage: InterfaceLanguage): Lang {
  if (interfaceLanguage !== 'translation') return interfaceLanguage;
  return translation === 'none' ? 'fa' : translation;
}

/** The record is laid over the defaults as stored, and each change is one member laid over
 * the stored record as it is when written: so a change made before the stored record was
 * read keeps the stored members, and one made in another tab is never undone by this one. */
const SETTINGS_FORM: RecordForm<SettingsRecord, Partial<Settings>> = {
  key: SETTINGS_KEY,
  // A text that holds no record at all would be lost to the defaults: it is copied aside first.
  read: (text) => {
    const stored = parseStored(text);
    return { value: mergeStored(DEFAULT_SETTINGS, stored), intact: text === null || isStoredObject(stored) };
  },
  apply: withMembers,
  write: settingsText,
};

/** The settings as last shown, kept where the page's first script and the next start read them
 * at once (the database answers only later). Until one is kept, the earlier build's record
 * stands in: it is what the database took in when it was made. The page's first script reads
 * both keys in this order too (public/first-frame.js). */
const SETTINGS_AT_START_KEY = 'reader-settings-at-start-v1';

function settingsAtStart(): SettingsRecord {
  return mergeStored(DEFAULT_SETTINGS, parseStored(storedTextAtStart(SETTINGS_AT_START_KEY) ?? storedTextAtStart(SETTINGS_KEY)));
}

export function SettingsProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new SyncedRecord(SETTINGS_FORM, settingsAtStart()));
  const record = useSyncExternalStore(store.subscribe, store.get, store.get);
  useEffect(() => keepTextForStart(SETTINGS_AT_START_KEY, settingsText(record)), [record]);
  // Follows the system's scheme as it changes (a night schedule), for the automatic theme.
  const systemScheme = useColorScheme();
  // The phone's own text size, which the passages take on top of the reader's.
  const systemScale = useWindowDimensions().fontScale;

  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);

  // The store reads its record as last changed, ahead of what has been drawn, so quick
  // successive changes each build on the one before. Each setter is made once.
  const setters = useMemo(() => {
    const update = (patch: Partial<Settings>) => store.change(patch);
    return {
      setFontScale: (fontScale: number) => update({ fontScale }),
      setTranslation: (translation: Translation) => update({ translation }),
      setThemePreference: (themePreference: ThemePreference) => update({ themePreference }),
      setThemeChoice: (choice: ThemeChoice) => update(themeMembers(choice)),
      setWithOriginal: (withOriginal: boolean) => update({ withOriginal }),
      setInterfaceLanguage: (interfaceLanguage: InterfaceLanguage) => update({ interfaceLanguage }),
      setLineSpacing: (lineSpacing: LineSpacing) => update({ lineSpacing }),
      setTranslationScale: (translationScale: number) => update({ translationScale }),
      setHistoryOn: (historyOn: boolean) => update({ historyOn }),
    };
  }, [store]);

  const settings = useMemo(() => effectiveSettings(record), [record]);
  const { fontScale, lineSpacing, translationScale } = settings;
  const passageType = useMemo<PassageType>(
    () => ({ scale: passageScale(fontScale, systemScale), lineSpacing: LINE_SPACING[lineSpacing], translationScale }),
    [fontScale, lineSpacing, translationScale, systemScale],
  );

  const value = useMemo<SettingsValue>(() => {
    const themeChoice = themeChoiceOf(settings);
    const theme = themeFor(themeChoice, systemScheme);
    return {
      ...spreadableMembers(record),
      ...settings,
      themeChoice,
      theme,
      palette: palettes[theme],
      lang: langFor(settings.translation, settings.interfaceLanguage),
      passageType,
      ...setters,
    };
  }, [record, settings, systemScheme, passageType, setters]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('useSettings must be used inside SettingsProvider');
  return value;
}

