import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { dismissReminder, readReminderAgain, useReminderRecord } from '../state/backup-reminder';
import type { BookmarkList } from '../state/bookmarks';
import { type ReminderReason, reminderReason } from './reminder-rule';

type BackupReminder = {
  /** Why the reminder shows; nothing while it does not. */
  reason: ReminderReason | undefined;
  /** Puts the reminder away for a week. */
  dismiss: () => void;
};

export function useBackupReminder(bookmarks: BookmarkList): BackupReminder {
  const record = useReminderRecord();
  const [shownAt, setShownAt] = useState(() => Date.now());
  // Notes are counted in the bookmarks' own transactions, in this tab or another, which this
  // store does not hear of: the record is read afresh, and the days counted to the moment, each
  // time the screen comes into view (back from the reader too), not on every change, so that a
  // note adds no transaction of its own.
  useFocusEffect(
    useCallback(() => {
      readReminderAgain();
      setShownAt(Date.now());
    }, []),
  );
  const reason = useMemo(() => reminderReason(record, bookmarks.length, shownAt), [record, bookmarks.length, shownAt]);
  return { reason, dismiss: () => dismissReminder(Date.now()) };
}
