// Each face by its own path: a package's index requires all its weights, and every one it
// names is bundled.
import { NotoNaskhArabic_500Medium } from '@expo-google-fonts/noto-naskh-arabic/500Medium';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { UndoNotice } from '../bookmarks/undo/undo-notice';
import { prepareSearchIndexWhenIdle } from '../library/search-preparation';
import { fetchSectionAhead } from '../library/volume-prefetch';
import { UpdateNotice } from '../offline/update-notice';
import { loadReadingPosition } from '../state/reading-position';
import { SettingsProvider } from '../state/settings';
import { DocumentLanguage } from '../ui/document-language';
import { DocumentTheme } from '../ui/document-theme';

// Held before anything renders; a platform that cannot hold the splash just shows the app.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FACES = {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_600SemiBold,
  Vazirmatn_700Bold,
  NotoNaskhArabic_500Medium,
};

const SCREEN_OPTIONS = { headerShown: false, animation: 'fade' } as const;

export default function RootLayout() {
  const [facesLoaded] = useFonts(FACES);

  // First of all, while the faces load, the section that continue-reading opens: a tap on it
  // as soon as home appears finds it here, ahead of the volumes' idle loading.
  useEffect(() => fetchSectionAhead(loadReadingPosition), []);

  useEffect(() => {
    if (!facesLoaded) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // The first screen is drawn without any volume; the first search then finds its index
    // ready, made while nothing else was happening (the volumes loaded for it), or kept on the
    // device from an earlier start, when nothing is loaded until the reader searches.
    prepareSearchIndexWhenIdle();
    // The reading position, which a jump from any screen names as the place it leaves.
    void loadReadingPosition();
  }, [facesLoaded]);

  // Every text names a Vazirmatn face, so nothing is drawn (and no settings are read)
  // before the faces are there.
  if (!facesLoaded) return null;

  return (
    <SettingsProvider>
      <DocumentLanguage />
      <DocumentTheme />
      <StatusBar style="light" />
      <Stack screenOptions={SCREEN_OPTIONS} />
      <UndoNotice />
      <UpdateNotice />
    </SettingsProvider>
  );
}
