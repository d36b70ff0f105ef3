/*
 * Checks the age of a backup, its wording and the notice rules against one fixed local time, so no
 * result depends on the real clock.
 */
import { daysSinceBackup, isBackupNoticeDue, lastBackupText } from './lastBackup';

const NOW = new Date(2026, 11, 30, 9, 0);

// Calendar days count, not hours: 23:55 the evening before is 9 hours 5 minutes before NOW, yet
// gives 1.
test.each([
  ['earlier the same day', new Date(2026, 11, 30, 0, 5), 0, 'Last backup: today'],
  ['late the evening before', new Date(2026, 11, 29, 23, 55), 1, 'Last backup: 1 day ago'],
  ['twelve days before', new Date(2026, 11, 18, 21, 0), 12, 'Last backup: 12 days ago'],
  ['across the spring clock change', new Date(2026, 2, 1, 9, 0), 304, 'Last backup: 304 days ago'],
  ['years before', new Date(2023, 11, 30, 9, 0), 1096, 'Last backup: 1,096 days ago'],
  ['after now (the clock was put back)', new Date(2027, 0, 2), 0, 'Last backup: today'],
])('a backup %s is %i days old: "%s"', (_case, lastBackup, days, text) => {
  expect(daysSinceBackup(lastBackup, NOW)).toBe(days);
  expect(lastBackupText(lastBackup, NOW)).toBe(text);
});

test('a journal never backed up says so', () => {
  expect(lastBackupText(null, NOW)).toBe('Never backed up');
});

/**
 * A day number below 1 rolls into the month before: 31 days before December 30 is day -1, which is
 * November 29.
 */
const daysBefore = (days: number) =>
  new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days, 9, 0);

// The two limits differ: a backup must be more than 30 days old, but a dismissal ends at exactly
// 30. A dismissal at -2 lies on January 1, is clamped to 0 days and still holds the notice back.
test.each([
  ['31 days old, 7 entries since', 31, 7, null, true],
  ['exactly 30 days old', 30, 20, null, false],
  ['31 days old, only 6 entries since', 31, 6, null, false],
  ['never backed up, many entries', null, 50, null, false],
  ['dismissed 29 days ago', 90, 40, 29, false],
  ['dismissed 30 days ago', 90, 40, 30, true],
  ['dismissed "later" than now (clock put back)', 90, 40, -2, false],
])('the backup notice when %s: %s', (_case, backupDays, entriesSince, dismissedDays, isDue) => {
  expect(
    isBackupNoticeDue({
      lastBackup: backupDays === null ? null : daysBefore(backupDays),
      entriesSince,
      dismissedAt: dismissedDays === null ? null : daysBefore(dismissedDays),
      now: NOW,
    }),
  ).toBe(isDue);
});
