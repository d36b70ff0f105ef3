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

  // A file left at the target by a visit that was never saved belongs to no entry, so it is
  // replaced; File.move refuses an existing destination unless told to overwrite.
  moveFile: async (from, to) => {
    await new File(from).move(new File(to), { overwrite: true });
  },
};

export const resolvePhoto: ResolvePhoto = async (location) => {
  try {
    return new File(location).exists ? location : null;
  } catch {
    return null;
  }
};
