import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import type { Lang } from '../library/languages';
import { type Palette, palettes, type ThemeName } from '../theme/palettes';
import {
  DEFAULT_SETTINGS,
  effectiveSettings,
  mergeStored,
  SETTINGS_KEY,
  type Settings,
  type SettingsRecord,
  settingsText,
  type ThemePreference,
  spreadableMembers,
  type Translation,
  withMembers,
} from './settings-record';
import { parseStored } from './storage';
import { type RecordForm, SyncedRecord } from './synced-record';

export type SettingsValue = Omit<Settings, 'withOriginal'> & {
  /** Off unless the record turned it on. */
  withOriginal: boolean;
  theme: ThemeName;
  palette: Palette;
  lang: Lang;
  setFontScale: (fontScale: number) => void;
  setTranslation: (translation: Translation) => void;
  setThemePreference: (themePreference: ThemePreference) => void;
  setWithOriginal: (withOriginal: boolean) => void;
};

const SettingsContext = createContext<SettingsValue | null>(null);

function themeFor(preference: ThemePreference, systemScheme: string | null | undefined): ThemeName {
  if (preference === 'system') return systemScheme === 'dark' ? 'dark' : 'light';
  return preference;
}

function langFor(translation: Translation): Lang {
  return translation === 'none' ? 'fa' : translation;
}

/** The record is laid over the defaults as stored, and each change is one member laid over
 * the stored record as it is when written: so a change made before the stored record was
 * read keeps the stored members, and one made in another tab is never undone by this one. */
const SETTINGS_FORM: RecordForm<SettingsRecord, Partial<Settings>> = {
  key: SETTINGS_KEY,
  read: (text) => ({ value: mergeStored(DEFAULT_SETTINGS, parseStored(text)), intact: true }),
  apply: withMembers,
  write: settingsText,
};

export function SettingsProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new SyncedRecord(SETTINGS_FORM, DEFAULT_SETTINGS));
  const record = useSyncExternalStore(store.subscribe, store.get, store.get);
  const systemScheme = useColorScheme();

  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);

  // The store reads its record as last changed, ahead of what has been drawn, so quick
  // successive changes each build on the one before.
  const update = useCallback((patch: Partial<Settings>) => store.change(patch), [store]);

  const setFontScale = useCallback((fontScale: number) => update({ fontScale }), [update]);
  const setTranslation = useCallback((translation: Translation) => update({ translation }), [update]);
  const setThemePreference = useCallback(
    (themePreference: ThemePreference) => update({ themePreference }),
    [update],
  );
  const setWithOriginal = useCallback((withOriginal: boolean) => update({ withOriginal }), [update]);

  const value = useMemo<SettingsValue>(() => {
    const settings = effectiveSettings(record);
    const theme = themeFor(settings.themePreference, systemScheme);
    return {
      ...spreadableMembers(record),
      ...settings,
      withOriginal: settings.withOriginal === true,
      theme,
      palette: palettes[theme],
      lang: langFor(settings.translation),
      setFontScale,
      setTranslation,
      setThemePreference,
      setWithOriginal,
    };
  }, [record, systemScheme, setFontScale, setTranslation, setThemePreference, setWithOriginal]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('useSettings must be used inside SettingsProvider');
  return value;
}
