// How long ago this device's journal was last backed up, counted in local calendar days.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight UTC of `date`'s local day: a day count free of clock changes. */
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/**
 * Local calendar days from the last backup to `now` (0 on the same day). A backup recorded
 * after `now` (the clock was put back) counts as today.
 */
export function daysSinceBackup(lastBackup: Date, now: Date): number {
  return Math.max(0, localDayNumber(now) - localDayNumber(lastBackup));
}

/** "Last backup: today", "Last backup: 1 day ago", "Last backup: 12 days ago", "Never backed up". */
export function lastBackupText(lastBackup: Date | null, now: Date): string {
  if (!lastBackup) return 'Never backed up';
  const days = daysSinceBackup(lastBackup, now);
  if (days === 0) return 'Last backup: today';
  return `Last backup: ${days === 1 ? '1 day' : `${days.toLocaleString('en-US')} days`} ago`;
}

/** Days a backup may age, and entries it may miss, before the streak tab suggests another. */
export const BACKUP_NOTICE_AFTER_DAYS = 30;
export const BACKUP_NOTICE_AFTER_ENTRIES = 7;
/** Days a dismissed notice stays away. */
export const BACKUP_NOTICE_QUIET_DAYS = 30;

/**
 * Whether the streak tab suggests a new backup: the last one is over 30 days old, at least 7
 * entries were added since, and the notice was not dismissed in the last 30 days. A journal
 * never backed up is not told "it's been a while".
 */
export function isBackupNoticeDue(facts: {
  lastBackup: Date | null;
  entriesSince: number;
  dismissedAt: Date | null;
  now: Date;
}): boolean {
  const { lastBackup, entriesSince, dismissedAt, now } = facts;
  if (!lastBackup) return false;
  if (daysSinceBackup(lastBackup, now) <= BACKUP_NOTICE_AFTER_DAYS) return false;
  if (entriesSince < BACKUP_NOTICE_AFTER_ENTRIES) return false;
  return !dismissedAt || daysSinceBackup(dismissedAt, now) >= BACKUP_NOTICE_QUIET_DAYS;
}
