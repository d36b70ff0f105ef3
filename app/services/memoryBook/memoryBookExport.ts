import {
  composeMemoryBookSlice,
  slicePageCount,
  type MemoryBookSlice,
  type PreparedEntry,
} from '@/domain/memoryBookDocument';
import type { StreakEntry } from '@/domain/records';
import { fileShare } from '@/platform/fileShare';
import { imageResizer } from '@/platform/imageResizer';
import { printer, type PrintedPart } from '@/platform/printer';

import { coverPictureLocation } from './coverPicture';

export const PHOTO_WIDTH = 1200;
export const PHOTO_JPEG_QUALITY = 0.9;
/** A4 portrait at 72 points per inch. */
export const PAGE_SIZE = { width: 595, height: 842 };
export const MEMORY_BOOK_FILE_NAME = 'Lumaglen-Memory-Book.pdf';

/**
 * Entries composed and printed together. A year of photos in Base64 is several hundred MB,
 * more than one string may hold on a phone (Hermes stops near 256 MB); twelve entries are
 * at most 36 photos, a few MB. A multiple of three, so the groups of three stay the same.
 */
export const ENTRIES_PER_PRINT = 12;

/** A picture scaled to 1200 px wide as a JPEG data address, or "" when that failed. */
export async function getOptimizedImageBase64(location: string): Promise<string> {
  try {
    const resized = await imageResizer.resizeToJpeg(location, PHOTO_WIDTH, PHOTO_JPEG_QUALITY);
    const base64 = await imageResizer.readAsBase64(resized);
    return `data:image/jpeg;base64,${base64}`;
  } catch (error) {
    console.error('Error optimizing image:', error);
    return '';
  }
}

/**
 * Prepares the entries' photos, `batchSize` entries at a time and every photo of an entry
 * at once; the next group starts when the whole group is done. Keeps the input order.
 */
export async function processBatch(
  entries: StreakEntry[],
  batchSize = 3,
): Promise<(StreakEntry & PreparedEntry)[]> {
  const prepared: (StreakEntry & PreparedEntry)[] = [];
  for (let start = 0; start < entries.length; start += batchSize) {
    const group = entries.slice(start, start + batchSize);
    const done = await Promise.all(
      group.map(async (entry) => ({
        ...entry,
        imageBase64: await Promise.all(entry.imagePaths.map(getOptimizedImageBase64)),
      })),
    );
    prepared.push(...done);
  }
  return prepared;
}

async function prepareCover(): Promise<string> {
  let location: string;
  try {
    location = await coverPictureLocation();
  } catch (error) {
    console.error('Error optimizing image:', error);
    return '';
  }
  return getOptimizedImageBase64(location);
}

/**
 * Prints the book: the cover and the first entries, then the rest a slice at a time, each
 * slice's photos prepared only when it is printed so no more than one slice is held at once.
 * The slices are joined into one PDF; gives its location.
 */
export async function printMemoryBook(entries: StreakEntry[]): Promise<string> {
  const cover = await prepareCover();
  const parts: PrintedPart[] = [];
  for (let start = 0; start === 0 || start < entries.length; start += ENTRIES_PER_PRINT) {
    const slice: MemoryBookSlice = {
      cover: start === 0 ? cover : undefined,
      entries: await processBatch(entries.slice(start, start + ENTRIES_PER_PRINT)),
      firstPosition: start + 1,
      total: entries.length,
    };
    const location = await printer.printToPdf(composeMemoryBookSlice(slice), PAGE_SIZE);
    parts.push({ location, pageCount: slicePageCount(slice) });
  }
  return printer.joinPdfs(parts);
}

/** How an export ended: the PDF went to the share sheet, or this device cannot share files. */
export type MemoryBookExportOutcome = 'shared' | 'unavailable';

/**
 * Exports the memory book as a PDF and hands it to the share sheet. Throws when printing or
 * sharing fails.
 */
export async function generatePDF(entries: StreakEntry[]): Promise<MemoryBookExportOutcome> {
  const location = await printMemoryBook(entries);
  if (!(await fileShare.isAvailable())) return 'unavailable';
  await fileShare.shareFile(location, {
    mimeType: 'application/pdf',
    dialogTitle: 'Save your Memory Book',
    UTI: 'com.adobe.pdf',
    fileName: MEMORY_BOOK_FILE_NAME,
  });
  return 'shared';
}
