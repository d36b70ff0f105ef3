// Reads the quality a JPEG was saved at from its luminance quantization table: browsers (and
// libjpeg) scale the standard table by the quality, so each quality has its own table.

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
