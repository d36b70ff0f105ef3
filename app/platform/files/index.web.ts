// Web: the app's private files in the browser's origin-private file system, addressed with
// the same "file:///" locations the phone uses.
import { photoLocationToday } from '@/domain/photoLocation';
import {
  deleteFile,
  DOCUMENTS_FOLDER,
  fileIfPresent,
  listFiles,
  makeFolder,
  moveFile,
  removeFolder,
} from '@/platform/web/opfs';

import type { FileFacility, ResolvePhoto } from './types';

export type { FileFacility, ResolvePhoto } from './types';

const documentDirectory = () => `file:///${DOCUMENTS_FOLDER}/`;

export const files: FileFacility = {
  documentDirectory,
  // The browser's own locations never move; a phone's are put under this folder.
  locationToday: (stored) => photoLocationToday(stored, documentDirectory()),
  makeDirectory: makeFolder,
  fileExists: async (location) => (await fileIfPresent(location)) !== null,
  moveFile,
  deleteFile,
  listFiles,
  removeFolder,
};

/**
 * One object URL per stored file, made again only when the file changed, so pages can
 * resolve the same photo on every load without piling up URLs nobody revokes.
 */
const objectUrls = new Map<string, { url: string; lastModified: number; size: number }>();

export const resolvePhoto: ResolvePhoto = async (location) => {
  const file = await fileIfPresent(location).catch(() => null);
  const known = objectUrls.get(location);
  if (known && (!file || known.lastModified !== file.lastModified || known.size !== file.size)) {
    URL.revokeObjectURL(known.url);
    objectUrls.delete(location);
  } else if (known) {
    return known.url;
  }
  if (!file) return null;
  const url = URL.createObjectURL(file);
  objectUrls.set(location, { url, lastModified: file.lastModified, size: file.size });
  return url;
};
