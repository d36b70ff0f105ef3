// Web: a worker (its own bundle with zip.js, started by index.web.ts) that writes a backup
// without a passphrase. It opens the chosen file's writable itself, so a photo's bytes reach the
// file from here, with its headers and CRC-32 from zip.js, and the page's thread only hands the
// bytes over. Each message is answered by its `id`.
import { configure, TextReader, ZipWriter } from '@zip.js/zip.js';

import {
  BytesReader,
  forgetAwaitedEntries,
  SINK_PIECE_BYTES,
  sinkStream,
} from '@/platform/backupFiles/zipJs';

// As on the page, zip.js works out the photos' CRC-32 in workers of its own (started from
// here), several photos at once.
configure({ useWebWorkers: true });

type Message = { id: number } & (
  | { kind: 'start'; file: FileSystemFileHandle; lastModDate: Date }
  | { kind: 'add'; name: string; bytes: Uint8Array }
  | { kind: 'finish'; name: string; text: string }
  | { kind: 'abort' }
);

type WorkerScope = {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown): void;
};
const scope = self as unknown as WorkerScope;

type Archive = { zip: ZipWriter<unknown>; file: WritableStreamDefaultWriter<Uint8Array> };

async function start(handle: FileSystemFileHandle, lastModDate: Date): Promise<Archive> {
  const file = (await handle.createWritable()).getWriter();
  const sink = {
    write: async (chunk: Uint8Array) => {
      // Queued, not awaited: the file writes this piece while zip.js works out the next. Every
      // piece reaching here is one `sinkStream` filled and let go (it starts a new one after
      // handing one on), so nothing fills it again. A failed write fails the next wait, or the
      // close.
      file.write(chunk).catch(() => undefined);
      await file.ready;
    },
    finish: async () => '',
    discard: async () => undefined,
  };
  // Everything goes in whole pieces: each write to the file costs a round trip to the browser,
  // and a few large ones write faster than many of zip.js's 2 MB ones.
  return {
    zip: new ZipWriter(sinkStream(sink, SINK_PIECE_BYTES, Infinity), { lastModDate }),
    file,
  };
}

/** The archive being written; each message's work follows it in the order the messages came. */
let archive: Promise<Archive> = Promise.reject(new Error('The archive was not started'));
archive.catch(() => undefined);

/**
 * The work of a message. Photos are added as they come, several at once: zip.js keeps them in
 * the order they were added, writing one while it works out the next ones' CRC-32 in memory, so
 * the worker is not left waiting on the file between two.
 */
function work(message: Message): Promise<void> {
  switch (message.kind) {
    case 'start':
      archive = start(message.file, message.lastModDate);
      return archive.then(() => undefined);
    case 'add':
      return archive.then(async ({ zip }) => {
        // JPEG bytes do not shrink: stored as they are.
        await zip.add(message.name, new BytesReader(message.bytes), { level: 0 });
        forgetAwaitedEntries(zip);
      });
    case 'finish':
      return archive.then(async ({ zip, file }) => {
        await zip.add(message.name, new TextReader(message.text));
        await zip.close();
        await file.close();
      });
    case 'abort':
      return archive.then(
        // The browser drops what was written; the file keeps what it held.
        ({ file }) => file.abort().catch(() => undefined),
        () => undefined,
      );
  }
}

scope.onmessage = ({ data }) => {
  work(data).then(
    () => scope.postMessage({ id: data.id }),
    (error: unknown) => {
      const name = error instanceof Error ? error.name : undefined;
      scope.postMessage({ id: data.id, error: String(error), name });
    },
  );
};
