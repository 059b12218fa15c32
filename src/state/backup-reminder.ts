import { REMINDER_FORM, type ReminderRecord } from './backup-reminder-record';
import { moduleStore } from './module-store';
import { SyncedRecord } from './synced-record';

/**
 * The record the reminder to save a backup goes by, as the bookmarks screen shows it. The
 * bookmark store counts notes into it inside its own transactions, which this store does not
 * hear of: whoever shows the reminder reads it again when it opens (`readReminderAgain`).
 * The reader's own changes (putting the reminder away, saving a backup) are laid over the
 * record as stored, so no count another tab made is lost to them.
 */

const reminder = moduleStore(() => new SyncedRecord(REMINDER_FORM, undefined));

export function useReminderRecord(): ReminderRecord | undefined {
  return reminder.useSnapshot();
}

export function readReminderAgain() {
  reminder.engine().retry();
}

export function dismissReminder(at: number) {
  reminder.engine().change({ kind: 'dismissed', at });
}

/** A backup file was written: the notes and the days are counted afresh from it. */
export function noteBackupSaved(at: number) {
  reminder.engine().change({ kind: 'backupSaved', at });
}

/** @internal Test seam: forgets the record and what is in flight, as a restart would. */
export function resetReminderForTests() {
  reminder.reset();
}
