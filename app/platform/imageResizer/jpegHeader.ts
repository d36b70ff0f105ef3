/**
 * The pixel size of a baseline or progressive JPEG from its frame header, and whether it
 * carries Exif data (which may turn the picture); null when the bytes are not a JPEG.
 * Self-contained (no other function, no import): the picture workers run its text as it is.
 */
export function readJpegHeader(
  bytes: Uint8Array,
): { width: number; height: number; hasExif: boolean } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // Reads only within bounds the loop has checked; big-endian, as JPEG stores its numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let hasExif = false;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (view.getUint8(offset) !== 0xff) return null;
    const marker = view.getUint8(offset + 1);
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = view.getUint16(offset + 2);
    if (
      marker === 0xe1 &&
      String.fromCharCode(...bytes.subarray(offset + 4, offset + 8)) === 'Exif'
    ) {
      hasExif = true;
    }
    // Start of frame: every SOFn but the DHT (C4), JPG (C8) and DAC (CC) markers.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (offset + 9 > bytes.length) return null;
      const height = view.getUint16(offset + 5);
      const width = view.getUint16(offset + 7);
      return width && height ? { width, height, hasExif } : null;
    }
    if (marker === 0xda) return null;
    offset += 2 + length;
  }
  return null;
}
