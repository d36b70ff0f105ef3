import { derivedPhotoLocations } from '@/domain/entry';
import { isDeletablePhotoLocation } from '@/domain/photoLocation';
import { files } from '@/platform/files';
import { DatabaseService } from '@/utils/database';

type Removal = 'removed' | 'kept' | 'failed';

/** Whether an entry names the photo, as it was stored or as it is addressed today. */
async function isNamed(stored: string, today: string): Promise<boolean> {
  if (await DatabaseService.isPhotoNamed(stored)) return true;
  return today !== stored && (await DatabaseService.isPhotoNamed(today));
}

/**
 * Deletes one photo and the files made from it, unless a stored entry names it: then it is
 * someone's photo again and stays. Only files of the entry, restored and kept-aside folders
 * are ever touched, never anything else in the documents or outside them.
 */
async function removePhoto(stored: string): Promise<Removal> {
  const photo = files.locationToday(stored);
  if (!isDeletablePhotoLocation(files.documentDirectory(), photo)) return 'kept';
  try {
    if (await isNamed(stored, photo)) return 'kept';
    // The small copies first: a copy without its photo would show a picture that is gone.
    for (const location of [...derivedPhotoLocations(photo), photo]) {
      await files.deleteFile(location);
    }
    return 'removed';
  } catch (error) {
    console.error('Error removing photo:', error);
    return 'failed';
  }
}

/**
 * Deletes the photos an entry no longer names (it was deleted, or its photos were replaced),
 * with their small copies. Call it after the row has changed: a photo some stored entry still
 * names is left alone. A photo that cannot be removed now is noted and tried again at the next
 * start; nothing is thrown, since the entry's change itself has already succeeded.
 */
export async function removePhotoFiles(paths: readonly string[]): Promise<void> {
  const failed: string[] = [];
  for (const photo of paths) {
    if ((await removePhoto(photo)) === 'failed') failed.push(photo);
  }
  if (failed.length === 0) return;
  await DatabaseService.recordPhotoRemovals(failed).catch((error: unknown) => {
    console.error('Error noting photos to remove later:', error);
  });
}

/**
 * Tries again the photos an earlier run could not remove. Each one removed, or named by an
 * entry again, is forgotten; one that fails again stays noted for the next start. Never throws.
 */
export async function retryPhotoRemovals(): Promise<void> {
  try {
    for (const photo of await DatabaseService.getPhotoRemovals()) {
      if ((await removePhoto(photo)) !== 'failed') await DatabaseService.clearPhotoRemoval(photo);
    }
  } catch (error) {
    console.error('Error retrying photo removals:', error);
  }
}
