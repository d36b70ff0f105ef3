// Phone: expo-file-system's File for photos and the archive (read and written through a file
// handle, piece by piece), expo-document-picker for choosing a backup.
import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';

import type { BackupFileFacility, ByteSink, ByteSource } from './types';

export type {
  ArchiveFileChoice,
  BackupFileFacility,
  ByteSink,
  ByteSource,
  ChosenArchiveFile,
} from './types';

/** The picked file through one read handle; closing it also removes the picker's cache copy. */
function pickedSource(file: File): ByteSource {
  const handle = file.open(FileMode.ReadOnly);
  let isOpen = true;
  return {
    size: file.size,
    location: file.uri,
    read: async (offset, length) => {
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: async () => {
      if (!isOpen) return;
      isOpen = false;
      handle.close();
      // A backup can be as large as a year of photos; the system empties the cache only when
      // storage runs low.
      if (file.uri.startsWith(Paths.cache.uri) && file.exists) file.delete();
    },
  };
}

export const backupFiles: BackupFileFacility = {
  readFile: async (location) => {
    const file = new File(location);
    return file.exists ? file.bytes() : null;
  },

  writeFile: async (location, bytes) => {
    const file = new File(location);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },

  removeFile: async (location) => {
    const file = new File(location);
    if (file.exists) file.delete();
  },

  // The archive is made in the cache and handed to the share sheet, which saves it.
  chooseArchiveFile: async () => ({ kind: 'notOffered' }),

  createArchive: async (fileName): Promise<ByteSink> => {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: async (chunk) => handle.writeBytes(chunk),
      finish: async () => {
        handle.close();
        return file.uri;
      },
      discard: async () => {
        handle.close();
        if (file.exists) file.delete();
      },
    };
  },

  pickArchive: async () => {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/zip', 'application/octet-stream', '*/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? pickedSource(new File(asset.uri)) : null;
  },
};
