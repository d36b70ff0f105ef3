import { isBackupNoticeDue } from '@/domain/lastBackup';
import { toDateKey } from '@/domain/localDate';
import type { SettingKey } from '@/domain/settingKeys';
import { DatabaseService } from '@/utils/database';

async function readTime(key: SettingKey): Promise<Date | null> {
  const stored = await DatabaseService.getSetting(key);
  const time = stored === null ? NaN : Date.parse(stored);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * Records `now` as this device's last backup. The backup itself is done by then, so a record
 * that cannot be written is logged, not reported as a failed backup.
 */
export async function recordBackup(now: Date): Promise<void> {
  try {
    await DatabaseService.setSetting('last_backup_at', now.toISOString());
  } catch (error) {
    console.error('Error recording the last backup:', error);
  }
}

/** When this device's journal was last backed up, or null when it never was. */
export function readLastBackup(): Promise<Date | null> {
  return readTime('last_backup_at');
}

/** Whether the streak tab should suggest a new backup now. */
export async function isBackupNoticeDueNow(now = new Date()): Promise<boolean> {
  const [lastBackup, dismissedAt] = await Promise.all([
    readLastBackup(),
    readTime('backup_notice_dismissed_at'),
  ]);
  if (!lastBackup) return false;
  const entriesSince = await DatabaseService.countStreaksAddedAfter(toDateKey(lastBackup));
  return isBackupNoticeDue({ lastBackup, entriesSince, dismissedAt, now });
}

/** Keeps the backup notice away for the next 30 days. */
export function dismissBackupNotice(now = new Date()): Promise<void> {
  return DatabaseService.setSetting('backup_notice_dismissed_at', now.toISOString());
}
