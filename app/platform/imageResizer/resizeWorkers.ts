// Web: scaling and encoding photos in a few workers, so a book's hundreds of photos are
// decoded on several cores at once instead of queueing behind the page's own decoder.
//
// The worker is a small self-contained script started from a blob: address (the bundler
// needs no worker support; the page's Content-Security-Policy allows blob: workers).

import { readExifOrientation } from '@/platform/photoLibrary/shared';

import { isDrawnUpright, scaledDecodeSize } from './decodeSize';
import { readJpegHeader } from './jpegHeader';
import { coverFit, type PixelSize } from './types';

/**
 * What the worker needs for one picture: where to read it (the folder names and file name of
 * a file in the private files, which the worker opens itself, or the picture's bytes as a
 * blob), then either scaled to `width` (cut to `aspect`) or with `frame` scaled to cover it
 * and cut to it.
 */
export type ResizeJob = {
  source: { path: string[] } | { blob: Blob };
  width?: number;
  quality: number;
  aspect?: number;
  frame?: PixelSize;
};

// Plain JavaScript, run as is in the worker: it may use nothing from the app's modules. The
// crop follows centredCrop in ./types (the centred part of the frame's shape, whole pixels);
// the functions put in are the modules' own, their text put in as it is.
//
// The worker does all of a picture's work, so the page (busy writing the book) only hands it a
// file's path and takes the JPEG's bytes back: it opens the file and reads it once, finds its
// size and Exif orientation in those bytes, decodes it at the least eighth of its size that
// still covers what is asked (the JPEG decoder then skips most of its work: a camera photo
// decodes in about half the time at 3/8, where createImageBitmap's resizeWidth decodes it whole
// first), draws and encodes it, and sends the bytes back without a copy.
const WORKER_SOURCE = `
const coverFit = ${coverFit.toString()};
const isDrawnUpright = ${isDrawnUpright.toString()};
const scaledDecodeSize = ${scaledDecodeSize.toString()};
const readJpegHeader = ${readJpegHeader.toString()};
const readExifOrientation = ${readExifOrientation.toString()};

const canTurnFrames = typeof VideoFrame !== 'undefined' && 'rotation' in VideoFrame.prototype;

async function sourceBlob(source) {
  if (source.blob) return source.blob;
  const names = source.path.slice();
  const name = names.pop();
  let folder = await navigator.storage.getDirectory();
  for (const part of names) folder = await folder.getDirectoryHandle(part);
  return await (await folder.getFileHandle(name)).getFile();
}

async function readSource(source) {
  return new Uint8Array(await (await sourceBlob(source)).arrayBuffer());
}

// One canvas for every picture of the worker: a new one each time leaves its pixels to the
// garbage collector, which in a worker comes late, some 40 MB a worker during a book.
let canvas = null;
function canvasOf(width, height) {
  canvas ??= new OffscreenCanvas(width, height);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  context.clearRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  return { canvas, context };
}

function layoutOf(bytes) {
  const header = readJpegHeader(bytes);
  if (!header) return null;
  const orientation = header.hasExif ? readExifOrientation(bytes) : 1;
  return { width: header.width, height: header.height, orientation };
}

/** The width an upright picture is wanted at, and the least width to decode it whole at. */
function widths(job, jpeg) {
  if (!job.frame) return { widthFor: () => job.width, whole: job.width };
  const widthFor = (size) => coverFit(size.width, size.height, job.frame).scaledWidth;
  // Decoded whole, the picture may come upright or on its side: wide enough for both.
  const whole = jpeg
    ? Math.max(widthFor(jpeg), widthFor({ width: jpeg.height, height: jpeg.width }))
    : undefined;
  return { widthFor, whole };
}

async function decodeScaled(bytes, jpeg, size) {
  // The file's bytes are handed over, not copied: the decoder lets go of them when closed,
  // where the worker's garbage collector would hold a few dozen files' worth.
  const decoder = new ImageDecoder({
    data: bytes,
    transfer: [bytes.buffer],
    type: 'image/jpeg',
    desiredWidth: size.width,
    desiredHeight: size.height,
  });
  try {
    const { image } = await decoder.decode();
    try {
      // Drawn as a bitmap: a canvas that draws the decoder's frame itself keeps a cache of
      // such frames, some 100 MB a worker, which a year's book would fill in every worker.
      if (!isDrawnUpright(image, jpeg.orientation)) return null;
      const bitmap = await createImageBitmap(image);
      return { picture: bitmap, width: bitmap.width, height: bitmap.height };
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

async function decode(job, bytes) {
  const jpeg = layoutOf(bytes);
  const { widthFor, whole } = widths(job, jpeg);
  const size = jpeg ? scaledDecodeSize(jpeg, widthFor, canTurnFrames) : null;
  if (size && typeof ImageDecoder !== 'undefined') {
    const decoded = await decodeScaled(bytes, jpeg, size).catch(() => null);
    if (decoded) return decoded;
  }
  // Once handed to the decoder the bytes are gone from here: the file is taken again.
  const blob = bytes.byteLength > 0 ? new Blob([bytes]) : await sourceBlob(job.source);
  const bitmap = whole
    ? await createImageBitmap(blob, { resizeWidth: whole, resizeQuality: 'high' })
    : await createImageBitmap(blob);
  return { picture: bitmap, width: bitmap.width, height: bitmap.height };
}

function fitToFrame(decoded, job) {
  const fit = coverFit(decoded.width, decoded.height, job.frame);
  const { canvas, context } = canvasOf(job.frame.width, job.frame.height);
  context.drawImage(decoded.picture, -fit.crop.originX, -fit.crop.originY, fit.scaledWidth, fit.scaledHeight);
  return canvas;
}

function scaleToWidth(decoded, job) {
  const scale = job.width / decoded.width;
  const width = job.width;
  const height = Math.round(decoded.height * scale);
  let crop = { originX: 0, originY: 0, width, height };
  if (job.aspect) {
    const cropWidth = Math.min(width, Math.round(height * job.aspect));
    const cropHeight = Math.min(height, Math.round(width / job.aspect));
    crop = {
      originX: Math.floor((width - cropWidth) / 2),
      originY: Math.floor((height - cropHeight) / 2),
      width: cropWidth,
      height: cropHeight,
    };
  }
  const { canvas, context } = canvasOf(crop.width, crop.height);
  context.drawImage(decoded.picture, -crop.originX, -crop.originY, decoded.width * scale, decoded.height * scale);
  return canvas;
}

async function resize(job) {
  const decoded = await decode(job, await readSource(job.source));
  let drawn;
  try {
    drawn = job.frame ? fitToFrame(decoded, job) : scaleToWidth(decoded, job);
  } finally {
    decoded.picture.close();
  }
  const jpeg = await drawn.convertToBlob({ type: 'image/jpeg', quality: job.quality });
  return await jpeg.arrayBuffer();
}

// One picture at a time; the next one already waits here, so the worker never sits idle
// while the page is busy drawing.
let working = Promise.resolve();
self.onmessage = (event) => {
  const { id, job } = event.data;
  working = working.then(async () => {
    try {
      const bytes = await resize(job);
      self.postMessage({ id, bytes }, [bytes]);
    } catch (error) {
      self.postMessage({ id, error: String(error) });
    }
  });
};
`;

type Waiting = {
  job: ResizeJob;
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
};

type Helper = { worker: Worker; jobs: number; prepared: number };

/** Workers let go once no picture has been asked for in this long. */
const IDLE_MS = 5000;
/** Pictures handed to one worker at once: the one it works on and the next. */
const JOBS_PER_WORKER = 2;
/**
 * Pictures one worker prepares before it is let go and a fresh one takes its place. Each JPEG
 * the worker's canvas encodes is a blob, whose bytes the browser's own process keeps until the
 * worker's garbage collector drops it, which in a busy worker it hardly does: ten years' book
 * grew the browser's process by some 300 MB that way (90 kB a picture). A worker that ends
 * lets go of all of them; starting one takes a few milliseconds.
 */
export const PICTURES_PER_WORKER = 32;
/**
 * Memory one worker adds while a book is exported (its picture decoded at an eighth of a size,
 * the bitmap drawn from it, the canvas it is cut on, the file's bytes, the encoded JPEG and the
 * worker's own heap): some 13 MB measured in Chromium with camera photos, rounded up.
 */
const MB_PER_WORKER = 16;
/**
 * What the workers may take together, whatever the device: a book must fit beside the app
 * (the browser's processes hold some 0.9 GB resident with it open) in about 1 GB, and the
 * workers are most of what an export adds. Ten workers: on 15 cores the year's book is not
 * measurably slower than with 14, as the page's own drawing and writing set its pace.
 */
const WORKERS_BUDGET_MB = 160;
/**
 * The share of the device's memory the workers may take together, where that is less than
 * the budget: a device of 1 GB has room for eight workers.
 */
const MEMORY_SHARE = 1 / 8;
/** Assumed where the browser does not tell its device's memory. */
const DEFAULT_DEVICE_GB = 4;

function canUseWorkers(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

/**
 * One worker per core but one (the page keeps drawing the book), as many as the workers'
 * memory holds (`WORKERS_BUDGET_MB`, or an eighth of a smaller device's memory), at least one.
 */
export function pictureWorkerCount(): number {
  const device = typeof navigator !== 'undefined' ? navigator : undefined;
  const cores = device?.hardwareConcurrency || 2;
  // Chromium's rounded figure in GB; Firefox and Safari do not say.
  const gigabytes = (device as { deviceMemory?: number } | undefined)?.deviceMemory;
  const memoryMb = Math.min(
    WORKERS_BUDGET_MB,
    (gigabytes || DEFAULT_DEVICE_GB) * 1024 * MEMORY_SHARE,
  );
  return Math.max(1, Math.min(cores - 1, Math.floor(memoryMb / MB_PER_WORKER)));
}

/** How many pictures the workers take at once, each working on one with the next waiting. */
export function picturesWorkersTake(): number {
  return pictureWorkerCount() * JOBS_PER_WORKER;
}

let scriptUrl: string | null = null;
let helpers: Helper[] = [];
let unusable = false;
let nextId = 0;
let idleTimer: ReturnType<typeof setTimeout> | null = null;
const queue: Waiting[] = [];
const running = new Map<number, Waiting & { helper: Helper }>();

function letGo() {
  for (const helper of helpers) helper.worker.terminate();
  helpers = [];
  if (scriptUrl) URL.revokeObjectURL(scriptUrl);
  scriptUrl = null;
}

/** A worker that cannot start (a policy forbids it, say) turns the pool off for the page. */
function giveUp(reason: string) {
  unusable = true;
  letGo();
  const failed = [...running.values(), ...queue.splice(0)];
  running.clear();
  for (const waiting of failed) waiting.reject(new Error(reason));
}

function startHelper(): Helper {
  scriptUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const helper: Helper = { worker: new Worker(scriptUrl), jobs: 0, prepared: 0 };
  helper.worker.onmessage = (
    event: MessageEvent<{ id: number; bytes?: ArrayBuffer; error?: string }>,
  ) => {
    const { id, bytes, error } = event.data;
    const done = running.get(id);
    if (!done) return;
    running.delete(id);
    helper.jobs -= 1;
    if (helper.jobs === 0 && helper.prepared >= PICTURES_PER_WORKER) retire(helper);
    if (bytes) done.resolve(new Uint8Array(bytes));
    else done.reject(new Error(error ?? 'The picture could not be prepared'));
    pump();
  };
  helper.worker.onerror = (event) => {
    event.preventDefault();
    giveUp('The picture workers could not start');
  };
  return helper;
}

/** Lets go of a worker that has prepared its share; the next picture starts a fresh one. */
function retire(helper: Helper) {
  helper.worker.terminate();
  helpers = helpers.filter((candidate) => candidate !== helper);
}

/** A worker that takes more: one that has not yet been given its share of pictures. */
const canTake = (helper: Helper, jobs: number) =>
  helper.jobs <= jobs && helper.prepared < PICTURES_PER_WORKER;

function pump() {
  if (idleTimer) clearTimeout(idleTimer);
  idleTimer = null;
  while (queue.length > 0) {
    // An idle worker first, then a new one, then one that is busy but has room for the next.
    let helper = helpers.find((candidate) => canTake(candidate, 0));
    // One finishing its share is not counted: it ends as soon as its last picture is back.
    const taking = helpers.filter((candidate) => candidate.prepared < PICTURES_PER_WORKER);
    if (!helper && taking.length < pictureWorkerCount()) {
      helper = startHelper();
      helpers.push(helper);
    }
    helper ??= helpers.find((candidate) => canTake(candidate, JOBS_PER_WORKER - 1));
    if (!helper) return;
    const waiting = queue.shift()!;
    const id = nextId++;
    helper.jobs += 1;
    helper.prepared += 1;
    running.set(id, { ...waiting, helper });
    helper.worker.postMessage({ id, job: waiting.job });
  }
  if (running.size === 0) idleTimer = setTimeout(letGo, IDLE_MS);
}

/** Whether pictures go to the workers (false where the browser has none or they could not start). */
export function canPrepareInWorkers(): boolean {
  return !unusable && canUseWorkers();
}

/**
 * The picture scaled, cut and encoded in a worker, as the JPEG's bytes; null when this browser has no workers or
 * no OffscreenCanvas, or they cannot start here, so the caller does the work on the page.
 * Rejects when the worker could not prepare this picture.
 */
export function resizeInWorker(job: ResizeJob): Promise<Uint8Array> | null {
  if (unusable || !canUseWorkers()) return null;
  const prepared = new Promise<Uint8Array>((resolve, reject) => {
    queue.push({ job, resolve, reject });
  });
  try {
    pump();
  } catch {
    // new Worker throws at once where the page may not start one
    prepared.catch(() => undefined);
    giveUp('The picture workers could not start');
    return null;
  }
  return prepared;
}
