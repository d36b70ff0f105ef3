import { backupFileName } from '@/domain/backupFormat';
import { backupFiles, type ArchiveFileChoice } from '@/platform/backupFiles';

/**
 * Asks where to save the backup made at `now`, where the device offers a save dialog (a
 * browser's); the dialog suggests the backup's usual name. Call it straight from the press
 * that starts the backup: browsers open the dialog only then.
 */
export function chooseBackupFile(now: Date, isEncrypted: boolean): Promise<ArchiveFileChoice> {
  return backupFiles.chooseArchiveFile(backupFileName(now, isEncrypted));
}
