// Web: photos and the archive in the origin-private file system (the archive is written
// through a writable stream, so it is never held in the tab's memory), and a file input for
// choosing a backup. Where the browser has a save dialog (File System Access, Chromium), the
// archive is written straight into the file the user chooses, with no copy in the private
// files and no download copying it again.
import {
  deleteFile,
  EXPORTS_FOLDER,
  fileIfPresent,
  type FolderCache,
  parentOf,
  writeFile,
} from '@/platform/web/opfs';

import type { ArchiveFileChoice, BackupFileFacility, ByteSink, ByteSource } from './types';

export type {
  ArchiveFileChoice,
  BackupFileFacility,
  ByteSink,
  ByteSource,
  ChosenArchiveFile,
} from './types';

/** The save dialog of the File System Access API, which only some browsers have. */
type SaveFilePicker = (options: {
  suggestedName: string;
  id: string;
  startIn: 'downloads';
  types: { description: string; accept: Record<string, string[]> }[];
}) => Promise<FileSystemFileHandle>;

function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    blob,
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

/** How long the folders of the last write stay known for the next. */
const FOLDER_CACHE_MS = 1000;
/** The folders of the writes under way, kept only while one follows another. */
let restoreFolders: { cache: FolderCache; writes: number } | null = null;

/** A sink over a file the user chose; its bytes reach the file only when it is finished. */
async function chosenFileSink(handle: FileSystemFileHandle): Promise<ByteSink> {
  const writable = await handle.createWritable();
  return {
    write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
    finish: async () => {
      await writable.close();
      return '';
    },
    // The browser drops what was written; the chosen file keeps what it held.
    discard: () => writable.abort().catch(() => undefined),
  };
}

async function chooseArchiveFile(fileName: string): Promise<ArchiveFileChoice> {
  const picker = (window as unknown as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  if (typeof picker !== 'function') return { kind: 'notOffered' };
  let handle: FileSystemFileHandle;
  try {
    handle = await picker.call(window, {
      suggestedName: fileName,
      // The dialog opens where the user saved the last backup.
      id: 'lumaglen-backup',
      startIn: 'downloads',
      types: [{ description: 'ZIP archive', accept: { 'application/zip': ['.zip'] } }],
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'cancelled' };
    // A SecurityError (a frame or a policy that refuses the dialog, no press under way) or any
    // other refusal: the archive is made and downloaded as where there is no dialog.
    console.error('Error opening the save dialog:', error);
    return { kind: 'notOffered' };
  }
  return { kind: 'chosen', name: handle.name, handle, open: () => chosenFileSink(handle) };
}

export const backupFiles: BackupFileFacility = {
  readFile: async (location) => {
    const file = await fileIfPresent(location);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  },

  writeFile: async (location, bytes) => {
    // A restore writes its photos a few at a time into its own new folders: while writes
    // follow one another the folders are looked up once; the cache goes a moment after the
    // last, before anything could remove those folders.
    restoreFolders ??= { cache: new Map(), writes: 0 };
    const folders = restoreFolders;
    folders.writes += 1;
    try {
      await writeFile(location, bytes as Uint8Array<ArrayBuffer>, folders.cache);
    } finally {
      folders.writes -= 1;
      setTimeout(() => {
        if (folders.writes === 0 && restoreFolders === folders) restoreFolders = null;
      }, FOLDER_CACHE_MS);
    }
  },

  removeFile: deleteFile,

  chooseArchiveFile,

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
