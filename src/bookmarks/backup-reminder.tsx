import { StyleSheet, Text, View } from 'react-native';

import type { ReminderReason } from '../backup/reminder-rule';
import { backupStrings } from '../backup/strings';
import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { TextAction } from '../ui/text-action';
import { uiRowStyle } from '../ui/text-style';

type BackupReminderProps = {
  reason: ReminderReason;
  onSave: () => void;
  onLater: () => void;
};

/** A gentle word under the backup controls that a backup is due, with the save at hand and a
 * way to put the word away. A named region, so a screen reader finds it among the landmarks. */
export function BackupReminder({ reason, onSave, onLater }: BackupReminderProps) {
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(backupStrings);
  const text = reason.kind === 'notes' ? t.reminderNotes(reason.count) : t.reminderDays(reason.days);
  return (
    <View
      testID="backup-reminder"
      role="region"
      aria-label={t.reminder}
      style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.outline }]}
    >
      <Text testID="backup-reminder-text" style={[styles.text, align, { color: palette.ink }]}>
        {text}
      </Text>
      <View style={[styles.row, uiRowStyle(lang)]}>
        <TextAction testID="backup-reminder-save" label={t.exportBackup} color={palette.accent} onPress={onSave} />
        <TextAction testID="backup-reminder-later" label={t.reminderLater} color={palette.inkFaint} onPress={onLater} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.message,
    paddingHorizontal: space.backup.message.horizontal,
    paddingVertical: space.backup.message.vertical,
    gap: space.backup.messageGap,
  },
  text: typeScale.message,
  row: {
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.actionGap,
    rowGap: space.actionRowGap,
  },
});
