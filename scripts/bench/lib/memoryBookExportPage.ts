// Runs in the benchmark's Chromium page: makes camera-sized photos in the private files and
// exports memory books of them through the app's own web printer.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { PDFDocument } from 'pdf-lib';

import { deleteFile, fileAt, parentOf } from '@/platform/web/opfs';
import type { StreakEntry } from '@/domain/records';
import { printMemoryBook } from '@/services/memoryBook/memoryBookExport';

const PHOTO_WIDTH = 4032;
const PHOTO_HEIGHT = 3024;
/**
 * The books' entries all share these three files, so a longer book adds pages and dates but no new
 * source pictures.
 */
const PHOTOS = [1, 2, 3].map((k) => `file:///lumaglen-documents/Lumaglen/1/1/photo_${k}.jpg`);
const NOTE =
  'We walked along the river until the lights came on, talked about the trip we keep ' +
  'planning, and stopped for hot chocolate at the little place by the bridge. A good day.';

/** A picture with the detail of a photo: soft shapes over a gradient, with sensor-like grain. */
function cameraPhoto(seed: number): Promise<Blob> {
  // A small linear congruential generator, so that a seed draws the same numbers each time. Seed 1
  // starts at 58598, steps to 127215, and the first number is 127215 / 233280, about 0.545.
  let state = seed * 9301 + 49297;
  const random = () => (state = (state * 9301 + 49297) % 233280) / 233280;
  const canvas = document.createElement('canvas');
  canvas.width = PHOTO_WIDTH;
  canvas.height = PHOTO_HEIGHT;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  // Hues wrap at 360: seed 3 runs from 291 to 411, which is shown as 51.
  gradient.addColorStop(0, `hsl(${seed * 97} 60% 70%)`);
  gradient.addColorStop(1, `hsl(${seed * 97 + 120} 50% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  for (let shape = 0; shape < 400; shape++) {
    context.fillStyle = `hsl(${random() * 360} 55% ${30 + random() * 50}% / 0.35)`;
    context.beginPath();
    context.ellipse(
      random() * PHOTO_WIDTH,
      random() * PHOTO_HEIGHT,
      20 + random() * 400,
      20 + random() * 300,
      random() * Math.PI,
      0,
      Math.PI * 2,
    );
    context.fill();
  }
  const pixels = context.getImageData(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  // Four bytes a pixel (red, green, blue, alpha): the three colours of each are there.
  for (let i = 0; i < pixels.data.length; i += 4) {
    // Between -12 and 12, and the same for all three colours, so the grain changes brightness more
    // than hue. The clamped array keeps sums within 0 to 255: 250 + 11 is stored as 255.
    const grain = (random() - 0.5) * 24;
    pixels.data[i]! += grain;
    pixels.data[i + 1]! += grain;
    pixels.data[i + 2]! += grain;
  }
  // `getImageData` gave a copy, so the grain reaches the canvas only here and must be put back
  // before encoding.
  context.putImageData(pixels, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92));
}

/**
 * Has to finish before a book is exported, as the entries point at these files. Returns the JPEG
 * sizes in the order of `PHOTOS`; a second call overwrites the same files.
 */
async function storePhotos(): Promise<number[]> {
  const sizes: number[] = [];
  for (const [index, location] of PHOTOS.entries()) {
    const photo = await cameraPhoto(index + 1);
    const { parent, name } = await parentOf(location, true);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(photo);
    // The written bytes become the file's content only on close.
    await writable.close();
    sizes.push(photo.size);
  }
  return sizes;
}

function book(count: number): StreakEntry[] {
  return Array.from({ length: count }, (_, index) => {
    // Month 0 is January, and both the date and its formatting use local time, so the days don't
    // shift with the time zone. Index 0 gives 2025-01-01 and index 31 gives 2025-02-01.
    const day = format(addDays(new Date(2025, 0, 1), index), 'yyyy-MM-dd');
    return {
      id: index + 1,
      currentStreak: index + 1,
      longestStreak: index + 1,
      imagePaths: PHOTOS,
      status: 'active',
      createdAt: day,
      streakDate: day,
      childId: 1,
      note: NOTE,
    };
  });
}

/** The printed book's bytes (a file of the private files, or a blob), and it let go. */
async function takeBook(location: string): Promise<ArrayBuffer> {
  // The bytes are read before the file is deleted or the blob address revoked, so a location can
  // be taken only once.
  if (location.startsWith('file:///')) {
    const bytes = await (await fileAt(location)).arrayBuffer();
    await deleteFile(location);
    return bytes;
  }
  const bytes = await (await fetch(location)).arrayBuffer();
  URL.revokeObjectURL(location);
  return bytes;
}

async function exportBook(count: number) {
  const started = performance.now();
  const { location } = (await printMemoryBook(book(count)))!;
  // The clock stops before the book is read back and parsed, so only the export is timed. Parsing
  // serves the page count and the first page's size, in PDF points.
  const ms = performance.now() - started;
  const bytes = await takeBook(location);
  const pdf = await PDFDocument.load(bytes);
  const { width, height } = pdf.getPage(0).getSize();
  return { ms, pdfBytes: bytes.byteLength, pages: pdf.getPageCount(), width, height };
}

/**
 * Returns the book itself as base64 text, untimed, where `exportBook` returns only its figures.
 */
async function exportSample(count: number): Promise<string> {
  const { location } = (await printMemoryBook(book(count)))!;
  const bytes = new Uint8Array(await takeBook(location));
  let binary = '';
  // Spreading a whole book into one call could exceed the engine's argument limit, so it goes in
  // pieces of 32768 bytes: 100,000 bytes take four, the last of 1,696. One character a byte keeps
  // every code below 256, as `btoa` requires.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

// Puts the functions on `window` so that a script driving the page can call them by name; the
// module exports nothing.
Object.assign(window, { storePhotos, exportBook, exportSample });
