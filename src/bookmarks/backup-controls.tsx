import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backupStrings } from '../backup/strings';
import { useStrings } from '../i18n/use-strings';
import { useBackup } from '../backup/use-backup';
import { useBackupReminder } from '../backup/use-backup-reminder';
import type { BookmarkList } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { askToKeepStorage, type StorageKeeping } from '../state/storage-keeping';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { announce } from '../ui/announce';
import { TextAction } from '../ui/text-action';
import { uiRowStyle } from '../ui/text-style';
import { BackupReminder } from './backup-reminder';

/** Once there is something to keep, asks the device to keep the app's storage, and says what it
 * answered. */
function useStorageKeeping(holds: boolean): StorageKeeping | undefined {
  const [keeping, setKeeping] = useState<StorageKeeping | undefined>(undefined);
  useEffect(() => {
    if (!holds) return;
    let current = true;
    void askToKeepStorage().then((answer) => {
      if (current) setKeeping(answer);
    });
    return () => {
      current = false;
    };
  }, [holds]);
  return keeping;
}

/** The row above the bookmark list that saves the bookmarks and notes to a file and merges a
 * saved backup back in, with a line telling what the last of these did, one saying when the
 * browser may clear what the app keeps, and a reminder when a backup is due. */
export function BackupControls({ bookmarks }: { bookmarks: BookmarkList }) {
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(backupStrings);
  const { save, restore, message, failed, dismiss } = useBackup(bookmarks);
  const keeping = useStorageKeeping(bookmarks.length > 0);
  const reminder = useBackupReminder(bookmarks);
  const row = uiRowStyle(lang);
  // Said as it appears: a region that appears with its text is not reliably heard, and iOS
  // has no live regions at all. A failure is an alert of its own, which interrupts.
  useEffect(() => {
    if (message !== undefined && !failed) announce(message);
  }, [message, failed]);

  return (
    <View style={styles.root}>
      <View
        testID="backup-controls"
        accessibilityRole="toolbar"
        accessibilityLabel={t.controls}
        style={[styles.row, row]}
      >
        {bookmarks.length > 0 && (
          <>
            <TextAction testID="backup-export" label={t.exportBackup} color={palette.accent} onPress={() => save('backup')} />
            <TextAction testID="backup-export-text" label={t.exportText} color={palette.accent} onPress={() => save('text')} />
          </>
        )}
        <TextAction testID="backup-import" label={t.importBackup} color={palette.accent} onPress={restore} />
      </View>
      {keeping === 'mayClear' && bookmarks.length > 0 && (
        <Text testID="storage-may-clear" style={[styles.mayClear, align, { color: palette.inkFaint }]}>
          {t.mayClear}
        </Text>
      )}
      {reminder.reason !== undefined && (
        <BackupReminder reason={reminder.reason} onSave={() => save('backup')} onLater={reminder.dismiss} />
      )}
      {message !== undefined && (
        <View
          testID="backup-message"
          accessibilityRole={failed ? 'alert' : undefined}
          style={[styles.message, { backgroundColor: palette.surface, borderColor: palette.outline }]}
        >
          <Text testID="backup-message-text" style={[styles.messageText, align, { color: palette.ink }]}>
            {message}
          </Text>
          <View style={[styles.row, row]}>
            <TextAction testID="backup-dismiss" label={t.dismiss} color={palette.inkFaint} onPress={dismiss} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    gap: space.backup.gap,
    paddingBottom: space.backup.below,
  },
  // Long labels (Finnish) wrap to a second line rather than run off the card.
  row: {
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.actionGap,
    rowGap: space.actionRowGap,
    paddingHorizontal: space.backup.rowSide,
  },
  message: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.message,
    paddingHorizontal: space.backup.message.horizontal,
    paddingVertical: space.backup.message.vertical,
    gap: space.backup.messageGap,
  },
  messageText: typeScale.message,
  mayClear: {
    ...typeScale.sectionDetails,
    paddingHorizontal: space.backup.rowSide,
  },
});
