import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { fonts } from '../theme/fonts';
import { space } from '../theme/spacing';
import { NoticeLayer, noticeCard } from '../ui/notice-layer';
import { TextAction } from '../ui/text-action';
import { uiRowStyle } from '../ui/text-style';
import { setUpdateAside, useUpdateOffer } from './update-offer';
import { updateStrings } from './update-strings';

const BOTTOM_GAP = 16;

/** A card over the bottom of every screen once a newer version of the web app is waiting,
 * offering to load it now or later. Nothing is drawn while there is none. */
export function UpdateNotice() {
  const offer = useUpdateOffer();
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(updateStrings);

  return (
    <NoticeLayer gap={BOTTOM_GAP}>
      {offer !== null && (
        <View
          testID="update-notice"
          style={[noticeCard, { backgroundColor: palette.surface, borderColor: palette.outline }]}
        >
          <Text style={[styles.text, align, { color: palette.ink }]}>{t.ready}</Text>
          <View style={[styles.actions, uiRowStyle(lang)]}>
            <TextAction testID="update-reload" label={t.reload} color={palette.accent} onPress={offer.reload} />
            <TextAction testID="update-later" label={t.later} color={palette.inkFaint} onPress={setUpdateAside} />
          </View>
        </View>
      )}
    </NoticeLayer>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 24,
  },
  // Long labels (Finnish) wrap to a second line rather than run off the card.
  actions: {
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.actionGap,
    rowGap: space.actionRowGap,
  },
});
