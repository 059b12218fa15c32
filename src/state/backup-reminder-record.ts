/** What the gentle reminder to save a backup goes by: how many notes were written or changed
 * since the last backup file, since when, and when the reader last put the reminder away. Kept
 * as a record of the database, counted inside the transaction of each note, so two tabs never
 * lose each other's counts. */

import type { Transaction } from './app-database';
import { readLenient, type RecordOf, recordSchema, time, wholeNumber, writtenRecord } from './record-schema';

const BACKUP_REMINDER_KEY = 'backup-reminder-v1';

const REMINDER_RECORD = recordSchema(
  {
    /** Notes written or changed since `since`. */
    notesChanged: wholeNumber({ fallback: 0 }),
    /** The last backup file made, or the first bookmark when none has been. */
    since: time({ fallback: 0 }),
    /** When the reader last closed the reminder. */
    dismissedAt: { ...time({ fallback: 0 }), optional: true, none: 0 } as const,
  },
  { carriesUnknown: true },
);

export type ReminderRecord = RecordOf<typeof REMINDER_RECORD.fields>;

function parseReminder(text: string | undefined): ReminderRecord | undefined {
  if (text === undefined) return undefined;
  try {
    return readLenient(REMINDER_RECORD, JSON.parse(text))?.record;
  } catch {
    return undefined;
  }
}

function reminderText(record: ReminderRecord): string {
  return JSON.stringify(writtenRecord(REMINDER_RECORD, record));
}

async function update(tx: Transaction, now: number, change: (record: ReminderRecord) => ReminderRecord) {
  const stored = parseReminder(await tx.record(BACKUP_REMINDER_KEY));
  await tx.putRecord(BACKUP_REMINDER_KEY, reminderText(change(stored ?? { notesChanged: 0, since: now })));
}

/** The clock starts with the first bookmark. */
export async function startReminderClock(tx: Transaction, now: number) {
  if ((await tx.record(BACKUP_REMINDER_KEY)) === undefined) await update(tx, now, (record) => record);
}

export async function countNoteChange(tx: Transaction, now: number) {
  await update(tx, now, (record) => ({ ...record, notesChanged: record.notesChanged + 1 }));
}
