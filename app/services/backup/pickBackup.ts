import { backupFiles } from '@/platform/backupFiles';

import { holdPickedBackup } from './pickedBackup';

/**
 * Opens the file picker and holds the file chosen for the restore page; false when the
 * picker was closed. Call it straight from a press: browsers open the picker only then.
 */
export async function pickBackup(): Promise<boolean> {
  const source = await backupFiles.pickArchive();
  holdPickedBackup(source);
  return source !== null;
}
