/*
 * Holds the table-driven CRC-32 to fixed values and to Node's own zlib.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { makeCrc32 } from './crc32';

const crc32 = makeCrc32();
const text = (value: string) => new TextEncoder().encode(value);

describe('makeCrc32', () => {
  it.each([
    ['nothing', new Uint8Array(0), 0],
    ['the standard check text', text('123456789'), 0xcbf43926],
    ['one byte', Uint8Array.of(0), 0xd202ef8d],
    ['eight bytes, one whole step', text('abcdefgh'), 0xaeef2a50],
  ])('gives the CRC-32 of %s', (_, bytes, expected) => {
    expect(crc32(bytes)).toBe(expected);
  });

  // The pieces start at byte 3, so they are 997 to 1034 bytes long, and the byte-by-byte tail loop
  // runs 0 to 7 times.
  it('agrees with zlib on lengths that leave every remainder after the eight-byte steps', () => {
    const bytes = Uint8Array.from({ length: 1037 }, (_, i) => (i * 7919 + 13) & 0xff);
    for (let length = 1000; length <= 1037; length++) {
      const piece = bytes.subarray(3, length);
      expect([length, crc32(piece)]).toEqual([length, zlibCrc32(piece)]);
    }
  });

  it('carries nothing from one call to the next', () => {
    crc32(text('something else first'));
    expect(crc32(text('123456789'))).toBe(0xcbf43926);
  });

  // A function built by new Function sees globals but not this module's scope, so a maker that
  // leaned on an import or an outer constant would throw here.
  it('runs from its own source text, as a worker gets it', () => {
    const rebuilt = new Function(`return (${String(makeCrc32)})();`)() as typeof crc32;
    expect(rebuilt(text('123456789'))).toBe(0xcbf43926);
  });
});
