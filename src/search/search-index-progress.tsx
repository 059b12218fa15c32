import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { searchIndexPercent, subscribeSearchIndex } from '../library/search-preparation';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { searchStrings } from './strings';

const BAR_HEIGHT = 4;

/** How much of the search index is built, in whole percent; the component redraws only when
 * that number changes. */
function useSearchIndexPercent(): number {
  return useSyncExternalStore(subscribeSearchIndex, searchIndexPercent);
}

/** Whether the search index is complete; changes once. */
export function useSearchIndexReady(): boolean {
  return useSyncExternalStore(subscribeSearchIndex, () => searchIndexPercent() === 100);
}

/** A bar and a line of text saying how far the search index is built. */
export function SearchIndexProgress() {
  const percent = useSearchIndexPercent();
  const { palette } = useSettings();
  const { t, align } = useStrings(searchStrings);
  const label = t.preparingSearch(percent);
  return (
    <View
      testID="search-preparing"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.box}
    >
      <Text style={[styles.label, align, { color: palette.inkFaint }]}>{label}</Text>
      <View style={[styles.track, { backgroundColor: palette.border }]}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: palette.accent }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingTop: space.search.aboveProgress,
    gap: space.search.progressLabelGap,
  },
  label: {
    ...typeScale.caption,
  },
  track: {
    height: BAR_HEIGHT,
    borderRadius: radii.bar,
    overflow: 'hidden',
  },
  fill: {
    height: BAR_HEIGHT,
  },
});
