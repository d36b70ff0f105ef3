import {
  bookPhotos,
  COVER_SOURCE,
  isInsideFolder,
  layOutMemoryBook,
  type BookPageLayout,
  type BookPhoto,
} from '@/domain/memoryBookLayout';
import type { StreakEntry } from '@/domain/records';
import { fileShare } from '@/platform/fileShare';
import { files } from '@/platform/files';
import { imageResizer } from '@/platform/imageResizer';
import { printer, type BookWriter, type PreparedPictures } from '@/platform/printer';

import { bookFontFiles } from './bookFonts';
import { coverPictureLocation } from './coverPicture';

export const PHOTO_WIDTH = 1200;
export const PHOTO_JPEG_QUALITY = 0.9;
export const MEMORY_BOOK_FILE_NAME = 'Lumaglen-Memory-Book.pdf';

/**
 * Entries whose pages are written together. A year of photos is several hundred MB; on the
 * phone each run is one HTML text with its photos inline, and one string may hold no more
 * than Hermes allows (near 256 MB). Twelve entries are at most 36 photos, a few MB.
 */
export const ENTRIES_PER_PRINT = 12;
/**
 * Photos being prepared at any one time: three entries' worth. Each holds a decoded picture
 * of some MB while it is scaled.
 */
export const PHOTOS_PREPARED_AT_ONCE = 9;

export type ExportProgress = { page: number; total: number };
export type MemoryBookExportOptions = {
  onProgress?: (progress: ExportProgress) => void;
  signal?: AbortSignal;
};

/** How an export ended, and how many of the entries' photos could not be included. */
export type MemoryBookExportResult = {
  outcome: 'shared' | 'unavailable' | 'cancelled';
  missingPhotos: number;
};

/**
 * The picture scaled to 1200 px wide as a JPEG (a new file), cut to the shape of its frame
 * (what cropping to fill would hide is left out of the file); null when that failed.
 */
export async function preparePicture(location: string, aspect: number): Promise<string | null> {
  try {
    return await imageResizer.resizeToJpeg(location, PHOTO_WIDTH, PHOTO_JPEG_QUALITY, aspect);
  } catch (error) {
    console.error('Error optimizing image:', error);
    return null;
  }
}

async function prepareCover(aspect: number): Promise<string | null> {
  try {
    return await preparePicture(await coverPictureLocation(), aspect);
  } catch (error) {
    console.error('Error optimizing image:', error);
    return null;
  }
}

function preparePhoto({ source, box }: BookPhoto, ownFolder: string): Promise<string | null> {
  const aspect = box.width / box.height;
  if (source === COVER_SOURCE) return prepareCover(aspect);
  if (!isInsideFolder(source, ownFolder)) {
    console.error('Error optimizing image:', new Error('Not one of the app’s photo files'));
    return Promise.resolve(null);
  }
  return preparePicture(source, aspect);
}

/**
 * Prepares the photos of `pages`, never more than `PHOTOS_PREPARED_AT_ONCE` at a time, the
 * next one starting as soon as one is done. Only the app's own photo files are read: a
 * location outside the document folder is never opened.
 */
async function preparePhotos(pages: BookPageLayout[]): Promise<PreparedPictures> {
  const ownFolder = files.documentDirectory();
  const photos = bookPhotos(pages);
  const pictures: PreparedPictures = new Map();
  let next = 0;
  const worker = async () => {
    while (next < photos.length) {
      const photo = photos[next++];
      pictures.set(photo.key, await preparePhoto(photo, ownFolder));
    }
  };
  await Promise.all(Array.from({ length: PHOTOS_PREPARED_AT_ONCE }, worker));
  // In book order, whatever order they finished in.
  return new Map(photos.map(({ key }) => [key, pictures.get(key) ?? null]));
}

/** The pages in runs that each hold the pages of `ENTRIES_PER_PRINT` entries (the first also the cover). */
function pageRuns(pages: BookPageLayout[]): BookPageLayout[][] {
  const runs: BookPageLayout[][] = [];
  for (const page of pages) {
    const run = runs.at(-1);
    const runIndex = Math.floor(Math.max(page.position - 1, 0) / ENTRIES_PER_PRINT);
    if (run && runs.length - 1 === runIndex) run.push(page);
    else runs.push([page]);
  }
  return runs;
}

/** Prepared pictures no page will take: reading them once lets them go. */
async function letPicturesGo(pictures: PreparedPictures) {
  for (const picture of pictures.values()) {
    try {
      if (picture) await imageResizer.readAsBase64(picture);
    } catch {
      // already gone
    }
  }
}

class ExportCancelled extends Error {}

function stopIfCancelled(signal?: AbortSignal) {
  if (signal?.aborted) throw new ExportCancelled('The export was cancelled');
}

/**
 * Writes the book a run of entries at a time, each run's photos prepared only when it is
 * written, so no more than one run of pictures is held at once. Gives the PDF's location and
 * how many entry photos are missing from it, or null when cancelled (nothing is left behind).
 */
export async function printMemoryBook(
  entries: StreakEntry[],
  { onProgress, signal }: MemoryBookExportOptions = {},
): Promise<{ location: string; missingPhotos: number } | null> {
  const writer: BookWriter = await printer.openBook(await bookFontFiles());
  let preparing: Promise<PreparedPictures> | null = null;
  try {
    const pages = layOutMemoryBook(entries, writer.measure);
    const total = pages.length;
    let missingPhotos = 0;
    let firstPage = 0;
    const runs = pageRuns(pages);
    for (const [index, run] of runs.entries()) {
      stopIfCancelled(signal);
      onProgress?.({ page: firstPage + 1, total });
      const pictures = await (preparing ?? preparePhotos(run));
      // The next run's photos are prepared while this run's pages are written.
      const nextRun = runs[index + 1];
      preparing = nextRun ? preparePhotos(nextRun) : null;
      const unplaced = await writer.addPages(run, pictures, (index) =>
        onProgress?.({ page: index + 1, total }),
      );
      for (const [key, picture] of pictures) {
        if (key !== COVER_SOURCE && (!picture || unplaced.includes(key))) missingPhotos += 1;
      }
      firstPage += run.length;
    }
    stopIfCancelled(signal);
    return { location: await writer.finish(), missingPhotos };
  } catch (error) {
    await writer.discard();
    if (preparing) await letPicturesGo(await preparing);
    if (error instanceof ExportCancelled) return null;
    throw error;
  }
}

/**
 * Exports the memory book as a PDF and hands it to the share sheet. Throws when writing or
 * sharing fails.
 */
export async function generatePDF(
  entries: StreakEntry[],
  options: MemoryBookExportOptions = {},
): Promise<MemoryBookExportResult> {
  const printed = await printMemoryBook(entries, options);
  if (!printed) return { outcome: 'cancelled', missingPhotos: 0 };
  const { location, missingPhotos } = printed;
  if (!(await fileShare.isAvailable())) return { outcome: 'unavailable', missingPhotos };
  await fileShare.shareFile(location, {
    mimeType: 'application/pdf',
    dialogTitle: 'Save your Memory Book',
    UTI: 'com.adobe.pdf',
    fileName: MEMORY_BOOK_FILE_NAME,
  });
  return { outcome: 'shared', missingPhotos };
}
