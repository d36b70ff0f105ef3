// Web: a file input takes JPEG, PNG, HEIC and WebP files (HEIC only where the browser decodes
// it). Each is prepared in a worker of its own, started from a blob: address as the book's
// picture workers are, so a 48 MP photo never holds up the page: createImageBitmap turns it
// upright by its Exif orientation and, for a JPEG, decodes it already scaled; an
// OffscreenCanvas encodes the JPEG. Where workers or OffscreenCanvas are missing the page does
// the same work itself. The result goes to the camera's folder of the private files, as a
// capture does.
import { LARGEST_STILL_SIDE, STILL_QUALITY } from '@/platform/camera/stillFormat';
import { readJpegHeader } from '@/platform/imageResizer/jpegHeader';
import { CAMERA_FOLDER, writeFile } from '@/platform/web/opfs';

import { readExifOrientation, storedSize, uprightSize } from './shared';
import type { LibraryPick, PhotoLibraryFacility, PickedPhoto, PreparedPhoto } from './types';

export type { LibraryPick, PickedPhoto, PreparedPhoto } from './types';

const ACCEPTED = 'image/jpeg,image/png,image/heic,image/heif,image/webp,.jpg,.jpeg,.heic,.heif';
/** Enough of a file for a JPEG's Exif (at most 64 KB) and frame header to lie within. */
const HEADER_BYTES = 256 * 1024;

/** What one preparation is given: the file, and for a JPEG the size to decode it at. */
type PrepareJob = {
  blob: Blob;
  decodeAt: { width: number; height: number } | null;
  largest: number;
  quality: number;
};

type PrepareAnswer = { blob: Blob } | { unreadable: true } | { error: string };

// Plain JavaScript, run as is in the worker: it may use nothing from the app's modules. The
// scaling follows storedSize in ./shared.
const WORKER_SOURCE = `
async function prepare(job) {
  let bitmap;
  try {
    const options = { imageOrientation: 'from-image' };
    if (job.decodeAt) {
      options.resizeWidth = job.decodeAt.width;
      options.resizeHeight = job.decodeAt.height;
      options.resizeQuality = 'high';
    }
    bitmap = await createImageBitmap(job.blob, options);
  } catch {
    return { unreadable: true };
  }
  try {
    const longest = Math.max(bitmap.width, bitmap.height);
    const scale = longest > job.largest ? job.largest / longest : 1;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return { blob: await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality }) };
  } finally {
    bitmap.close();
  }
}
self.onmessage = async (event) => {
  try {
    self.postMessage(await prepare(event.data));
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
`;

function canUseWorkers(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

/** Runs one job in a worker of its own; null when the worker could not start. */
function prepareInWorker(job: PrepareJob): Promise<PrepareAnswer | null> {
  const address = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  return new Promise((resolve) => {
    let worker: Worker;
    const finish = (answer: PrepareAnswer | null) => {
      worker.terminate();
      URL.revokeObjectURL(address);
      resolve(answer);
    };
    try {
      worker = new Worker(address);
    } catch {
      URL.revokeObjectURL(address);
      resolve(null);
      return;
    }
    worker.onmessage = (event: MessageEvent<PrepareAnswer>) => finish(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      finish(null);
    };
    worker.postMessage(job);
  });
}

/** The worker's work on the page itself, for browsers without workers or OffscreenCanvas. */
async function prepareOnPage(job: PrepareJob): Promise<PrepareAnswer> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(
      job.blob,
      job.decodeAt
        ? {
            imageOrientation: 'from-image',
            resizeWidth: job.decodeAt.width,
            resizeHeight: job.decodeAt.height,
            resizeQuality: 'high',
          }
        : { imageOrientation: 'from-image' },
    );
  } catch {
    return { unreadable: true };
  }
  try {
    const size = storedSize(bitmap.width, bitmap.height, job.largest);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return { error: 'No canvas to draw the photo on' };
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', job.quality),
    );
    return blob ? { blob } : { error: 'The photo could not be encoded' };
  } finally {
    bitmap.close();
  }
}

/** For a JPEG that needs scaling, the upright size to decode it at straight away. */
async function decodeSize(file: Blob): Promise<{ width: number; height: number } | null> {
  const head = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
  const header = readJpegHeader(head);
  if (!header) return null;
  const upright = uprightSize(header.width, header.height, readExifOrientation(head));
  const size = storedSize(upright.width, upright.height);
  return size.width === upright.width && size.height === upright.height ? null : size;
}

let preparedCount = 0;

async function prepare(photo: PickedPhoto): Promise<PreparedPhoto> {
  if (!photo.file) return { kind: 'unreadable' };
  const job: PrepareJob = {
    blob: photo.file,
    decodeAt: await decodeSize(photo.file),
    largest: LARGEST_STILL_SIDE,
    quality: STILL_QUALITY,
  };
  const answer =
    (canUseWorkers() ? await prepareInWorker(job) : null) ?? (await prepareOnPage(job));
  if ('unreadable' in answer) return { kind: 'unreadable' };
  if ('error' in answer) throw new Error(answer.error);
  const path = `/${CAMERA_FOLDER}/picked-${Date.now()}-${++preparedCount}.jpg`;
  await writeFile(`file://${path}`, answer.blob);
  return { kind: 'ready', path };
}

/**
 * Opens the browser's file chooser. It must be called straight from the press (browsers open
 * the chooser only in a user gesture), so nothing is awaited before the click.
 */
function pick(limit: number): Promise<LibraryPick> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED;
    input.multiple = limit > 1;
    input.style.display = 'none';
    const finish = (result: LibraryPick) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).slice(0, limit);
      finish(
        chosen.length > 0
          ? { kind: 'picked', photos: chosen.map((file) => ({ name: file.name, file })) }
          : { kind: 'cancelled' },
      );
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const photoLibrary: PhotoLibraryFacility = { pick, prepare };
