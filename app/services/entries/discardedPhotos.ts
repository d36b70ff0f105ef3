import { isEntryPhotoLocation } from '@/domain/entry';
import { discardAbandonedCaptures } from '@/platform/camera/abandonedCaptures';
import { files } from '@/platform/files';
import { takePhotosLeftOnClose } from '@/platform/pageLeave';
import { DatabaseService } from '@/utils/database';

/**
 * Deletes the photos of a visit the user chose to discard. Only entry photo locations are
 * touched, and each is checked against the store first: a photo a saved entry names stays,
 * whatever the page believed.
 */
export async function deleteDiscardedPhotos(photos: readonly string[]): Promise<void> {
  for (const stored of photos) {
    const location = files.locationToday(stored);
    if (!isEntryPhotoLocation(files.documentDirectory(), location)) continue;
    if (await DatabaseService.isPhotoNamed(stored)) continue;
    if (location !== stored && (await DatabaseService.isPhotoNamed(location))) continue;
    await files.deleteFile(location);
  }
}

/**
 * Clears what earlier visits left behind: captures that never reached an entry folder, and
 * the photos of an entry whose tab was closed unsaved. A failure is logged, never thrown:
 * the journal opens either way.
 */
async function removeAbandonedVisitFiles(): Promise<void> {
  try {
    await Promise.all([discardAbandonedCaptures(), deleteDiscardedPhotos(takePhotosLeftOnClose())]);
  } catch (error) {
    console.error('Error removing abandoned captures:', error);
  } finally {
    isRemovalDone = true;
  }
}

let removal: Promise<void> | null = null;
let isRemovalDone = false;

/**
 * Starts clearing what earlier visits left behind, once per run of the app, and resolves when
 * that is done. Start-up starts it after the first page is drawn; the entry page waits for it
 * (starting it if need be), since it takes new photos into the same places.
 */
export function abandonedVisitFilesRemoved(): Promise<void> {
  removal ??= removeAbandonedVisitFiles();
  return removal;
}

/** Whether the clearing above has finished, so a page need not wait a frame for it. */
export function areAbandonedVisitFilesRemoved(): boolean {
  return isRemovalDone;
}
