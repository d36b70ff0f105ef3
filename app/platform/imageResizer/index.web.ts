// Web: a canvas scales the picture and encodes the JPEG, in a worker where the browser can; the
// result's bytes stay in the tab's memory under a location of their own until let go.
import { fileIfPresent, segmentsOf } from '@/platform/web/opfs';

import { readExifOrientation } from '@/platform/photoLibrary/shared';

import { isDrawnUpright, scaledDecodeSize, type JpegLayout, type TurnedFrame } from './decodeSize';
import { readJpegHeader } from './jpegHeader';
import {
  canPrepareInWorkers,
  picturesWorkersTake,
  resizeInWorker,
  type ResizeJob,
} from './resizeWorkers';
import { preparedPictureStore } from './shared';
import { centredCrop, coverFit, type ImageResizerFacility, type PixelSize } from './types';

export type { ImageResizerFacility } from './types';

/** Pictures prepared at once on the page itself, where workers cannot do it. */
const PICTURES_AT_ONCE_ON_PAGE = 9;

/**
 * The prepared pictures' bytes by their locations. Kept as bytes, not as blob addresses: each
 * blob address is a call to the browser's process that the page waits for, and reading it
 * back another, some 2 ms of the page's time a photo while a book is written. Each is let go
 * once the book has it, or a year of photos would stay until the tab closes.
 */
const preparedBytes = new Map<string, Uint8Array>();
const prepared = preparedPictureStore((location) => preparedBytes.delete(location));
const PREPARED_PREFIX = 'prepared-picture:';
let picturesMade = 0;

function keepBytes(bytes: Uint8Array): string {
  picturesMade += 1;
  const location = `${PREPARED_PREFIX}${picturesMade}`;
  preparedBytes.set(location, bytes);
  return prepared.keep(location);
}

async function readPicture(location: string): Promise<Uint8Array> {
  if (location.startsWith(PREPARED_PREFIX)) {
    const bytes = preparedBytes.get(location);
    if (!bytes) throw new Error(`The picture ${location} was let go`);
    return bytes;
  }
  const response = await fetch(location);
  if (!response.ok) throw new Error(`Could not read ${location}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Base64 of bytes, a piece at a time (one call of fromCharCode takes only so many). */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * Stored photos are "file://" locations in the private files, taken as the file itself (the
 * decoder reads it from the disk, no copy passes through the page); anything else is fetched.
 */
async function pictureBlob(location: string): Promise<Blob> {
  if (location.startsWith('file://')) {
    const file = await fileIfPresent(location);
    if (!file) throw new Error(`No picture at ${location}`);
    return file;
  }
  const response = await fetch(location);
  if (!response.ok) throw new Error(`Could not read ${location}: ${response.status}`);
  return response.blob();
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

type Decoded = { picture: CanvasImageSource; width: number; height: number; close(): void };

/** The part of the file the frame header lies in, in all but exotic files. */
const HEADER_BYTES = 128 * 1024;

/**
 * Whether this browser's decoder turns a photo as its Exif says and tells so on the frame
 * (WebCodecs' VideoFrame rotation and flip); where it does not, a turned photo is decoded whole.
 */
const canTurnFrames = () => typeof VideoFrame !== 'undefined' && 'rotation' in VideoFrame.prototype;

/** The JPEG's stored size and orientation; null when it is no JPEG the header reader knows. */
async function jpegLayout(blob: Blob): Promise<JpegLayout | null> {
  const bytes = new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer());
  const header = readJpegHeader(bytes);
  if (!header) return null;
  const orientation = header.hasExif ? readExifOrientation(bytes) : 1;
  return { width: header.width, height: header.height, orientation };
}

/** The size to decode a JPEG at, or null when it is decoded whole (see scaledDecodeSize). */
const decodeSizeFor = (jpeg: JpegLayout | null, widthFor: (upright: PixelSize) => number) =>
  jpeg ? scaledDecodeSize(jpeg, widthFor, canTurnFrames()) : null;

/**
 * A JPEG decoded straight at a reduced scale (the decoder skips most of the work for a
 * camera photo) and turned upright as its Exif says, as long as the browser has WebCodecs'
 * image decoder and tells how it turned the frame; null otherwise.
 */
async function decodeScaled(
  blob: Blob,
  jpeg: JpegLayout | null,
  widthFor: (upright: PixelSize) => number,
): Promise<Decoded | null> {
  if (typeof ImageDecoder === 'undefined') return null;
  const size = decodeSizeFor(jpeg, widthFor);
  if (!size || !jpeg) return null;
  const decoder = new ImageDecoder({
    data: blob.stream(),
    type: 'image/jpeg',
    desiredWidth: size.width,
    desiredHeight: size.height,
  });
  try {
    const { image } = await decoder.decode();
    try {
      if (!isDrawnUpright(image as VideoFrame & TurnedFrame, jpeg.orientation)) return null;
      // Drawn as a bitmap: a canvas that draws the decoder's frame itself caches such frames.
      const bitmap = await createImageBitmap(image);
      return {
        picture: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        close: () => bitmap.close(),
      };
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

/** Any picture decoded and scaled by the browser (turned as its Exif says). */
async function decodeWhole(blob: Blob, width?: number): Promise<Decoded> {
  const bitmap = width
    ? await createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'high' })
    : await createImageBitmap(blob);
  return {
    picture: bitmap,
    width: bitmap.width,
    height: bitmap.height,
    close: () => bitmap.close(),
  };
}

/**
 * Where a worker reads the picture: a stored photo's path in the private files (the worker opens
 * it itself, so the page does no file work), anything else fetched here.
 */
async function workerSource(location: string): Promise<ResizeJob['source']> {
  if (location.startsWith('file://')) return { path: segmentsOf(location) };
  return { blob: await pictureBlob(location) };
}

/** Scaled, cut and encoded in a worker; null where workers cannot do it or it failed there. */
async function inWorker(location: string, job: Omit<ResizeJob, 'source'>) {
  if (!canPrepareInWorkers()) return null;
  const source = await workerSource(location).catch(() => null);
  if (!source) return null;
  return (await resizeInWorker({ ...job, source })?.catch(() => null)) ?? null;
}

const bytesOf = async (blob: Promise<Blob>) => new Uint8Array(await (await blob).arrayBuffer());

/** Scaled, cut and encoded on the page itself. */
async function resizeOnPage(blob: Blob, width: number, quality: number, aspect?: number) {
  const jpeg = await jpegLayout(blob).catch(() => null);
  const decoded =
    (await decodeScaled(blob, jpeg, () => width).catch(() => null)) ??
    (await decodeWhole(blob, width));
  const scale = width / decoded.width;
  const bitmap = { width, height: Math.round(decoded.height * scale) };
  const crop = aspect
    ? centredCrop(bitmap.width, bitmap.height, aspect)
    : { originX: 0, originY: 0, width: bitmap.width, height: bitmap.height };
  return drawAndEncode(decoded, crop, quality, {
    x: -crop.originX,
    y: -crop.originY,
    width: decoded.width * scale,
    height: decoded.height * scale,
  });
}

/**
 * `decoded` drawn as `drawn` on a canvas of `size` and encoded; the decoded picture and the
 * canvas's pixels are let go after, whatever happens.
 */
async function drawAndEncode(
  decoded: Decoded,
  size: PixelSize,
  quality: number,
  drawn: { x: number; y: number; width: number; height: number },
) {
  const canvas = document.createElement('canvas');
  try {
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(decoded.picture, drawn.x, drawn.y, drawn.width, drawn.height);
    return await encode(canvas, quality);
  } finally {
    decoded.close();
    // Zero-sized canvases give their pixel memory back at once.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * The least width a picture of `size` is decoded at to cover `frame` whichever way its Exif
 * turns it (the decoder may give it upright or on its side).
 */
const widthToCover = (size: PixelSize, frame: PixelSize) =>
  Math.max(
    coverFit(size.width, size.height, frame).scaledWidth,
    coverFit(size.height, size.width, frame).scaledWidth,
  );

/** The least width an upright picture of `size` is scaled to to cover `frame`. */
const leastToCover = (frame: PixelSize) => (size: PixelSize) =>
  coverFit(size.width, size.height, frame).scaledWidth;

async function fitOnPage(blob: Blob, frame: PixelSize, quality: number) {
  const jpeg = await jpegLayout(blob).catch(() => null);
  const decoded =
    (await decodeScaled(blob, jpeg, leastToCover(frame)).catch(() => null)) ??
    (await decodeWhole(blob, jpeg ? widthToCover(jpeg, frame) : undefined));
  const fit = coverFit(decoded.width, decoded.height, frame);
  return drawAndEncode(decoded, frame, quality, {
    x: -fit.crop.originX,
    y: -fit.crop.originY,
    width: fit.scaledWidth,
    height: fit.scaledHeight,
  });
}

export const imageResizer: ImageResizerFacility = {
  picturesAtOnce: () => (canPrepareInWorkers() ? picturesWorkersTake() : PICTURES_AT_ONCE_ON_PAGE),

  resizeToJpeg: async (location, width, quality, aspect) => {
    // Never decoded at full size: a camera photo is some 48 MB of pixels, and nine of them are
    // prepared at once. A picture the workers could not prepare is tried once more on the page.
    const resized =
      (await inWorker(location, { width, quality, aspect })) ??
      (await bytesOf(resizeOnPage(await pictureBlob(location), width, quality, aspect)));
    return keepBytes(resized);
  },

  resizeToFrame: async (location, frame, quality) => {
    const resized =
      (await inWorker(location, { frame, quality })) ??
      (await bytesOf(fitOnPage(await pictureBlob(location), frame, quality)));
    return keepBytes(resized);
  },

  readBytes: readPicture,

  readAsBase64: async (location) => toBase64(await readPicture(location)),

  release: prepared.release,
};
