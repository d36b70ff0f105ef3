/*
 * Builds tiny JPEG headers byte by byte and checks the size and Exif flag read from them, with
 * null for other formats and for headers that end before a frame.
 */
import { readJpegHeader } from './jpegHeader';

/**
 * The length counts its own two bytes; its high byte is fixed at 0, so a body may hold at most 253
 * bytes.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, 0, body.length + 2, ...body];
/**
 * Height comes before width, high byte first: 4032 is stored as 15, 192.
 */
const frame = (width: number, height: number) =>
  segment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3]);
const exif = segment(0xe1, [...'Exif'].map((c) => c.charCodeAt(0)).concat([0, 0]));
const jfif = segment(0xe0, [...'JFIF'].map((c) => c.charCodeAt(0)).concat([0]));

describe('readJpegHeader', () => {
  it.each([
    [
      'a camera photo',
      [0xff, 0xd8, ...jfif, ...frame(4032, 3024)],
      { width: 4032, height: 3024, hasExif: false },
    ],
    [
      'a photo with Exif',
      [0xff, 0xd8, ...exif, ...frame(3024, 4032)],
      { width: 3024, height: 4032, hasExif: true },
    ],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47], null],
    ['a header cut short', [0xff, 0xd8, ...jfif], null],
  ])('%s', (_, bytes, header) => {
    expect(readJpegHeader(new Uint8Array(bytes))).toEqual(header);
  });
});

// The view starts at byte 6, so a reader ignoring byteOffset would meet the PNG bytes.
it('reads a header from a view into a larger buffer at its own start', () => {
  const file = [0xff, 0xd8, ...exif, ...frame(640, 480)];
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, ...file]).subarray(6);
  expect(readJpegHeader(bytes)).toEqual({ width: 640, height: 480, hasExif: true });
});
