/** When the bookmarks screen reminds the reader to save a backup: after enough notes written or
 * changed since the last backup file, or after long enough without one (counted from the first
 * bookmark until a backup is made), and never again within a week of being put away. */

import type { ReminderRecord } from '../state/backup-reminder-record';

const NOTES_BEFORE_REMINDER = 20;
const DAYS_BEFORE_REMINDER = 30;
const QUIET_DAYS_AFTER_DISMISSAL = 7;

const DAY_MS = 24 * 60 * 60 * 1000;

export type ReminderReason = { kind: 'notes'; count: number } | { kind: 'days'; days: number };

/** Why the reminder shows now, or nothing. A clock set back counts no days, and a dismissal
 * the clock puts in the future still keeps the reminder quiet only for a week about it. */
export function reminderReason(record: ReminderRecord | undefined, bookmarkCount: number, now: number): ReminderReason | undefined {
  if (record === undefined || bookmarkCount === 0) return undefined;
  if (record.dismissedAt !== undefined && Math.abs(now - record.dismissedAt) < QUIET_DAYS_AFTER_DISMISSAL * DAY_MS) return undefined;
  if (record.notesChanged >= NOTES_BEFORE_REMINDER) return { kind: 'notes', count: record.notesChanged };
  const days = Math.floor((now - record.since) / DAY_MS);
  return days >= DAYS_BEFORE_REMINDER ? { kind: 'days', days } : undefined;
}
