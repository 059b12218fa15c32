import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { retryUnsaved, useSaveState } from '../state/save-status';
import { useSettings } from '../state/settings';
import { typeScale } from '../theme/type-scale';
import { TextAction } from '../ui/text-action';
import { uiRowStyle } from '../ui/text-style';
import { frameStrings } from './strings';

/** Stays on every screen while a change the reader made is held in memory only, and offers to
 * try again (the app also tries by itself on the next change and on coming back to the
 * foreground); goes once everything is stored. */
export function UnsavedNotice() {
  const state = useSaveState();
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(frameStrings);
  if (state === 'saved') return null;

  return (
    <View
      testID="unsaved-notice"
      role="alert"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.outline }]}
    >
      <Text style={[styles.text, align, { color: palette.ink }]}>{t.unsaved}</Text>
      <View style={[styles.actions, uiRowStyle(lang)]}>
        <TextAction
          testID="unsaved-retry"
          label={t.tryAgain}
          color={palette.accent}
          onPress={retryUnsaved}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
    gap: 6,
  },
  text: typeScale.message,
  actions: {
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 22,
  },
});
