// Phone: expo-file-system's File and Directory over the app's document directory.
import { Directory, File, Paths } from 'expo-file-system';

import { photoLocationToday } from '@/domain/photoLocation';

import type { FileFacility, ResolvePhoto } from './types';

export type { FileFacility, ResolvePhoto } from './types';

function withTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * Read anew at each call, not kept from load time, so a changed `Paths.document.uri` is followed
 * at once.
 */
const documentDirectory = () => withTrailingSlash(Paths.document.uri);
const today = (stored: string) => photoLocationToday(stored, documentDirectory());

export const files: FileFacility = {
  documentDirectory,
  locationToday: today,

  // Takes the location as given, without `today`, so it has to be built on the current document
  // directory.
  makeDirectory: async (location) => {
    new Directory(location).create({ intermediates: true, idempotent: true });
  },

  fileExists: async (location) => new File(today(location)).exists,

  // File.move refuses an existing destination unless told to overwrite, which is what keeps
  // a stored photo from being replaced.
  moveFile: async (from, to) => {
    await new File(today(from)).move(new File(today(to)));
  },

  deleteFile: async (location) => {
    const file = new File(today(location));
    if (file.exists) file.delete();
  },

  listFiles: async (location) => {
    const top = new Directory(today(location));
    if (!top.exists) return [];
    const found: string[] = [];
    // Goes down through the subfolders and gathers files into the one `found` list; folders
    // themselves are not listed, so an empty one adds nothing.
    const walk = (folder: Directory) => {
      for (const item of folder.list()) {
        if (item instanceof Directory) walk(item);
        else found.push(item.uri);
      }
    };
    walk(top);
    return found;
  },

  removeFolder: async (location) => {
    const folder = new Directory(today(location));
    if (folder.exists) folder.delete();
  },
};

/**
 * A location that cannot be resolved or looked up counts as a missing photo: the caller gets null,
 * not a rejection.
 */
export const resolvePhoto: ResolvePhoto = async (location) => {
  try {
    const current = today(location);
    return new File(current).exists ? current : null;
  } catch {
    return null;
  }
};
