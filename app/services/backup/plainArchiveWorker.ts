// The worker that writes a backup without a passphrase (web/plainArchiveWorker.js in the build,
// bundled with zip.js by scripts/web/finishWebBuild.mjs; app/platform/archiveWriting starts it).
// It opens the chosen file's writable itself, so a photo's bytes reach the file from here: zip.js
// works out each photo's CRC-32 and writes it with its headers, and the page's thread only hands
// the bytes over. Messages are done in the order they came; each is answered by its `id`.
import { configure, TextReader, ZipWriter } from '@zip.js/zip.js';

import { BytesReader, forgetAwaitedEntries, sinkStream } from './archive';

// zip.js works here, in this worker, not in workers of its own.
configure({ useWebWorkers: false });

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

let archive: { zip: ZipWriter<unknown>; writable: FileSystemWritableFileStream } | null = null;

async function start(file: FileSystemFileHandle, lastModDate: Date) {
  const writable = await file.createWritable();
  const sink = {
    write: (chunk: Uint8Array) => writable.write(chunk as Uint8Array<ArrayBuffer>),
    finish: async () => '',
    discard: async () => undefined,
  };
  archive = { zip: new ZipWriter(sinkStream(sink), { lastModDate }), writable };
}

function started() {
  if (!archive) throw new Error('The archive was not started');
  return archive;
}

async function done(message: Message) {
  switch (message.kind) {
    case 'start':
      return start(message.file, message.lastModDate);
    case 'add': {
      const { zip } = started();
      // JPEG bytes do not shrink: stored as they are.
      await zip.add(message.name, new BytesReader(message.bytes), { level: 0 });
      forgetAwaitedEntries(zip);
      return;
    }
    case 'finish': {
      const { zip, writable } = started();
      await zip.add(message.name, new TextReader(message.text));
      await zip.close();
      await writable.close();
      archive = null;
      return;
    }
    case 'abort': {
      const writable = archive?.writable;
      archive = null;
      // The browser drops what was written; the file keeps what it held.
      await writable?.abort().catch(() => undefined);
      return;
    }
  }
}

let queue: Promise<void> = Promise.resolve();
scope.onmessage = ({ data }) => {
  queue = queue.then(async () => {
    try {
      await done(data);
      scope.postMessage({ id: data.id });
    } catch (error) {
      const name = error instanceof Error ? error.name : undefined;
      scope.postMessage({ id: data.id, error: String(error), name });
    }
  });
};
