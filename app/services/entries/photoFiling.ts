import { keptPhotoLocation, photoLocationChoices, thumbnailLocation } from '@/domain/entry';
import { files } from '@/platform/files';
import { DatabaseService } from '@/utils/database';

function folderOf(location: string): string {
  return location.slice(0, location.lastIndexOf('/'));
}

/**
 * Moves a file that no entry names out of the way, into the kept folder. It may be a photo of
 * an older journal whose database was lost, so it is never deleted.
 */
async function keepAside(location: string): Promise<void> {
  const kept = keptPhotoLocation(files.documentDirectory(), location, Date.now());
  await files.makeDirectory(folderOf(kept));
  await files.moveFile(location, kept);
}

/**
 * Clears a capture's place of a file that no entry names. A photo of a deleted entry that
 * could not be removed then is removed now, rather than kept; anything else is kept aside.
 */
async function clearPlace(location: string): Promise<void> {
  // Noted as the entry had stored it, which may be from before an update moved the files.
  const removal = (await DatabaseService.getPhotoRemovals()).find(
    (noted) => files.locationToday(noted) === location,
  );
  if (removal !== undefined) {
    try {
      await files.deleteFile(location);
      await DatabaseService.clearPhotoRemoval(removal);
      return;
    } catch (error) {
      console.error('Error removing photo:', error);
    }
  }
  await keepAside(location);
}

/**
 * Files a fresh capture as photo `k` of the entry folder and returns where it went. The place
 * is "photo_k.jpg" unless a stored entry (or this visit) names that file already; then the
 * next free "photo_k-2.jpg", ... is taken. A file at the place that nothing names is moved
 * aside first, unless it is a deleted entry's photo still waiting to be removed. No photo is
 * ever overwritten here.
 */
export async function fileCapturedPhoto(
  captured: string,
  directory: string,
  k: number,
  visitPhotos: readonly string[],
): Promise<string> {
  await files.makeDirectory(directory);
  // The visit's photos as they are addressed today, like the places tried.
  const taken = visitPhotos.map((location) => files.locationToday(location));
  for (const target of photoLocationChoices(directory, k)) {
    if (taken.includes(target)) continue;
    if (await DatabaseService.isPhotoNamed(target)) continue;
    if (await files.fileExists(target)) await clearPlace(target);
    // A small copy beside the place was made from the file there before; it is made again.
    const thumbnail = thumbnailLocation(target);
    if (await files.fileExists(thumbnail)) await files.deleteFile(thumbnail);
    await files.moveFile(captured, target);
    return target;
  }
  throw new Error(`No free place for photo ${k} in ${directory}`);
}
