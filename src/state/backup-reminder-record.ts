/** What the gentle reminder to save a backup goes by: how many notes were written or changed
 * since the last backup file, since when, and when the reader last put the reminder away. Kept
 * as a record of the database, counted inside the transaction of each note, so two tabs never
 * lose each other's counts. */

import type { Transaction } from './app-database';
import { isStoredObject, readLenient, type RecordOf, recordSchema, time, wholeNumber, writtenRecord } from './record-schema';
import type { RecordForm } from './synced-record';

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

/** What the reader does to the record, laid over it as stored. */
export type ReminderChange = { kind: 'dismissed'; at: number } | { kind: 'backupSaved'; at: number };

type Reading = { record: ReminderRecord; exact: boolean };

function readReminder(text: string | undefined): Reading | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    const reading = readLenient(REMINDER_RECORD, value);
    // Members of later builds go along as they came (the reader keeps only the known ones).
    return reading && isStoredObject(value) ? { record: { ...value, ...reading.record }, exact: reading.exact } : undefined;
  } catch {
    return undefined;
  }
}

function reminderText(record: ReminderRecord): string {
  return JSON.stringify(writtenRecord(REMINDER_RECORD, record));
}

function applyReminderChange(record: ReminderRecord | undefined, change: ReminderChange): ReminderRecord {
  switch (change.kind) {
    case 'dismissed':
      return { ...(record ?? { notesChanged: 0, since: change.at }), dismissedAt: change.at };
    case 'backupSaved':
      return { ...record, notesChanged: 0, since: change.at };
  }
}

/** The record as the reader's own changes keep it; nothing until the first bookmark. */
export const REMINDER_FORM: RecordForm<ReminderRecord | undefined, ReminderChange> = {
  key: BACKUP_REMINDER_KEY,
  read: (text) => {
    const reading = readReminder(text ?? undefined);
    return { value: reading?.record, intact: text === null || reading?.exact === true };
  },
  apply: applyReminderChange,
  write: (record) => (record === undefined ? '' : reminderText(record)),
};

async function update(tx: Transaction, now: number, change: (record: ReminderRecord) => ReminderRecord) {
  const stored = readReminder(await tx.record(BACKUP_REMINDER_KEY))?.record;
  await tx.putRecord(BACKUP_REMINDER_KEY, reminderText(change(stored ?? { notesChanged: 0, since: now })));
}

/** The clock starts with the first bookmark. */
export async function startReminderClock(tx: Transaction, now: number) {
  if ((await tx.record(BACKUP_REMINDER_KEY)) === undefined) await update(tx, now, (record) => record);
}

export async function countNoteChange(tx: Transaction, now: number) {
  await update(tx, now, (record) => ({ ...record, notesChanged: record.notesChanged + 1 }));
}
