import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { parsePageNumber } from '../library/page-number';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { GlyphAction } from '../ui/glyph-action';
import { uiRowStyle } from '../ui/text-style';
import { readerStrings } from './strings';

type PageNoticeProps = {
  /** The `page` the reader was opened with: the page asked for, as the address carries it. */
  asked: string | undefined;
  /** The page of the passage the reader opened at. */
  shown: number | undefined;
};

/** Says, above the passages, that the page asked for has no text and which page stands in for
 * it; nothing when the address asks for no page or for the one shown. Closed with its cross. */
export function PageNotice({ asked, shown }: PageNoticeProps) {
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(readerStrings);
  const [open, setOpen] = useState(true);
  const askedPage = asked === undefined ? undefined : parsePageNumber(asked);
  if (!open || askedPage === undefined || shown === undefined || askedPage === shown) return null;

  return (
    <View
      testID="page-notice"
      style={[styles.notice, uiRowStyle(lang), { backgroundColor: palette.accentSoft, borderColor: palette.outline }]}
    >
      <Text accessibilityLiveRegion="polite" style={[styles.text, align, { color: palette.ink }]}>
        {t.blankPage(askedPage, shown)}
      </Text>
      <GlyphAction
        testID="page-notice-close"
        icon="close"
        color={palette.accent}
        onPress={() => setOpen(false)}
        accessibilityLabel={t.closeNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: space.gutter,
    marginTop: space.find.aboveNotice,
    paddingHorizontal: space.backup.message.horizontal,
    paddingVertical: space.backup.message.vertical,
    borderRadius: radii.message,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    gap: space.backup.messageGap,
  },
  text: {
    flex: 1,
    ...typeScale.message,
  },
});
