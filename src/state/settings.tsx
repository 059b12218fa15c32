import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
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
  shownMembers,
  type Translation,
  withMembers,
} from './settings-record';
import { parseStored, readTextWithRetries, writeText } from './storage';

export type SettingsValue = Settings & {
  theme: ThemeName;
  palette: Palette;
  lang: Lang;
  setFontScale: (fontScale: number) => void;
  setTranslation: (translation: Translation) => void;
  setThemePreference: (themePreference: ThemePreference) => void;
};

const SettingsContext = createContext<SettingsValue | null>(null);

function themeFor(preference: ThemePreference, systemScheme: string | null | undefined): ThemeName {
  if (preference === 'system') return systemScheme === 'dark' ? 'dark' : 'light';
  return preference;
}

function langFor(translation: Translation): Lang {
  return translation === 'none' ? 'fa' : translation;
}

// 'unread' also after a read that failed every attempt: the stored record is then unknown, so
// nothing is written over it (its members would be lost), and the next change tries again.
type ReadState = { phase: 'unread' | 'reading' | 'read'; early: Partial<Settings>[] };

export function SettingsProvider({ children }: { children: ReactNode }) {
  const [record, setRecord] = useState<SettingsRecord>(DEFAULT_SETTINGS);
  // The record as last changed, ahead of what has been drawn, so quick successive changes
  // each build on the one before.
  const recordRef = useRef<SettingsRecord>(DEFAULT_SETTINGS);
  const readState = useRef<ReadState>({ phase: 'unread', early: [] });
  const systemScheme = useColorScheme();

  const startRead = useCallback(() => {
    const state = readState.current;
    if (state.phase !== 'unread') return;
    state.phase = 'reading';
    void readTextWithRetries(SETTINGS_KEY).then((outcome) => {
      if (!outcome.ok) {
        state.phase = 'unread';
        return;
      }
      // Changes made while the read was pending are laid over the stored record in order,
      // and only then written, so neither they nor the stored members are lost.
      let merged = mergeStored(DEFAULT_SETTINGS, parseStored(outcome.text));
      for (const patch of state.early) merged = withMembers(merged, patch);
      const hadEarlyChanges = state.early.length > 0;
      state.early = [];
      state.phase = 'read';
      recordRef.current = merged;
      setRecord(merged);
      if (hadEarlyChanges) void writeText(SETTINGS_KEY, settingsText(merged));
    });
  }, []);

  useEffect(() => startRead(), [startRead]);

  const update = useCallback(
    (patch: Partial<Settings>) => {
      const next = withMembers(recordRef.current, patch);
      recordRef.current = next;
      const state = readState.current;
      if (state.phase === 'read') void writeText(SETTINGS_KEY, settingsText(next));
      else {
        state.early.push(patch);
        startRead();
      }
      setRecord(next);
    },
    [startRead],
  );

  const setFontScale = useCallback((fontScale: number) => update({ fontScale }), [update]);
  const setTranslation = useCallback((translation: Translation) => update({ translation }), [update]);
  const setThemePreference = useCallback(
    (themePreference: ThemePreference) => update({ themePreference }),
    [update],
  );

  const value = useMemo<SettingsValue>(() => {
    const settings = effectiveSettings(record);
    const theme = themeFor(settings.themePreference, systemScheme);
    return {
      ...shownMembers(record),
      ...settings,
      theme,
      palette: palettes[theme],
      lang: langFor(settings.translation),
      setFontScale,
      setTranslation,
      setThemePreference,
    };
  }, [record, systemScheme, setFontScale, setTranslation, setThemePreference]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('useSettings must be used inside SettingsProvider');
  return value;
}
