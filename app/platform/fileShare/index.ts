// Phone: expo-sharing opens the system share sheet; the shared file leaves the cache after.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareFacility } from './types';

export type { FileShareFacility, ShareFileOptions } from './types';

/**
 * Books and backups are made in the cache to be shared, and the system empties it only when
 * storage runs low: each would otherwise keep its hundreds of MB. Only the cache is touched,
 * so sharing can never remove a stored file.
 */
function removeFromCache(location: string) {
  if (!location.startsWith(Paths.cache.uri)) return;
  try {
    const file = new File(location);
    if (file.exists) file.delete();
  } catch (error) {
    console.error('Error removing shared file:', error);
  }
}

/** What the app names the files it makes to share: backups and the memory book. */
const SHAREABLE_NAME = /^Lumaglen-.*\.(zip|pdf)$/;

export const fileShare: FileShareFacility = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: async (location, { mimeType, dialogTitle, UTI }) => {
    try {
      // Resolves once the sheet closes; the app the user chose has its copy by then.
      await Sharing.shareAsync(location, { mimeType, dialogTitle, UTI });
    } finally {
      removeFromCache(location);
    }
  },
  removeUnshared: async (location) => removeFromCache(location),
  removeLeftovers: async () => {
    const cache = new Directory(Paths.cache);
    if (!cache.exists) return;
    for (const item of cache.list()) {
      if (item instanceof File && SHAREABLE_NAME.test(item.name)) removeFromCache(item.uri);
    }
  },
};
