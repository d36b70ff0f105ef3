// Phone: expo-file-system's File and Directory over the app's document directory.
import { Directory, File, Paths } from 'expo-file-system';

import type { FileFacility, ResolvePhoto } from './types';

export type { FileFacility, ResolvePhoto } from './types';

function withTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const files: FileFacility = {
  documentDirectory: () => withTrailingSlash(Paths.document.uri),

  makeDirectory: async (location) => {
    new Directory(location).create({ intermediates: true, idempotent: true });
  },

  fileExists: async (location) => new File(location).exists,

  // File.move refuses an existing destination unless told to overwrite, which is what keeps
  // a stored photo from being replaced.
  moveFile: async (from, to) => {
    await new File(from).move(new File(to));
  },

  deleteFile: async (location) => {
    const file = new File(location);
    if (file.exists) file.delete();
  },
};

export const resolvePhoto: ResolvePhoto = async (location) => {
  try {
    return new File(location).exists ? location : null;
  } catch {
    return null;
  }
};
