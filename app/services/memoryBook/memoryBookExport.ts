import {
  bookPhotos,
  COVER_SOURCE,
  framePixels,
  isInsideFolder,
  layOutMemoryBook,
  type BookBox,
  type BookPageLayout,
  type BookPhoto,
  type TextMeasure,
} from '@/domain/memoryBookLayout';
import type { StreakEntry } from '@/domain/records';
import { fileShare } from '@/platform/fileShare';
import { files } from '@/platform/files';
import { imageResizer } from '@/platform/imageResizer';
import { printer, type BookWriter, type PreparedPictures } from '@/platform/printer';

import { bookFontFiles } from './bookFonts';
import { coverPictureLocation } from './coverPicture';

/** The cover's picture, faint behind the title, is prepared this wide for the page. */
export const COVER_WIDTH = 1200;
export const PHOTO_JPEG_QUALITY = 0.9;
export const MEMORY_BOOK_FILE_NAME = 'Lumaglen-Memory-Book.pdf';

/**
 * Entries whose pages are written together. A year of photos is several hundred MB; on the
 * phone each run is one HTML text with its photos inline, and one string may hold no more
 * than Hermes allows (near 256 MB). Twelve entries are at most 36 photos, a few MB.
 */
export const ENTRIES_PER_PRINT = 12;
/**
 * Photos prepared ahead of the page being written, in book order: two runs' worth, so the
 * resizer always has the next photos to work on while a run is written.
 */
export const PHOTOS_PREPARED_AHEAD = 2 * ENTRIES_PER_PRINT * 3;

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
 * The photo as a JPEG (a new file) of its frame's size at `PHOTO_PPI`, cut to the frame (what
 * cropping to fill would hide is left out of the file), whichever way the photo was taken;
 * null when that failed.
 */
async function preparePicture(location: string, box: BookBox): Promise<string | null> {
  try {
    return await imageResizer.resizeToFrame(location, framePixels(box), PHOTO_JPEG_QUALITY);
  } catch (error) {
    console.error('Error optimizing image:', error);
    return null;
  }
}

/** The cover's picture, `COVER_WIDTH` wide and cut to the page's shape. */
async function prepareCover(aspect: number): Promise<string | null> {
  try {
    const location = await coverPictureLocation();
    return await imageResizer.resizeToJpeg(location, COVER_WIDTH, PHOTO_JPEG_QUALITY, aspect);
  } catch (error) {
    console.error('Error optimizing image:', error);
    return null;
  }
}

function preparePhoto({ source, box }: BookPhoto, ownFolder: string): Promise<string | null> {
  if (source === COVER_SOURCE) return prepareCover(box.width / box.height);
  const location = files.locationToday(source);
  if (!isInsideFolder(location, ownFolder)) {
    console.error('Error optimizing image:', new Error('Not one of the app’s photo files'));
    return Promise.resolve(null);
  }
  return preparePicture(location, box);
}

type PhotoPreparation = {
  /** The prepared pictures of `pages`, the next pages of the book in order. */
  take(pages: BookPageLayout[]): Promise<PreparedPictures>;
  /** Starts nothing more and lets go of every picture prepared and not taken. */
  stop(): Promise<void>;
};

/**
 * Prepares the book's photos in book order, as many at once as the resizer asks for, the
 * next one starting as soon as one is done, across runs, so no core waits for a run to be
 * written; but never more than `PHOTOS_PREPARED_AHEAD` beyond those the writer has taken,
 * which bounds the prepared pictures held at once. Only the app's own photo files are read:
 * a location outside the document folder is never opened.
 */
function preparePhotosAhead(photos: BookPhoto[]): PhotoPreparation {
  const ownFolder = files.documentDirectory();
  const atOnce = Math.max(1, imageResizer.picturesAtOnce());
  const ahead = Math.max(PHOTOS_PREPARED_AHEAD, atOnce);
  // One settling picture per photo, in book order; a photo not started yet is waited for.
  const slots = photos.map((photo) => {
    // The promise runs its executor at once, which puts its resolve in place of this stand-in.
    let settle: (picture: string | null) => void = () => undefined;
    const picture = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    return { photo, picture, settle };
  });
  let started = 0;
  let taken = 0;
  let inFlight = 0;
  let stopped = false;
  const startMore = () => {
    while (!stopped && inFlight < atOnce && started < taken + ahead) {
      const slot = slots[started];
      if (!slot) return; // every photo of the book is started
      started += 1;
      inFlight += 1;
      void preparePhoto(slot.photo, ownFolder)
        .catch(() => null)
        .then((picture) => {
          inFlight -= 1;
          slot.settle(picture);
          startMore();
        });
    }
  };
  startMore();
  return {
    take: async (run) => {
      // The run's photos are the next slots: the same frames, in the same order.
      const runSlots = slots.slice(taken, taken + bookPhotos(run).length);
      taken += runSlots.length;
      startMore();
      return new Map(
        await Promise.all(
          runSlots.map(async ({ photo, picture }) => [photo.key, await picture] as const),
        ),
      );
    },
    stop: async () => {
      stopped = true;
      // The writer releases what it takes; what no page will take is released here.
      const untaken = slots.slice(taken, started).map(({ picture }) => picture);
      for (const picture of await Promise.all(untaken)) {
        if (picture) imageResizer.release(picture);
      }
    },
  };
}

/** Text measured as taking no room: enough to lay out where the photo frames go. */
const UNMEASURED: TextMeasure = () => 0;

/** Whether two lists of photo frames ask for the same pictures, in the same order. */
function isSameFrames(photos: BookPhoto[], others: BookPhoto[]): boolean {
  const frameOf = ({ key, source, box }: BookPhoto) => {
    const { width, height } = framePixels(box);
    return `${key} ${source} ${width}×${height}`;
  };
  return (
    photos.length === others.length &&
    photos.every((photo, index) => frameOf(photo) === frameOf(others[index]!))
  );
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

class ExportCancelled extends Error {}

function stopIfCancelled(signal?: AbortSignal) {
  if (signal?.aborted) throw new ExportCancelled('The export was cancelled');
}

/**
 * Writes the book a run of entries at a time, the photos of the next runs prepared while one
 * is written, so only a few runs of pictures are held at once. Gives the PDF's location and
 * how many entry photos are missing from it, or null when cancelled (nothing is left behind).
 */
export async function printMemoryBook(
  entries: StreakEntry[],
  { onProgress, signal }: MemoryBookExportOptions = {},
): Promise<{ location: string; missingPhotos: number } | null> {
  // The photos start while the writer loads its code and its fonts: their frames are laid out
  // the same whatever the text measures (checked below against the book's own layout).
  const photosEarly = bookPhotos(layOutMemoryBook(entries, UNMEASURED));
  let preparation = preparePhotosAhead(photosEarly);
  let writer: BookWriter;
  try {
    writer = await printer.openBook(await bookFontFiles());
  } catch (error) {
    await preparation.stop();
    throw error;
  }
  try {
    const pages = layOutMemoryBook(entries, writer.measure);
    const total = pages.length;
    let missingPhotos = 0;
    let firstPage = 0;
    const photos = bookPhotos(pages);
    if (!isSameFrames(photos, photosEarly)) {
      await preparation.stop();
      preparation = preparePhotosAhead(photos);
    }
    for (const run of pageRuns(pages)) {
      stopIfCancelled(signal);
      onProgress?.({ page: firstPage + 1, total });
      const pictures = await preparation.take(run);
      const unplaced = await writer.addPages(run, pictures, (index) =>
        onProgress?.({ page: index + 1, total }),
      );
      for (const [key, picture] of pictures) {
        if (key !== COVER_SOURCE && (!picture || unplaced.includes(key))) missingPhotos += 1;
      }
      firstPage += run.length;
    }
    stopIfCancelled(signal);
    return { location: await writer.finish(MEMORY_BOOK_FILE_NAME), missingPhotos };
  } catch (error) {
    await writer.discard();
    await preparation.stop();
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
  if (!(await fileShare.isAvailable())) {
    await fileShare.removeUnshared(location);
    return { outcome: 'unavailable', missingPhotos };
  }
  await fileShare.shareFile(location, {
    mimeType: 'application/pdf',
    dialogTitle: 'Save your Memory Book',
    UTI: 'com.adobe.pdf',
    fileName: MEMORY_BOOK_FILE_NAME,
  });
  return { outcome: 'shared', missingPhotos };
}
