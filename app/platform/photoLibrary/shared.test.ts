/*
 * Checks the size and orientation sums behind photo preparation with tables of cases, with no
 * picture file involved. Sizes go straight into storedSize and uprightSize, while
 * readExifOrientation gets byte arrays assembled by hand. The expected sizes rest on the shared
 * limit for a still's longest side, here 4032, so changing that limit means working them out
 * again.
 */
import { readExifOrientation, storedSize, uprightSize } from './shared';

describe('storedSize', () => {
  // At 8064 × 6048 the scale is 4032 / 8064 = 0.5, which gives 4032 × 3024. The strip's scale is
  // 0.1, so its height of 3 becomes 0.3, rounds to 0 and is lifted to 1.
  it.each([
    ['a camera photo stays as it is', 4032, 3024, { width: 4032, height: 3024 }],
    ['a smaller photo is never enlarged', 640, 480, { width: 640, height: 480 }],
    ['a 48 MP photo comes down to the camera’s', 8064, 6048, { width: 4032, height: 3024 }],
    ['an upright one by its height', 6000, 8000, { width: 3024, height: 4032 }],
    ['a panorama keeps its shape', 16000, 2000, { width: 4032, height: 504 }],
    ['a thin strip keeps at least a pixel', 40320, 3, { width: 4032, height: 1 }],
  ])('%s', (_, width, height, expected) => {
    expect(storedSize(width, height)).toEqual(expected);
  });
});

describe('uprightSize', () => {
  // 0 and 9 lie just outside the valid range and must leave the sides unswapped.
  it.each([
    [1, { width: 4032, height: 3024 }],
    [2, { width: 4032, height: 3024 }],
    [3, { width: 4032, height: 3024 }],
    [4, { width: 4032, height: 3024 }],
    [5, { width: 3024, height: 4032 }],
    [6, { width: 3024, height: 4032 }],
    [7, { width: 3024, height: 4032 }],
    [8, { width: 3024, height: 4032 }],
    [0, { width: 4032, height: 3024 }],
    [9, { width: 4032, height: 3024 }],
  ])('orientation %i', (orientation, expected) => {
    expect(uprightSize(4032, 3024, orientation)).toEqual(expected);
  });
});

/** A JPEG's start with an APP1 Exif segment holding one directory entry, then a frame header. */
function jpegWithExif(
  orientation: number,
  { little = false, tag = 0x0112, before = [] as number[][] } = {},
): Uint8Array {
  const u16 = (value: number) => (little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff]);
  const u32 = (value: number) =>
    little
      ? [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, value >>> 24]
      : [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  // Offsets count from the byte order mark: the directory starts at 8, its only entry at 10 and
  // the orientation value at 18. Two zero bytes pad the value to four, making the entry the 12
  // bytes the reader steps by.
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(tag),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A segment's length counts its own two bytes but not the marker: 32 bytes of body give 34.
  const app1 = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const frame = [0xff, 0xc0, 0, 11, 8, 0x0b, 0xd0, 0x0f, 0xc0, 1, 1, 0x11, 0];
  return new Uint8Array([0xff, 0xd8, ...before.flat(), ...app1, ...frame]);
}

describe('readExifOrientation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('reads orientation %i in either byte order', (orientation) => {
    expect(readExifOrientation(jpegWithExif(orientation))).toBe(orientation);
    expect(readExifOrientation(jpegWithExif(orientation, { little: true }))).toBe(orientation);
  });

  // Its length of 16 plus the two marker bytes makes 18, the distance the reader must skip to land
  // on the Exif segment.
  const jfif = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // The shortened case ends 12 bytes into the TIFF part: the entry count is still readable, but
  // the entry itself would run past the end, so the answer falls back to 1.
  it.each<[string, Uint8Array, number]>([
    ['behind a JFIF segment', jpegWithExif(6, { before: [jfif] }), 6],
    ['no orientation tag in the directory', jpegWithExif(6, { tag: 0x0110 }), 1],
    ['a value no orientation has', jpegWithExif(12), 1],
    ['a JPEG without Exif', new Uint8Array([0xff, 0xd8, ...jfif, 0xff, 0xda, 0, 2]), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 1],
    ['an Exif segment cut short', jpegWithExif(6).subarray(0, 24), 1],
    ['nothing', new Uint8Array(), 1],
  ])('%s: %i', (_, bytes, orientation) => {
    expect(readExifOrientation(bytes)).toBe(orientation);
  });
});
