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
