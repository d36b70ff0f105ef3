// Reads the quality a JPEG was saved at from its luminance quantization table: browsers (and
// libjpeg) scale the standard table by the quality, so each quality has its own table. Also
// the turned photo a phone held upright writes.
import type { Page } from '@playwright/test';

/** The standard luminance table, row by row. */
const STANDARD_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/** The position, row by row, of each entry as a JPEG file lists them (zigzag order). */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/** The luminance table libjpeg writes for a quality from 1 to 100, in file order. */
export function luminanceTableForQuality(quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return ZIGZAG.map((position) =>
    Math.min(255, Math.max(1, Math.floor((STANDARD_LUMINANCE[position]! * scale + 50) / 100))),
  );
}

/** The first (luminance) quantization table of a baseline JPEG, in file order. */
export function luminanceTable(bytes: Uint8Array): number[] {
  for (let at = 2; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff) throw new Error(`Not a JPEG marker at byte ${at}`);
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // DQT, 8-bit precision, table 0
    if (marker === 0xdb && bytes[at + 4] === 0) return [...bytes.slice(at + 5, at + 5 + 64)];
    at += 2 + length;
  }
  throw new Error('The JPEG has no luminance quantization table');
}

/**
 * The JPEG with an Exif segment right after its start saying it is to be shown turned
 * (orientation 1 to 8; 6 is a phone held upright, its picture stored on its side). Any Exif
 * the JPEG had stays behind it, where readers no longer look.
 */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('Not a JPEG');
  // "Exif\0\0", then a big-endian TIFF header with one directory of one entry: the
  // orientation (tag 0x0112, a SHORT, one value), and no next directory.
  const body = [
    0x45,
    0x78,
    0x69,
    0x66,
    0,
    0,
    0x4d,
    0x4d,
    0,
    42,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const segment = [0xff, 0xe1, 0, body.length + 2, ...body];
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/**
 * A 4032 × 3024 JPEG made by the browser: blue, its stored top-left corner red, with Exif
 * saying to show it turned a quarter clockwise (the red corner then stands at the top right).
 */
export async function sidewaysPhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4032, 3024);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, 4032, 3024);
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 600, 600);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  // Held upright: the picture is stored on its side, to be shown turned a quarter clockwise.
  return Buffer.from(withExifOrientation(Uint8Array.from(bytes), 6));
}

/** A picture as it shows, and how the camera stored it: as is (1), or on its side (6). */
export type MarkedPhoto = { width: number; height: number; orientation: 1 | 6 };

/** The red square's side in a marked photo: two fifths of the picture's shorter side. */
export const markSide = ({ width, height }: { width: number; height: number }) =>
  Math.round(0.4 * Math.min(width, height));

/**
 * A camera-sized JPEG made by the browser that shows, upright, a blue picture with a red square
 * in its middle and a green bar on top of the square (a quarter of its side high, as wide):
 * stretched, the square is no longer square; turned, the bar is no longer on top. With
 * orientation 6 the picture is stored on its side, as a phone held upright writes it.
 */
export async function markedPhoto(page: Page, photo: MarkedPhoto): Promise<Buffer> {
  const side = markSide(photo);
  const bytes = await page.evaluate(
    async ({ width, height, orientation, side }) => {
      const isTurned = orientation === 6;
      const canvas = new OffscreenCanvas(isTurned ? height : width, isTurned ? width : height);
      const context = canvas.getContext('2d')!;
      if (isTurned) {
        // Shown turned a quarter clockwise: stored turned a quarter the other way.
        context.translate(0, width);
        context.rotate(-Math.PI / 2);
      }
      context.fillStyle = '#0000ff';
      context.fillRect(0, 0, width, height);
      const left = Math.round((width - side) / 2);
      const top = Math.round((height - side) / 2);
      context.fillStyle = '#ff0000';
      context.fillRect(left, top, side, side);
      context.fillStyle = '#00ff00';
      context.fillRect(left, top - Math.round(side / 4), side, Math.round(side / 4));
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { ...photo, side },
  );
  const jpeg = Uint8Array.from(bytes);
  return Buffer.from(photo.orientation === 6 ? withExifOrientation(jpeg, 6) : jpeg);
}

/** Pixel bounds of one colour in a picture (right and bottom exclusive). */
export type ColourBounds = { left: number; top: number; right: number; bottom: number };

/** Where the red square and the green bar of a marked photo lie in a JPEG, as the browser draws it. */
export function markBounds(
  page: Page,
  jpeg: Uint8Array,
): Promise<{ width: number; height: number; red: ColourBounds; green: ColourBounds }> {
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(bytes)]));
      const { width, height } = bitmap;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, width, height).data;
      const bounds = () => ({ left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity });
      const red = bounds();
      const green = bounds();
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const at = 4 * (y * width + x);
          const [r, g, b] = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!];
          const found =
            r > 160 && g < 90 && b < 90 ? red : g > 160 && r < 90 && b < 90 ? green : null;
          if (!found) continue;
          found.left = Math.min(found.left, x);
          found.top = Math.min(found.top, y);
          found.right = Math.max(found.right, x + 1);
          found.bottom = Math.max(found.bottom, y + 1);
        }
      }
      return { width, height, red, green };
    },
    [...jpeg],
  );
}
