import { StyleSheet, Text } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { localeDigits } from '../i18n/digits';
import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';

type PageMarkerProps = { page: number };

/** "— 18 —" where page 18 begins: outside the passages' text, so that no copy or selection of
 * them takes it along, and heard as the page it names. */
export function PageMarker({ page }: PageMarkerProps) {
  const { palette } = useSettings();
  const { t, lang } = useStrings(commonStrings);
  return (
    <Text
      testID={`page-marker-${page}`}
      selectable={false}
      accessibilityLabel={t.page(page)}
      style={[styles.marker, { color: palette.inkFaint }]}
    >
      {`— ${localeDigits(page, lang)} —`}
    </Text>
  );
}

const styles = StyleSheet.create({
  marker: {
    ...typeScale.sectionDetails,
    marginTop: space.reader.passageGap,
    textAlign: 'center',
    // The web's own selection would reach into it from the passages around it.
    userSelect: 'none',
  },
});
