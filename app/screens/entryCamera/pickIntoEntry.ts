import { files } from '@/platform/files';
import { photoLibrary, type PickedPhoto } from '@/platform/photoLibrary';
import { fileCapturedPhoto } from '@/services/entries/photoFiling';

export type PickedIntoEntry = { kind: 'filed'; location: string } | { kind: 'unreadable' };

/**
 * Prepares a photo chosen from the library as a camera photo and files it as photo `k` of the
 * entry folder, as a capture is filed. A prepared file that did not reach the folder is
 * nobody's photo and is deleted before the error goes on.
 */
export async function pickIntoEntry(
  photo: PickedPhoto,
  directory: string,
  k: number,
  knownPhotos: readonly string[],
): Promise<PickedIntoEntry> {
  const prepared = await photoLibrary.prepare(photo);
  if (prepared.kind === 'unreadable') return prepared;
  const location = `file://${prepared.path}`;
  try {
    return {
      kind: 'filed',
      location: await fileCapturedPhoto(location, directory, k, knownPhotos),
    };
  } catch (error) {
    await files.deleteFile(location).catch(() => undefined);
    throw error;
  }
}
