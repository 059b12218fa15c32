import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../i18n/use-strings';
import { useSettings } from '../../state/settings';
import { typeScale } from '../../theme/type-scale';
import { NoticeLayer, noticeCard } from '../../ui/notice-layer';
import { TextAction } from '../../ui/text-action';
import { uiRowStyle } from '../../ui/text-style';
import { useRemovalAnnouncement } from './removal-announcement';
import { undoRemoval, useUndoableRemoval } from './removal-undo';
import { undoStrings } from './strings';

/** Above the reader's toolbar, so neither hides the other. */
const BOTTOM_GAP = 96;

/** A bar over the bottom of every screen for a few seconds after a bookmark is removed, with
 * the action that brings it back. */
export function UndoNotice() {
  const removed = useUndoableRemoval();
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(undoStrings);
  useRemovalAnnouncement(removed, t.removed);

  return (
    <NoticeLayer gap={BOTTOM_GAP}>
      {removed && (
        <View
          testID="undo-notice"
          style={[noticeCard, styles.row, uiRowStyle(lang), { backgroundColor: palette.surface, borderColor: palette.outline }]}
        >
          <Text style={[styles.text, align, { color: palette.ink }]}>{t.removed}</Text>
          <TextAction testID="undo-removal" label={t.undo} color={palette.accent} onPress={undoRemoval} />
        </View>
      )}
    </NoticeLayer>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  text: { ...typeScale.message, flexShrink: 1 },
});
