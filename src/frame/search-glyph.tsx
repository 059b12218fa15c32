import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { hrefs } from '../navigation/hrefs';
import { FIXED_COLORS } from '../theme/palettes';
import { typeScale } from '../theme/type-scale';
import { findStringsFor } from '../ui/find-strings';
import { HeaderButton } from '../ui/header-button';
import { useUi } from '../ui/use-ui';

type SearchGlyphProps = {
  bookId: string;
  /** Where another header glyph stands beside it, if one does. */
  neighbourSide?: 'left' | 'right';
};

/** The frame header's magnifier: opens the search scoped to the volume on screen. */
export function SearchGlyph({ bookId, neighbourSide }: SearchGlyphProps) {
  const { lang } = useUi();
  const router = useRouter();
  return (
    <HeaderButton
      testID="search-volume"
      onPress={() => router.push(hrefs.search({ in: bookId }))}
      neighbourSide={neighbourSide}
      accessibilityLabel={findStringsFor(lang).searchThisVolume}
    >
      <Text style={styles.glyph}>🔍</Text>
    </HeaderButton>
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
