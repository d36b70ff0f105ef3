// Web: the app's private files in the browser's origin-private file system, addressed with
// the same "file:///" locations the phone uses.
import { DOCUMENTS_FOLDER, fileAt, fileIfPresent, makeFolder, moveFile } from './opfs';
import type { FileFacility, ResolvePhoto } from './types';

export type { FileFacility, ResolvePhoto } from './types';

async function toBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export const files: FileFacility = {
  documentDirectory: () => `file:///${DOCUMENTS_FOLDER}/`,
  makeDirectory: makeFolder,
  moveFile,
  readAsBase64: async (location) => toBase64(await fileAt(location)),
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
