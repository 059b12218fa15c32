import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { OrnatePill } from '../ui/ornate-pill';

/** Most volumes arrive sooner than this: a spinner that came and went at once would only
 * flicker. */
const SPINNER_DELAY_MS = 400;

type VolumeWaitProps = {
  /** The frame's title, known before the volume is. */
  title: string;
  failed: boolean;
  onRetry: () => void;
};

/** What a screen shows while its volume is on its way: its frame at once and, should the wait
 * last, a spinner; or, when the volume could not be loaded, why, and a way to try again. */
export function VolumeWait({ title, failed, onRetry }: VolumeWaitProps) {
  const { palette } = useSettings();
  const { t, align } = useStrings(commonStrings);
  const [spinner, setSpinner] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <OrnateFrame title={title} showBack>
      <View testID="volume-wait" style={styles.body}>
        {failed ? (
          <View role="alert" style={styles.failure}>
            <Text style={[styles.message, align, { color: palette.ink }]}>{t.volumeFailed}</Text>
            <OrnatePill testID="volume-retry" label={t.volumeRetry} onPress={onRetry} />
          </View>
        ) : (
          spinner && <ActivityIndicator testID="volume-spinner" size="large" color={palette.accent} accessibilityLabel={t.volumeLoading} />
        )}
      </View>
    </OrnateFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: space.gutter,
  },
  failure: {
    gap: space.pillGap,
  },
  message: typeScale.prose,
});
