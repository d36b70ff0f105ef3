import { thumbnailLocation } from '@/domain/entry';
import { files, resolvePhoto } from '@/platform/files';
import { makeThumbnail } from '@/platform/thumbnails';

/**
 * Wide enough for the largest tile (the photo comparison, some 200 points on a 3× screen);
 * a camera photo decoded whole is some 48 MB of pixels, this some 1.2 MB.
 */
export const THUMBNAIL_WIDTH = 640;

/** Thumbnails being made, by location, so two pages asking at once make one. */
const making = new Map<string, Promise<void>>();

/**
 * Thumbnails are made one after another: each decodes a whole camera photo, and a page of
 * photos from before thumbnails (or a restored backup) would otherwise decode them all at once.
 */
let lastInLine: Promise<unknown> = Promise.resolve();
function inTurn(make: () => Promise<void>): Promise<void> {
  const turn = lastInLine.then(make);
  lastInLine = turn.catch(() => undefined);
  return turn;
}

/**
 * The address of a stored photo's thumbnail (beside the photo where it is today), made from the photo when it is missing (photos
 * from before thumbnails, restored backups). A photo whose thumbnail cannot be made shows
 * itself; a missing photo gives null.
 */
export async function resolveThumbnail(stored: string): Promise<string | null> {
  const location = files.locationToday(stored);
  const target = thumbnailLocation(location);
  const kept = await resolveKeptThumbnail(stored);
  if (kept) return kept;
  const photo = await resolvePhoto(location);
  if (!photo) return null;
  let made = making.get(target);
  if (!made) {
    made = inTurn(() => makeThumbnail(location, target, THUMBNAIL_WIDTH)).finally(() =>
      making.delete(target),
    );
    making.set(target, made);
  }
  try {
    await made;
    // A photo removed while its thumbnail was made (a failed restore's, a replaced journal's)
    // takes the thumbnail with it: whoever removed the photo may have looked for it too early.
    if (!(await files.fileExists(location).catch(() => true))) {
      await files.deleteFile(target).catch(() => undefined);
      return null;
    }
    return (await resolvePhoto(target)) ?? photo;
  } catch (error) {
    console.warn('Thumbnail unavailable, showing the photo itself:', error);
    return photo;
  }
}

/** The address of a stored photo's thumbnail when it is made already, else null; makes none. */
export function resolveKeptThumbnail(stored: string): Promise<string | null> {
  return resolvePhoto(thumbnailLocation(files.locationToday(stored))).catch(() => null);
}
