import { useRouter } from 'expo-router';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { sectionTitle } from '../library/catalog';
import type { SectionOutline } from '../library/types';
import { hrefs } from '../navigation/hrefs';
import { space } from '../theme/spacing';
import { OrnatePill } from '../ui/ornate-pill';
import { readerStrings } from './strings';

type SectionFooterProps = {
  bookId: string;
  prev: SectionOutline | undefined;
  next: SectionOutline | undefined;
  /** The list row's box, which the footer shares. */
  row: ViewStyle;
};

/** Below the passages: the way on to the next section and back to the one before, each opened
 * in place of this one, so that back leads where it led from here. */
export function SectionFooter({ bookId, prev, next, row }: SectionFooterProps) {
  const router = useRouter();
  const { t, lang } = useStrings(readerStrings);
  const openSection = (target: SectionOutline) => router.replace(hrefs.reader({ bookId, sectionId: target.id }));
  return (
    // Centred on the passages' column, as the header is (the list lays its footer in a row).
    <View style={styles.band}>
      <View role="navigation" style={[row, styles.footer]}>
        {next && (
          <OrnatePill
            testID="next-section"
            label={sectionTitle(next, lang)}
            labelLines={2}
            subtitle={t.nextSection}
            onPress={() => openSection(next)}
          />
        )}
        {prev && (
          <OrnatePill
            testID="prev-section"
            label={sectionTitle(prev, lang)}
            labelLines={2}
            subtitle={t.prevSection}
            onPress={() => openSection(prev)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    alignItems: 'center',
  },
  footer: {
    marginTop: space.reader.abovePills,
    gap: space.pillGap,
  },
});
