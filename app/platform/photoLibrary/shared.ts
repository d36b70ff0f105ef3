// Both platforms: the sums of turning a chosen photo into a stored one.
import { LARGEST_STILL_SIDE } from '@/platform/camera/stillFormat';

/**
 * The size a picture of `width` × `height` is stored at: its own, or scaled down in proportion
 * until its longest side is `largest`; never enlarged, never below one pixel.
 */
export function storedSize(
  width: number,
  height: number,
  largest = LARGEST_STILL_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= largest) return { width, height };
  const scale = largest / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The size a picture shows at once its Exif orientation (1 to 8) is applied: orientations 5 to
 * 8 turn it a quarter, so its sides swap. Any other value leaves it as stored.
 */
export function uprightSize(
  width: number,
  height: number,
  orientation: number,
): { width: number; height: number } {
  return orientation >= 5 && orientation <= 8
    ? { width: height, height: width }
    : { width, height };
}

/**
 * The Exif orientation of a JPEG (1 to 8), read from its APP1 segment's first image directory;
 * 1 (as stored) when it has none or the bytes are no JPEG. Self-contained (its helpers inside,
 * no import): the picture workers run its text as it is.
 */
export function readExifOrientation(bytes: Uint8Array): number {
  const isExifHeader = (at: number) =>
    String.fromCharCode(...bytes.subarray(at, at + 4)) === 'Exif' && bytes[at + 4] === 0;
  /** The orientation tag (0x0112) of the TIFF structure starting at `tiff`, read within `end`. */
  const orientationIn = (view: DataView, tiff: number, end: number): number => {
    const order = view.getUint16(tiff);
    if (order !== 0x4949 && order !== 0x4d4d) return 1;
    const little = order === 0x4949;
    if (tiff + 8 > end) return 1;
    const directory = tiff + view.getUint32(tiff + 4, little);
    if (directory + 2 > end) return 1;
    const count = view.getUint16(directory, little);
    for (let index = 0; index < count; index++) {
      const field = directory + 2 + index * 12;
      if (field + 12 > end) return 1;
      if (view.getUint16(field, little) === 0x0112) {
        const value = view.getUint16(field + 8, little);
        return value >= 1 && value <= 8 ? value : 1;
      }
    }
    return 1;
  };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (view.getUint8(offset) !== 0xff) return 1;
    const marker = view.getUint8(offset + 1);
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    // The picture's data starts: there is no Exif before it.
    if (marker === 0xda || marker === 0xd9) return 1;
    const length = view.getUint16(offset + 2);
    const body = offset + 4;
    if (marker === 0xe1 && body + 14 <= bytes.length && isExifHeader(body)) {
      return orientationIn(view, body + 6, Math.min(bytes.length, offset + 2 + length));
    }
    offset += 2 + length;
  }
  return 1;
}
