import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { hrefs } from '../navigation/hrefs';
import { useSettings } from '../state/settings';
import { typeScale } from '../theme/type-scale';
import { OrnateFrame } from '../frame/ornate-frame';
import { useStrings } from '../i18n/use-strings';
import { OrnatePill } from '../ui/ornate-pill';
import { notFoundStrings } from './strings';

/** What an address that leads to nothing shows: an unknown path, volume or section. A link
 * opened from outside has no screen beneath it, so the way home is a pill of its own. */
export function NotFoundScreen() {
  const { palette } = useSettings();
  const { t, align } = useStrings(notFoundStrings);
  const router = useRouter();

  return (
    <OrnateFrame title={t.title} showBack={router.canGoBack()}>
      <View testID="not-found" style={styles.body}>
        <Text style={[styles.message, align, { color: palette.inkSecondary }]}>{t.message}</Text>
        <OrnatePill testID="not-found-home" label={t.home} onPress={() => router.dismissTo(hrefs.home())} />
      </View>
    </OrnateFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 20,
    paddingTop: 36,
    gap: 28,
  },
  message: typeScale.prose,
});
