import type { ByteSink } from '@/platform/backupFiles';

import { sinkStream } from './zipJs';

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
  [[47, 256, 256, 202, 16], 1024, undefined, [777]],
  [[47, 256, 256, 256, 256, 202, 16], 512, undefined, [303, 512, 474]],
  [[300, 300, 300], 300, undefined, [300, 300, 300]],
  [[10, 2000, 10], 512, undefined, [10, 2000, 10]],
  [[], 512, undefined, []],
  // A photo's pieces go as they are between the headers gathered around them.
  [[30, 40, 400, 80, 16, 30, 40, 400], 1024, 100, [70, 400, 166, 400]],
  [[99, 100, 99], 1024, 100, [99, 100, 99]],
])(
  'chunks of %p reach the sink in pieces of at most %i bytes (a chunk of %p or more as it is): %p',
  async (chunkSizes, pieceBytes, directBytes, pieceSizes) => {
    const { sink, pieces } = recordingSink();
    const chunks = bytesOf(chunkSizes);
    const writer = sinkStream(sink, pieceBytes, directBytes).getWriter();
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
