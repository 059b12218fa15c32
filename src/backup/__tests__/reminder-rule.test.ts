import type { ReminderRecord } from '../../state/backup-reminder-record';
import { type ReminderReason, reminderReason } from '../reminder-rule';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 5, 1, 12);

function record(notesChanged: number, sinceDaysAgo: number, dismissedDaysAgo?: number): ReminderRecord {
  return {
    notesChanged,
    since: NOW - sinceDaysAgo * DAY,
    ...(dismissedDaysAgo !== undefined && { dismissedAt: NOW - dismissedDaysAgo * DAY }),
  };
}

test.each<[string, ReminderRecord | undefined, number, ReminderReason | undefined]>([
  ['nothing stored yet', undefined, 3, undefined],
  ['a fresh backup', record(0, 0), 3, undefined],
  ['19 notes and 29 days', record(19, 29.9), 3, undefined],
  ['the 20th note', record(20, 1), 3, { kind: 'notes', count: 20 }],
  ['many notes and many days: the notes are named', record(143, 90), 3, { kind: 'notes', count: 143 }],
  ['30 days to the hour', record(0, 30), 3, { kind: 'days', days: 30 }],
  ['45 days and a half', record(2, 45.5), 3, { kind: 'days', days: 45 }],
  ['due, but no bookmark left to keep', record(40, 60), 0, undefined],
  ['due, put away six days ago', record(40, 60, 6.9), 3, undefined],
  ['due, put away seven days ago', record(40, 60, 7), 3, { kind: 'notes', count: 40 }],
  ['due, put away long ago', record(0, 60, 50), 3, { kind: 'days', days: 60 }],
  ['a backup made with the clock ahead: no days count', record(0, -400), 3, undefined],
  ['put away with the clock two days ahead', record(25, 60, -2), 3, undefined],
  ['put away with the clock a year ahead', record(25, 60, -365), 3, { kind: 'notes', count: 25 }],
])('%s', (_case, stored, bookmarkCount, reason) => {
  expect(reminderReason(stored, bookmarkCount, NOW)).toEqual(reason);
});
