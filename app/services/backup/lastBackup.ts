import { DatabaseService } from '@/utils/database';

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
export async function readLastBackup(): Promise<Date | null> {
  const stored = await DatabaseService.getSetting('last_backup_at');
  const time = stored === null ? NaN : Date.parse(stored);
  return Number.isNaN(time) ? null : new Date(time);
}
