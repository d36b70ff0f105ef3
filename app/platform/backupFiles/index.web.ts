// Web: photos and the archive in the origin-private file system (the archive is written
// through a writable stream, so it is never held in the tab's memory), and a file input for
// choosing a backup.
import {
  deleteFile,
  EXPORTS_FOLDER,
  fileIfPresent,
  parentOf,
  writeFile,
} from '@/platform/web/opfs';

import type { BackupFileFacility, ByteSink, ByteSource } from './types';

export type { BackupFileFacility, ByteSink, ByteSource } from './types';

function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) =>
      new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
    // The chosen file stays the user's; the tab holds nothing of it to let go.
    close: async () => undefined,
  };
}

/**
 * Opens the browser's file chooser. Browsers open it only during a user's press, so this
 * must be called before the press handler awaits anything.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.zip,application/zip';
    input.style.display = 'none';
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const backupFiles: BackupFileFacility = {
  readFile: async (location) => {
    const file = await fileIfPresent(location);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  },

  writeFile: (location, bytes) => writeFile(location, bytes as Uint8Array<ArrayBuffer>),

  removeFile: deleteFile,

  createArchive: async (): Promise<ByteSink> => {
    // One archive at a time: each backup replaces the last, whatever its name.
    const location = `file:///${EXPORTS_FOLDER}/backup.zip`;
    const { parent, name } = await parentOf(location, true);
    const handle = await parent.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      finish: async () => {
        await writable.close();
        // The file share facility reads it from disk, so sharing it holds no copy, and removes
        // it once handed over.
        return location;
      },
      discard: async () => {
        await writable.abort().catch(() => undefined);
        await deleteFile(location);
      },
    };
  },

  pickArchive: async () => {
    const file = await chooseFile();
    return file ? blobSource(file) : null;
  },
};
