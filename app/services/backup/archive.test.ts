import type { ByteSink } from '@/platform/backupFiles';

import { sinkStream } from './archive';

/** A sink that keeps a copy of every piece it is given, as the file would. */
function recordingSink() {
  const pieces: Uint8Array[] = [];
  const sink: ByteSink = {
    write: async (chunk) => {
      pieces.push(chunk.slice());
    },
    finish: async () => 'memory://archive.zip',
    discard: async () => undefined,
  };
  return { sink, pieces };
}

const bytesOf = (sizes: number[]) => {
  let next = 0;
  return sizes.map((size) => Uint8Array.from({ length: size }, () => next++ % 251));
};

test.each([
  // chunk sizes zip.js writes, piece size, the sizes the sink is written in
  [[47, 256, 256, 202, 16], 1024, [777]],
  [[47, 256, 256, 256, 256, 202, 16], 512, [303, 512, 474]],
  [[300, 300, 300], 300, [300, 300, 300]],
  [[10, 2000, 10], 512, [10, 2000, 10]],
  [[], 512, []],
])(
  'chunks of %p reach the sink in pieces of at most %i bytes (a larger chunk as it is): %p',
  async (chunkSizes, pieceBytes, pieceSizes) => {
    const { sink, pieces } = recordingSink();
    const chunks = bytesOf(chunkSizes);
    const writer = sinkStream(sink, pieceBytes).getWriter();
    for (const chunk of chunks) {
      await writer.write(chunk);
      // zip.js may fill its buffer again once a write is done.
      chunk.fill(0);
    }
    await writer.close();

    expect(pieces.map((piece) => piece.length)).toEqual(pieceSizes);
    const written = Buffer.concat(pieces);
    expect(written).toEqual(Buffer.concat(bytesOf(chunkSizes)));
  },
);
