import { PHOTO_FOLDERS } from '@/domain/photoLocation';
import { discardAbandonedCaptures } from '@/platform/camera/abandonedCaptures';
import { files } from '@/platform/files';
import { fileShare } from '@/platform/fileShare';
import { takePhotosLeftOnClose } from '@/platform/pageLeave';
import { DatabaseService } from '@/utils/database';

/** Runs one removal; a failure is logged and the next one still runs. */
async function attempt(errorText: string, removal: () => Promise<unknown>): Promise<void> {
  try {
    await removal();
  } catch (error) {
    console.error(errorText, error);
  }
}

/**
 * Removes every file of the journal on this device, for a fresh start once its rows are gone:
 * the photo folders (entries, restored, kept aside) with their small copies, captures not yet
 * filed, backups and books made to share, and the database file itself. What cannot be removed
 * is logged and the rest still goes. Nothing outside the app's own folders is touched.
 */
export async function removeJournalFiles(): Promise<void> {
  const documents = files.documentDirectory();
  for (const folder of PHOTO_FOLDERS) {
    await attempt('Error deleting photos:', () => files.removeFolder(`${documents}${folder}`));
  }
  // The photos an unsaved visit left are in the entry folders just removed; the note of them goes.
  takePhotosLeftOnClose();
  await attempt('Error deleting captures:', discardAbandonedCaptures);
  await attempt('Error deleting exports:', () => fileShare.removeLeftovers());
  await attempt('Error deleting journal file:', () => DatabaseService.deleteJournalFile());
}
