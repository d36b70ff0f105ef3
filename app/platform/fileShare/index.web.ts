// Web: the Web Share API with the file where the browser can share files, else a download.
import {
  deleteFile,
  emptyFolder,
  EXPORTS_FOLDER,
  fileAt,
  fileIfPresent,
} from '@/platform/web/opfs';

import type { FileShareFacility } from './types';

export type { FileShareFacility, ShareFileOptions } from './types';

/**
 * Object URLs of downloads stay alive a while: revoking one at once can cancel the download.
 * An export's file stays as long, since the download reads it from there.
 */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

const EXPORTS = `file:///${EXPORTS_FOLDER}/`;
const isExport = (location: string) => location.startsWith(EXPORTS);

/**
 * Removes an export once handed over; one that cannot be removed goes at the next start. A
 * later backup written to the same place meanwhile is not the one handed over and stays.
 */
function removeExport(location: string, handedOver: Blob | null) {
  void (async () => {
    try {
      const now = await fileIfPresent(location);
      const isSame =
        handedOver instanceof File &&
        now?.lastModified === handedOver.lastModified &&
        now.size === handedOver.size;
      if (isSame) await deleteFile(location);
    } catch (error) {
      console.error('Error removing shared file:', error);
    }
  })();
}

function canShareFiles(file: File): boolean {
  return typeof navigator.share === 'function' && !!navigator.canShare?.({ files: [file] });
}

function canDownload(): boolean {
  return typeof document !== 'undefined' && 'download' in document.createElement('a');
}

function download(file: File, afterwards: () => void) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => {
    URL.revokeObjectURL(url);
    afterwards();
  }, DOWNLOAD_URL_LIFETIME_MS);
}

export const fileShare: FileShareFacility = {
  isAvailable: async () => {
    const probe = new File([], 'probe.pdf', { type: 'application/pdf' });
    return canShareFiles(probe) || canDownload();
  },

  shareFile: async (location, { mimeType, dialogTitle, fileName }) => {
    // A backup is a file of the exports folder, read from disk as it is handed on; it is
    // removed once the hand-over is done, whatever its outcome.
    let isDownloading = false;
    let handedOver: Blob | null = null;
    try {
      const blob = isExport(location)
        ? await fileAt(location)
        : await (await fetch(location)).blob();
      handedOver = blob;
      const file = new File([blob], fileName, { type: mimeType });
      // A printed book lives in the tab's memory, a year of photos in hundreds of MB; the File
      // keeps the bytes for as long as the share or download needs them.
      if (location.startsWith('blob:')) URL.revokeObjectURL(location);
      if (canShareFiles(file)) {
        try {
          await navigator.share({ files: [file], title: dialogTitle });
          return;
        } catch (error) {
          // The user closing the sheet is a finished share, as on the phone.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          // Otherwise (typically NotAllowedError: the export outlasted the press that started
          // it, and browsers only share right after a user gesture) the file is downloaded.
        }
      }
      if (!canDownload()) throw new Error('This browser can neither share nor download files');
      isDownloading = true;
      download(file, () => {
        if (isExport(location)) removeExport(location, blob);
      });
    } finally {
      if (!isDownloading && isExport(location)) removeExport(location, handedOver);
    }
  },

  removeUnshared: async (location) => {
    if (isExport(location)) await deleteFile(location);
  },

  removeLeftovers: () => emptyFolder(EXPORTS),
};
