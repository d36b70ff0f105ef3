/**
 * The CRC-32 of ZIP archives (the reflected polynomial 0xEDB88320), eight bytes a step. The
 * maker is self-contained, using nothing outside its own body, so a worker's script can carry
 * its source text (`String(makeCrc32)`) and run the same code the tests check.
 */
export function makeCrc32(): (bytes: Uint8Array) => number {
  // Eight tables: table k gives the CRC of a byte followed by k zero bytes.
  const tables = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n]!;
    for (let t = 1; t < 8; t++) {
      c = tables[c & 0xff]! ^ (c >>> 8);
      tables[t * 256 + n] = c;
    }
  }
  return function crc32(bytes: Uint8Array): number {
    let crc = -1;
    let i = 0;
    const whole = bytes.length - (bytes.length % 8);
    while (i < whole) {
      const a =
        crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      crc =
        tables[1792 + (a & 0xff)]! ^
        tables[1536 + ((a >>> 8) & 0xff)]! ^
        tables[1280 + ((a >>> 16) & 0xff)]! ^
        tables[1024 + (a >>> 24)]! ^
        tables[768 + bytes[i + 4]!]! ^
        tables[512 + bytes[i + 5]!]! ^
        tables[256 + bytes[i + 6]!]! ^
        tables[bytes[i + 7]!]!;
      i += 8;
    }
    while (i < bytes.length) crc = tables[(crc ^ bytes[i++]!) & 0xff]! ^ (crc >>> 8);
    return (crc ^ -1) >>> 0;
  };
}
