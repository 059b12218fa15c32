import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { hrefs } from '../navigation/hrefs';
import { FIXED_COLORS } from '../theme/palettes';
import { typeScale } from '../theme/type-scale';
import { findStringsFor } from '../ui/find-strings';
import { useUi } from '../ui/use-ui';

/** The frame header's magnifier: opens the search scoped to the volume on screen. */
export function SearchGlyph({ bookId }: { bookId: string }) {
  const { lang } = useUi();
  const router = useRouter();
  return (
    <Pressable
      testID="search-volume"
      onPress={() => router.push(hrefs.search({ in: bookId }))}
      hitSlop={14}
      accessibilityRole="button"
      accessibilityLabel={findStringsFor(lang).searchThisVolume}
    >
      <Text style={styles.glyph}>🔍</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The system face: Vazirmatn does not draw the emoji.
  glyph: {
    ...typeScale.headerGlyph,
    color: FIXED_COLORS.headerText,
    textAlign: 'center',
  },
});
